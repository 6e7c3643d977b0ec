// Test helper: renders a screen inside the real store and hands back a live view of it.
import { render } from "@testing-library/react";
import type { Dispatch, ReactNode } from "react";
import type { Action } from "../store/actions";
import { BoardProvider, useBoardContext } from "../store/BoardProvider";
import type { AppState, Board } from "../store/model";

export interface StoreView {
  readonly state: AppState;
  readonly board: Board;
  dispatch: Dispatch<Action>;
}

export function renderWithStore(ui: ReactNode, initialState: AppState) {
  const latest: { state?: AppState; dispatch?: Dispatch<Action> } = {};
  function Probe() {
    const ctx = useBoardContext();
    latest.state = ctx.state;
    latest.dispatch = ctx.dispatch;
    return null;
  }
  const rendered = render(
    <BoardProvider initialState={initialState}>
      <Probe />
      {ui}
    </BoardProvider>,
  );
  const view: StoreView = {
    get state() {
      return latest.state!;
    },
    get board() {
      const s = latest.state!;
      return s.boards.find((b) => b.id === s.activeBoardId)!;
    },
    dispatch: (action) => latest.dispatch!(action),
  };
  return { ...rendered, view };
}
