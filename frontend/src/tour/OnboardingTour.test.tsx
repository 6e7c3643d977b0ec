import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { track } from "../service/track";
import type { Action } from "../store/actions";
import { EMPTY_CELL, type AppState } from "../store/model";
import { makeBoard, makeState } from "../testkit/records";
import { renderWithStore, type StoreView } from "../testkit/renderWithStore";
import { ONBOARDING_SAMPLE_RULE, ONBOARDING_STEPS } from "./onboardingSteps";
import { OnboardingTour } from "./OnboardingTour";

vi.mock("../service/track", () => ({ track: vi.fn() }));
const trackMock = vi.mocked(track);

const FLAG = "yanqiao_onboarding_dismissed";

let store: StoreView;

/** The control the tour's first step rings. */
function Header() {
  return (
    <header>
      <button type="button" data-onb="onb-new" title="新建画板" />
    </header>
  );
}

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
const send = (a: Action) => act(() => store.dispatch(a));
const card = () => screen.queryByRole("dialog");
const click = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));
const events = () => trackMock.mock.calls.map((c) => c[0]);

async function mount(initial: AppState) {
  store = renderWithStore(
    <>
      <Header />
      <OnboardingTour />
    </>,
    initial,
  ).view;
  await nextFrame();
}

/** A first visit as the store starts it: no board, the new-board dialog asked for. */
const firstVisit = () => makeState([], { showGenreSelector: true });

beforeEach(() => {
  localStorage.clear();
  trackMock.mockClear();
  // The header button that the second step rings.
  HTMLButtonElement.prototype.getBoundingClientRect = () => DOMRect.fromRect({ x: 960, y: 8, width: 32, height: 32 });
});
afterEach(cleanup);

describe("the automatic start", () => {
  it("opens the first card on a new sample board and closes the new-board dialog", async () => {
    await mount(firstVisit());
    expect(card()?.getAttribute("aria-label")).toBe("欢迎使用砚桥");
    expect(screen.getByText("1 / 8")).toBeTruthy();
    expect(store.state.boards).toHaveLength(1);
    const [sample] = store.state.boards;
    expect(sample).toMatchObject({ genre: "Shi", rhymeBookName: "Pingshuiyun", title: "新建·" + ONBOARDING_SAMPLE_RULE });
    expect(sample.sections[0].poemChars).toEqual(Array(20).fill(EMPTY_CELL));
    expect(store.state.activeBoardId).toBe(sample.id);
    expect(store.state.showGenreSelector).toBe(false);
    expect(store.state.onboardingOpen).toBe(true);
    expect(events()).toEqual(["onboarding_show"]);
  });

  it("does not start once the tour was dismissed, or while boards exist", async () => {
    localStorage.setItem(FLAG, "1");
    await mount(firstVisit());
    expect(card()).toBeNull();
    cleanup();
    localStorage.clear();
    await mount(makeState([makeBoard("b1")]));
    expect(card()).toBeNull();
    expect(store.state.boards.map((b) => b.id)).toEqual(["b1"]);
    expect(events()).toEqual([]);
  });

  it("is called off when a board arrives before its frame", async () => {
    store = renderWithStore(
      <>
        <Header />
        <OnboardingTour />
      </>,
      firstVisit(),
    ).view;
    send({ type: "ADD_BOARD", board: makeBoard("linked") });
    await nextFrame();
    expect(card()).toBeNull();
    expect(store.state.boards.map((b) => b.id)).toEqual(["linked"]);
  });

  it("starts again with a new sample when the last board is deleted and the flag is unset", async () => {
    await mount(makeState([makeBoard("b1")]));
    send({ type: "DELETE_BOARD", id: "b1" });
    await nextFrame();
    expect(card()).not.toBeNull();
    expect(store.state.boards).toHaveLength(1);
    expect(store.state.boards[0].title).toBe("新建·" + ONBOARDING_SAMPLE_RULE);
  });
});

