import { lazy, Suspense, useState, type ComponentType } from "react";

export interface LazyScreenOptions {
  /** Fetch the code once the page is idle, so the first showing does not wait on the network. */
  fetchWhenIdle?: boolean;
}

const Nothing = () => null;

/**
 * A screen or dialog whose code is fetched the first time it is needed, so the first load carries
 * only the editor. Nothing stands in while it loads: the screen appears whole a moment later.
 * A failed fetch shows nothing rather than taking the whole app down; the next showing tries again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, options: LazyScreenOptions = {}) {
  let fetched: Promise<ComponentType<P>> | null = null;
  const fetchCode = () =>
    (fetched ??= load().catch((error: unknown) => {
      fetched = null;
      throw error;
    }));

  const makeScreen = () => {
    const Screen = lazy<ComponentType<P>>(() =>
      fetchCode().then(
        (Loaded) => ({ default: Loaded }),
        () => {
          if (current === Screen) current = makeScreen();
          return { default: Nothing };
        },
      ),
    );
    return Screen;
  };
  let current = makeScreen();

  // Browsers without an idle callback simply fetch on first showing.
  if (options.fetchWhenIdle && typeof requestIdleCallback === "function") {
    requestIdleCallback(() => void fetchCode().catch(() => undefined));
  }

  return function LazyScreen(props: P) {
    const [Screen] = useState(() => current);
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
