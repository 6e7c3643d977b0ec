import { BoardProvider } from "../store/BoardProvider";
import { SlideDeck } from "../tour/SlideDeck";
import { SlideDeckV3 } from "../tour/SlideDeckV3";
import { AppLayout } from "./AppLayout";
import { useLocationHash } from "./useLocationHash";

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
