/*
 * Checks the inspiration board through its rendered controls and the store records they change.
 * Compression and tracking are replaced by mocks, so a stored picture can be traced to its file
 * name and events can be read from the recorded calls. The tests mount one or two boards over one
 * store, act by clicks, typing or built paste events, then read the cards back from the view.
 * Pictures are added after a promise settles, so those checks wait, while menu and deletion checks
 * run at once.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithStore } from "../testkit/renderWithStore";
import { track } from "../service/track";
import type { InspirationCard } from "../store/model";
import { makeBoard, makeState } from "../testkit/records";
import { compressImage } from "./compressImage";
import { InspirationBoard } from "./InspirationBoard";
import { INSPIRATION_TEXT_LIMIT } from "./inspirationCards";

// Vitest lifts these calls above the imports, so the board itself receives the mocked modules too.
vi.mock("../service/track", () => ({ track: vi.fn() }));
vi.mock("./compressImage", () => ({ compressImage: vi.fn() }));

const compress = vi.mocked(compressImage);

beforeEach(() => {
  // Calls must start from zero for each test, or exact call counts would include earlier ones.
  // Clearing is enough for track, which has no behaviour; compress is reset fully and then given
  // its behaviour again.
  vi.mocked(track).mockClear();
  compress.mockReset();
  // A file named "bad…" stands for one that cannot be decoded.
  compress.mockImplementation(async (file) => {
    const name = (file as File).name;
    if (name.startsWith("bad")) throw new Error("not a picture");
    // The file name ends up in the result, so "a.png" gives "data:image/jpeg;base64,a.png" and a
    // test can tell which picture was stored.
    return "data:image/jpeg;base64," + name;
  });
});
// Unmounts the boards, so that searches over the whole screen or document do not find those of an
// earlier test.
afterEach(cleanup);

/**
 * The fixed createdAt lets a test compare a whole card and so notice an edit that changes more
 * than its content.
 */
const textCard = (id: string, content: string): InspirationCard => ({ id, type: "text", content, createdAt: 1 });
const pictureCard = (id: string, content: string): InspirationCard => ({ id, type: "image", content, createdAt: 1 });

/** Mounts the given number of boards in one store, as the frame does on the web. */
function mount(cards: InspirationCard[] = [], copies = 1) {
  const ui = Array.from({ length: copies }, (_, i) => (
    <section key={i} data-testid={`copy${i}`}>
      <InspirationBoard />
    </section>
  ));
  return renderWithStore(<>{ui}</>, makeState([makeBoard("b", { inspirationCards: cards })])).view;
}

/**
 * Two copies carry the same labels, so a search over the whole screen would find doubles; this one
 * stays inside one copy.
 */
const copy = (i: number) => within(screen.getByTestId(`copy${i}`));
const events = () => vi.mocked(track).mock.calls;
const png = (name: string) => new File(["x"], name, { type: "image/png" });

/**
 * Builds a plain event and attaches just the clipboard fields needed: a type and getAsFile for
 * each item. It is dispatched on the body and bubbles up to listeners on the document. The event
 * is returned so that a test can see whether the paste was taken over.
 */
function pastePictures(names: string[]): Event {
  const event = new Event("paste", { bubbles: true, cancelable: true });
  const items = names.map((n) => ({ type: "image/png", getAsFile: () => png(n) }));
  Object.defineProperty(event, "clipboardData", { value: { items } });
  // dispatchEvent returns a boolean; void drops it, so act gets a callback without a result.
  act(() => void document.body.dispatchEvent(event));
  return event;
}

/**
 * Expects a closed menu: the button toggles, so on an open one the click would close it and
 * getByRole would throw.
 */
function openMenu(i = 0) {
  fireEvent.click(copy(i).getByRole("button", { name: "添加灵感" }));
  return copy(i).getByRole("menu");
}

it("draws nothing without an open board", () => {
  const { container } = renderWithStore(<InspirationBoard />, makeState([]));
  expect(container.innerHTML).toBe("");
});

