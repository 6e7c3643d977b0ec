import { act, cleanup } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { useEffect } from "react";
import { useBoardContext } from "../store/BoardProvider";
import type { Action } from "../store/actions";
import { createBoard } from "../store/factory";
import { emptyAppState } from "../store/model";
import { renderWithStore } from "../testkit/renderWithStore";
import { AppLayout } from "./AppLayout";

vi.mock("../service/track", () => ({ track: vi.fn() }));

afterEach(cleanup);

/** Stands in for a rhyme panel copy that takes the override at once and clears it. */
function TakingPanel() {
  const { state, dispatch } = useBoardContext();
  useEffect(() => {
    if (state.rhymeOverride !== null) dispatch({ type: "SET_RHYME_OVERRIDE", category: null });
  }, [state.rhymeOverride, dispatch]);
  return null;
}

function mount() {
  const board = createBoard("Shi", "五绝", 20);
  const { container, view } = renderWithStore(
    <>
      <TakingPanel />
      <AppLayout />
    </>,
    { ...emptyAppState(), boards: [board], activeBoardId: board.id },
  );
  const drawer = (side: string) => container.querySelector(`[data-drawer="${side}"]`)!;
  return { drawer, send: (a: Action) => act(() => view.dispatch(a)) };
}

it("a chosen rhyme category opens the right drawer even when a panel clears it at once", () => {
  const { drawer, send } = mount();
  send({ type: "SET_RHYME_OVERRIDE", category: "一东" });
  expect(drawer("right").classList.contains("is-open")).toBe(true);
  expect(drawer("left").classList.contains("is-open")).toBe(false);
});

it("the same category chosen again reopens the drawer after it was closed", () => {
  const { drawer, send } = mount();
  send({ type: "SET_RHYME_OVERRIDE", category: "一东" });
  act(() => (drawer("right").querySelector(".side-drawer__close") as HTMLElement).click());
  expect(drawer("right").classList.contains("is-open")).toBe(false);
  send({ type: "SET_RHYME_OVERRIDE", category: "一东" });
  expect(drawer("right").classList.contains("is-open")).toBe(true);
});