describe("ending the tour", () => {
  it.each<[string, "跳过" | "开始创作", Action | null, boolean]>([
    ["skipped at once", "跳过", null, true],
    ["finished after a character was typed", "开始创作", { type: "UPDATE_CHAR", index: 0, char: "春" }, false],
    [
      "finished after only the rhyme book was switched",
      "开始创作",
      { type: "UPDATE_METADATA", metadata: { rhymeBook: "Cilinzhengyun" } },
      true,
    ],
    ["skipped after a candidate was added", "跳过", { type: "ADD_CANDIDATE", index: 3, char: "风" }, false],
  ])("%s: sample deleted %s", async (_, button, change, deleted) => {
    await mount(firstVisit());
    if (change) await send(change);
    if (button === "开始创作") for (let i = 1; i < ONBOARDING_STEPS.length; i++) await click("下一步");
    await click(button);

    expect(card()).toBeNull();
    expect(localStorage.getItem(FLAG)).toBe("1");
    expect(store.state.onboardingOpen).toBe(false);
    expect(events()).toEqual(["onboarding_show", button === "跳过" ? "onboarding_skip" : "onboarding_done"]);
    expect(store.state.boards).toHaveLength(deleted ? 0 : 1);
    // With no board left the new-board dialog is asked for; a kept sample stays open.
    expect(store.state.showGenreSelector).toBe(deleted);
    expect(store.state.activeBoardId).toBe(deleted ? null : store.state.boards[0].id);
    await nextFrame();
    expect(card()).toBeNull();
  });
});

describe("a tour asked for by the store", () => {
  it("opens on the first card without creating a board, and ending it deletes nothing", async () => {
    await mount(makeState([makeBoard("b1")]));
    await send({ type: "SET_ONBOARDING", open: true });
    await nextFrame();
    expect(card()?.getAttribute("aria-label")).toBe("欢迎使用砚桥");
    expect(store.state.boards.map((b) => b.id)).toEqual(["b1"]);
    await click("跳过");
    expect(store.state.boards.map((b) => b.id)).toEqual(["b1"]);
    expect(store.state.onboardingOpen).toBe(false);
    expect(events()).toEqual(["onboarding_show", "onboarding_skip"]);
  });

  it("opens without a sample when no board exists but the flag is set", async () => {
    localStorage.setItem(FLAG, "1");
    await mount(makeState([]));
    await send({ type: "SET_ONBOARDING", open: true });
    await nextFrame();
    expect(card()).not.toBeNull();
    expect(store.state.boards).toEqual([]);
  });

  it("stays open through requests to close, board changes and keys", async () => {
    await mount(makeState([makeBoard("b1")]));
    await send({ type: "SET_ONBOARDING", open: true });
    await nextFrame();
    await click("下一步");
    await send({ type: "SET_ONBOARDING", open: false });
    await send({ type: "ADD_BOARD", board: makeBoard("b2") });
    await send({ type: "DELETE_BOARD", id: "b1" });
    act(() => {
      fireEvent.keyDown(document, { key: "Escape" });
      fireEvent.keyDown(window, { key: "Escape" });
    });
    await nextFrame();
    expect(card()?.getAttribute("aria-label")).toBe("新建画板");
    expect(screen.getByText("2 / 8")).toBeTruthy();
    expect(events()).toEqual(["onboarding_show"]);
  });
});

describe("the card", () => {
  it("steps through all eight cards with back on all but the first and the finish on the last", async () => {
    await mount(makeState([makeBoard("b1")], { onboardingOpen: true }));
    for (const [i, step] of ONBOARDING_STEPS.entries()) {
      expect(card()?.getAttribute("aria-label")).toBe(step.title);
      expect(screen.getByText(`${i + 1} / 8`)).toBeTruthy();
      expect(screen.getByRole("button", { name: "跳过" })).toBeTruthy();
      expect(screen.queryByRole("button", { name: "上一步" }) !== null).toBe(i > 0);
      const last = i === ONBOARDING_STEPS.length - 1;
      expect(screen.queryByRole("button", { name: "下一步" }) !== null).toBe(!last);
      expect(screen.queryByRole("button", { name: "开始创作" }) !== null).toBe(last);
      if (!last) await click("下一步");
    }
    await click("上一步");
    expect(screen.getByText("7 / 8")).toBeTruthy();
  });

  it("rings a control that is on screen at once and shows a centred card over a full dim otherwise", async () => {
    await mount(makeState([makeBoard("b1")], { onboardingOpen: true }));
    const layer = () => document.querySelector(".onb-layer")!;
    const ring = () => layer().querySelector<HTMLElement>(".onb-ring");
    expect(ring()).toBeNull();
    expect(layer().querySelectorAll(".onb-dim")).toHaveLength(1);
    expect(card()!.className).toContain("onb-card--center");

    // "新建画板" rings the header's "+" in the same drawing that shows its card.
    await click("下一步");
    expect(ring()!.style).toMatchObject({ left: "957px", top: "5px", width: "38px", height: "38px" });
    expect(layer().querySelectorAll(".onb-dim")).toHaveLength(4);
    expect(card()!.className).toContain("onb-card--bottom");

    // The canvas column does not exist here.
    await click("下一步");
    expect(ring()).toBeNull();
    expect(card()!.className).toContain("onb-card--center");
  });
});
