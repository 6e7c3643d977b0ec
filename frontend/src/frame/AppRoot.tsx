import { BoardProvider } from "../store/BoardProvider";
import { AppLayout } from "./AppLayout";
import { lazyScreen } from "../lazyScreen";
import { useLocationHash } from "./useLocationHash";

const SlideDeck = lazyScreen(() => import("../tour/SlideDeck").then((m) => m.SlideDeck));
const SlideDeckV3 = lazyScreen(() => import("../tour/SlideDeckV3").then((m) => m.SlideDeckV3));

/**
 * One screen by the address hash. The editing screen gets a fresh store each time it is shown,
 * so coming back from a deck starts from what storage holds now.
 */
export function AppRoot() {
  const hash = useLocationHash();
  if (hash === "#slides") return <SlideDeck />;
  if (hash === "#slidesv3") return <SlideDeckV3 />;
  return (
    <BoardProvider>
      <AppLayout />
    </BoardProvider>
  );
}