describe("add menu", () => {
  it("offers text and a picked picture, but no clipboard button on a touch device", () => {
    mount();
    expect(screen.getByText("点击下方 + 记录灵感")).toBeTruthy();
    const menu = openMenu();
    // This rests on the test window having ontouchstart. The menu reads that once at load, so
    // changing the window inside a test would come too late.
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((b) => b.textContent),
    ).toEqual(["文本", "选择图片"]);
  });

  // Each row gives the words for the title and the step that should close the open menu. Inside
  // the callback the parameter act is that step and hides the imported act; fireEvent does its own
  // wrapping.
  it.each([
    ["the add button again", () => fireEvent.click(copy(0).getByRole("button", { name: "添加灵感" }))],
    ["a press outside", () => fireEvent.pointerDown(document.body)],
    ["choosing an entry", () => fireEvent.click(copy(0).getByRole("menuitem", { name: "选择图片" }))],
  ])("closes on %s", (_, act) => {
    mount();
    openMenu();
    act();
    expect(copy(0).queryByRole("menu")).toBeNull();
  });
});

describe("text cards", () => {
  it("a new text card is stored, counted and focused on the board where it was asked for only", async () => {
    // Both copies show the new card because they share a store, so only the focus can tell which
    // board was asked. The menu is opened in copy 1, and the field in copy 1 must get it.
    const view = mount([], 2);
    fireEvent.click(within(openMenu(1)).getByRole("menuitem", { name: "文本" }));
    expect(view.board.inspirationCards).toEqual([{ id: expect.any(String), type: "text", content: "", createdAt: expect.any(Number) }]);
    expect(events()).toEqual([["add_inspiration", { type: "text" }]]);
    await waitFor(() => expect(document.activeElement).toBe(copy(1).getByLabelText("灵感文字")));
    expect(copy(1).queryByRole("menu")).toBeNull();
  });

  // 3000 characters are cut to 2048 while typing, with the caret at the end of what remains. The
  // store still holds the empty text and no counter shows until blur, which writes the text and
  // brings up "2048/2048".
  it("typing past the limit is cut at once; leaving stores the text and the counter follows", () => {
    const view = mount([textCard("c", "")]);
    const field = screen.getByLabelText<HTMLTextAreaElement>("灵感文字");
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "字".repeat(3000) } });
    expect(field.value).toHaveLength(INSPIRATION_TEXT_LIMIT);
    expect(field.selectionStart).toBe(INSPIRATION_TEXT_LIMIT);
    expect(view.board.inspirationCards[0].content).toBe("");
    expect(document.querySelector(".inspiration-card__counter")).toBeNull();

    fireEvent.blur(field);
    expect(view.board.inspirationCards[0]).toEqual(textCard("c", "字".repeat(INSPIRATION_TEXT_LIMIT)));
    const counter = document.querySelector(".inspiration-card__counter")!;
    expect(counter.textContent).toBe("2048/2048");
    expect(counter.classList.contains("is-full")).toBe(true);
  });

  // Focus and blur alone leave the undo stacks without an entry for any board. One changed visit
  // then makes exactly one step for board "b", however much was typed.
  it("keeps line breaks, hides the placeholder while focused, and leaving unchanged makes no undo step", () => {
    const view = mount([textCard("c", "")]);
    const field = screen.getByLabelText<HTMLTextAreaElement>("灵感文字");
    expect(field.placeholder).toBe("写点什么...");
    fireEvent.focus(field);
    expect(field.placeholder).toBe("");
    fireEvent.blur(field);
    expect(field.placeholder).toBe("写点什么...");
    expect(view.state.undoStacks).toEqual({});

    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "一行\n两行" } });
    fireEvent.blur(field);
    expect(view.board.inspirationCards[0].content).toBe("一行\n两行");
    expect(view.state.undoStacks.b).toHaveLength(1);
  });

  it("an unfocused field shows the stored text, so an undo shows at once", () => {
    const view = mount([textCard("c", "旧")]);
    const field = screen.getByLabelText<HTMLTextAreaElement>("灵感文字");
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "新" } });
    fireEvent.blur(field);
    // Dispatched straight to the store, not through the field, so the old text can come back only
    // if the unfocused field reads the stored card.
    act(() => view.dispatch({ type: "UNDO" }));
    expect(field.value).toBe("旧");
  });
});

