import { lazy, Suspense, useState, type ComponentType, type ReactElement } from "react";

const Nothing = () => null;

export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /**
   * Starts fetching the code without showing anything, when the user is about to open the screen
   * (a pointer over its button, the keyboard on it), so it opens without waiting on the network.
   */
  prefetch: () => void;
}

/**
 * A screen or dialog whose code is fetched the first time it is needed, so the first load carries
 * only the editor. Nothing stands in while it loads: the screen appears whole a moment later.
 * A failed fetch shows nothing rather than taking the whole app down; the next showing tries again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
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

  function LazyScreen(props: P) {
    const [Screen] = useState(() => current);
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.prefetch = () => void fetchCode().catch(() => undefined);
  return LazyScreen;
}
