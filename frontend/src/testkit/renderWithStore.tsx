// Test helper: renders a screen inside the real store and hands back a live view of it.
import { render } from "@testing-library/react";
import type { Dispatch, ReactNode } from "react";
import type { Action } from "../store/actions";
import { BoardProvider, useBoardContext, type BoardContextValue } from "../store/BoardProvider";
import type { AppState, Board } from "../store/model";

export interface StoreView {
  readonly state: AppState;
  /** The open board. */
  readonly board: Board;
  /** All that the screens are handed, as it is now. */
  readonly context: BoardContextValue;
  dispatch: Dispatch<Action>;
}

/** The screen in a store started from initialState; rerender swaps the screen and keeps the store. */
export function renderWithStore(ui: ReactNode, initialState: AppState) {
  let latest: BoardContextValue | null = null;
  function Probe() {
    latest = useBoardContext();
    return null;
  }
  const inStore = (screen: ReactNode) => (
    <BoardProvider initialState={initialState}>
      <Probe />
      {screen}
    </BoardProvider>
  );
  const rendered = render(inStore(ui));
  const view: StoreView = {
    get state() {
      return latest!.state;
    },
    get board() {
      const s = latest!.state;
      return s.boards.find((b) => b.id === s.activeBoardId)!;
    },
    get context() {
      return latest!;
    },
    dispatch: (action) => latest!.dispatch(action),
  };
  return { ...rendered, view, rerender: (screen: ReactNode) => rendered.rerender(inStore(screen)) };
}