describe("pictures", () => {
  // Two mounted boards see the same paste of two pictures, yet one compression, one card and one
  // event may result, and the first picture wins.
  it("one paste adds one card and one event however many boards are mounted", async () => {
    const view = mount([], 2);
    const event = pastePictures(["a.png", "b.png"]);
    // Checked before anything is awaited: the default has to be prevented during the dispatch,
    // since it is too late once compression has finished.
    expect(event.defaultPrevented).toBe(true);
    await waitFor(() => expect(view.board.inspirationCards).toHaveLength(1));
    expect(view.board.inspirationCards[0]).toMatchObject({ type: "image", content: "data:image/jpeg;base64,a.png" });
    expect(compress).toHaveBeenCalledTimes(1);
    expect(events()).toEqual([["add_inspiration", { type: "image" }]]);
  });

  it("a paste whose first picture fails takes the next; with none working nothing is added", async () => {
    const view = mount();
    pastePictures(["bad.png", "b.png"]);
    await waitFor(() => expect(view.board.inspirationCards.map((c) => c.content)).toEqual(["data:image/jpeg;base64,b.png"]));
    pastePictures(["bad1.png", "bad2.png"]);
    // The second paste adds nothing to wait for, so the call count marks its progress: two tries
    // from the first paste and two from this one make four.
    await waitFor(() => expect(compress).toHaveBeenCalledTimes(4));
    expect(view.board.inspirationCards).toHaveLength(1);
  });

  it("a paste while a card's field has the focus goes to the field", () => {
    const view = mount([textCard("c", "")]);
    // The paste is still dispatched on the body, so it is the focused element, not the event's
    // target, that makes the board leave it alone.
    screen.getByLabelText("灵感文字").focus();
    expect(pastePictures(["a.png"]).defaultPrevented).toBe(false);
    expect(compress).not.toHaveBeenCalled();
    expect(view.board.inspirationCards).toHaveLength(1);
  });

  it("a picked file is added without an event, also the same one twice; a bad one is reported", async () => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    const view = mount();
    // Found by selector because the input is hidden from the accessibility tree and has no label.
    const picker = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    expect(picker.accept).toBe("image/*");
    const file = png("p.png");
    fireEvent.change(picker, { target: { files: [file] } });
    fireEvent.change(picker, { target: { files: [file] } });
    await waitFor(() => expect(view.board.inspirationCards).toHaveLength(2));
    // Two cards were added and no event was sent, unlike a paste, which counts one.
    expect(events()).toEqual([]);

    fireEvent.change(picker, { target: { files: [png("bad.png")] } });
    await waitFor(() => expect(alert).toHaveBeenCalledWith("图片加载失败"));
    expect(view.board.inspirationCards).toHaveLength(2);
    alert.mockRestore();
  });

  // The second card holds a web address instead of inline data; it must yield the fallback text
  // and no img element.
  it("shows only inline pictures", () => {
    mount([pictureCard("p1", "data:image/jpeg;base64,AAAA"), pictureCard("p2", "https://example.com/x.png")]);
    expect(screen.getAllByRole("img").map((img) => img.getAttribute("src"))).toEqual(["data:image/jpeg;base64,AAAA"]);
    expect(screen.getByText("图片无法显示")).toBeTruthy();
  });
});

describe("deleting", () => {
  // Lists the ids of the cards now asking for confirmation, found from each veil up to its
  // article.
  const veils = () => [...document.querySelectorAll(".inspiration-card__veil")].map((v) => v.closest("article")!.dataset.cardId);

  it("asks on one card at a time, and only 删除 removes it", () => {
    const view = mount([textCard("c1", "一"), textCard("c2", "二")]);
    // Both buttons are kept for the whole test, so a card's delete button has to stay mounted
    // while the question moves or is cancelled.
    const [ask1, ask2] = screen.getAllByRole("button", { name: "删除卡片" });
    fireEvent.click(ask1);
    expect(veils()).toEqual(["c1"]);
    fireEvent.click(ask2);
    expect(veils()).toEqual(["c2"]);
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(veils()).toEqual([]);
    expect(view.board.inspirationCards).toHaveLength(2);

    fireEvent.click(ask1);
    // A string name is matched in full, so this finds the confirming button and not the ones named
    // "删除卡片".
    fireEvent.click(screen.getByRole("button", { name: "删除" }));
    expect(view.board.inspirationCards.map((c) => c.id)).toEqual(["c2"]);
    expect(veils()).toEqual([]);
  });
});
