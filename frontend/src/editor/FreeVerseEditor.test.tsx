/*
 * Mounts the free-verse editor on a store with one board, works it through the hidden input, the
 * title field and clicks, and checks both the lines kept in the store and the caret drawn in the
 * page. Typing, composition, plain pastes and the insertion function all put text in at the caret,
 * but differ in what they keep of it. The service modules are replaced, so tracking is only
 * counted.
 */
import { act, cleanup, fireEvent } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppState, Board, InsertMode } from "../store/model";
import { makeFreeBoard, makeState } from "../testkit/records";
import { renderWithStore } from "../testkit/renderWithStore";
import { track } from "../service/track";
import { FreeVerseEditor } from "./FreeVerseEditor";

vi.mock("../service/track", () => ({ track: vi.fn() }));
// The promise never settles, so no answer can alter the state in the middle of a test; the test of
// the colours puts its own result into the state.
vi.mock("../service/requests", () => ({ requestFreeRhyme: () => new Promise(() => {}) }));

beforeEach(() => localStorage.clear());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The track spy is shared by all tests here, so its calls are wiped after each; the count in the
  // last test relies on it.
  vi.clearAllMocks();
});

function mount(board: Board = makeFreeBoard("f", ["春眠不觉晓"]), over: Partial<AppState> = {}) {
  const page = renderWithStore(<FreeVerseEditor />, makeState([board], over));
  const ctx = () => page.view.context;
  const input = page.getByLabelText("诗行输入") as HTMLInputElement;
  const title = page.getByPlaceholderText("标题") as HTMLTextAreaElement;
  const line = (i: number) => page.container.querySelector<HTMLElement>(`[data-line="${i}"]`)!;
  const char = (l: number, p: number) => line(l).querySelector<HTMLElement>(`[data-pos="${p}"]`)!;
  return {
    page,
    ctx,
    input,
    title,
    line,
    char,
    lines: () => ctx().state.boards[0].sections[0].lines,
    /** Line and position of the drawn caret, or null when none is drawn. */
    caret: (): [number, number] | null => {
      const bar = page.container.querySelector(".free-caret");
      const row = bar?.closest<HTMLElement>("[data-line]");
      if (!bar || !row) return null;
      // Gives the index of the caret's slot in its row. A line of n characters has n + 1 slots,
      // one before each character and one at the end, so in 春风 the index 2 means after 风; an empty
      // line has just slot 0.
      return [Number(row.dataset.line), [...row.querySelectorAll(".free-slot")].indexOf(bar.parentElement!)];
    },
    type: (text: string) => fireEvent.input(input, { target: { value: text } }),
    key: (key: string) => fireEvent.keyDown(input, { key }),
    paste: (target: HTMLElement, data: Record<string, string>) =>
      fireEvent.paste(target, { clipboardData: { getData: (type: string) => data[type] ?? "" } }),
    hide: () => page.rerender(null),
  };
}

const L26 = "一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑寅卯辰巳";

describe("typing", () => {
  it("keeps ideographs, marks and spaces, empties the input and wraps past 26", () => {
    const view = mount(makeFreeBoard("f", [L26.slice(0, 25)]));
    // The click puts the caret before the last character, at 24, and the arrow takes it to the
    // end, at 25. Of the typed text a and b are dropped, 午 becomes the 26th character and the
    // comma opens the next line with the caret behind it.
    fireEvent.click(view.char(0, 24));
    view.key("ArrowRight");
    view.type("午ab，");
    expect(view.lines()).toEqual([L26.slice(0, 25) + "午", "，"]);
    expect(view.caret()).toEqual([1, 1]);
    expect(view.input.value).toBe("");
  });

  it("a composition writes once, when it ends", () => {
    const view = mount(makeFreeBoard("f", [""]));
    fireEvent.compositionStart(view.input);
    view.type("chun");
    expect(view.lines()).toEqual([""]);
    // Set without an input event, so the end of the composition alone has to read the field and
    // write the character.
    view.input.value = "春";
    fireEvent.compositionEnd(view.input);
    expect(view.lines()).toEqual(["春"]);
    expect(view.caret()).toEqual([0, 1]);
  });

  it("keys edit the lines and move the caret", () => {
    const view = mount(makeFreeBoard("f", ["春风秋月"]));
    fireEvent.click(view.char(0, 2));
    // Each row starts from what the row before it left. The second Delete stands at the end of 春
    // and pulls up the next line with its leading space; Backspace then takes 春 and leaves the
    // caret at 0.
    const steps: [string, string[], [number, number]][] = [
      ["Enter", ["春风", "秋月"], [1, 0]],
      [" ", ["春风", " 秋月"], [1, 1]],
      ["ArrowUp", ["春风", " 秋月"], [0, 1]],
      ["Delete", ["春", " 秋月"], [0, 1]],
      ["Delete", ["春 秋月"], [0, 1]],
      ["Backspace", [" 秋月"], [0, 0]],
    ];
    for (const [key, lines, caret] of steps) {
      view.key(key);
      expect([key, view.lines(), view.caret()]).toEqual([key, lines, caret]);
    }
  });
});

describe("pastes into the lines", () => {
  it("HTML markup gives only its text: no script, handler or style of it reaches the page", () => {
    const view = mount(makeFreeBoard("f", [""]));
    // With no plain text beside it the HTML is used. The two blocks become two lines, b does not
    // break its line, and the contents of style and script must not turn up as text.
    const html =
      '<style>.free-line{display:none}</style><script>window.__pasted = "脚本"</script>' +
      '<p onclick="window.__pasted=1" style="color:red">春眠<b>不觉晓</b></p>' +
      '<div><img src="x" onerror="window.__pasted=2">处处闻啼鸟</div>';
    view.paste(view.input, { "text/html": html });
    expect(view.lines()).toEqual(["春眠不觉晓", "处处闻啼鸟"]);
    expect(view.caret()).toEqual([1, 5]);
    const editor = view.page.container;
    expect(editor.querySelectorAll("script, style, img, b, [onclick], [onerror]")).toHaveLength(0);
    // Would be set if the script or one of the handlers had run.
    expect((window as unknown as { __pasted?: unknown }).__pasted).toBeUndefined();
  });

  it.each<[string, Record<string, string>, string[], [number, number]]>([
    [
      "plain text wins over HTML and its line breaks start lines",
      { "text/plain": "夜来\r\n风雨声", "text/html": "<p>别</p>" },
      ["春夜来", "风雨声眠"],
      [1, 3],
    ],
    ["Latin text of two lines splits the caret line", { "text/plain": "ab\ncd" }, ["春", "眠"], [1, 0]],
    ["Latin text of one line changes nothing", { "text/plain": "abc" }, ["春眠"], [0, 1]],
    ["Markdown that yields nothing goes in as text", { "text/plain": "####\n>\n" }, ["春", "", "眠"], [2, 0]],
  ])("%s", (_name, data, lines, caret) => {
    const view = mount(makeFreeBoard("f", ["春眠"]));
    fireEvent.click(view.char(0, 1));
    view.paste(view.input, data);
    expect(view.lines()).toEqual(lines);
    expect(view.caret()).toEqual(caret);
  });

  it("a Markdown board text is imported and its title shown", () => {
    const view = mount();
    view.paste(view.input, { "text/plain": "### 夜雨 / 某\n\n君问归期未有期\n\n巴山夜雨涨秋池\n" });
    expect(view.lines()).toEqual(["君问归期未有期", "", "巴山夜雨涨秋池"]);
    expect(view.title.value).toBe("夜雨");
  });
});

describe("title field", () => {
  it("a paste of several lines sets the title and appends the other lines unchanged", () => {
    const view = mount(makeFreeBoard("f", ["春"]));
    fireEvent.focus(view.title);
    // Unlike in a paste at the caret, Latin text and the spaces around it survive here: only the
    // title is trimmed, and the blank rest gives one empty line.
    view.paste(view.title, { "text/plain": " 题 \n  abc  \n   \n" });
    expect(view.ctx().state.boards[0].title).toBe("题");
    expect(view.title.value).toBe("题");
    expect(view.lines()).toEqual(["春", "  abc  ", ""]);
  });

  it.each<[string, string]>([
    ["one line is the field's own", "春晓"],
    ["Markdown that yields nothing is dropped", "####\n>\n"],
  ])("%s: the board does not change", (_name, text) => {
    const view = mount();
    const before = view.ctx().state.boards[0];
    fireEvent.focus(view.title);
    view.paste(view.title, { "text/plain": text });
    // Compared by identity: not even an equal copy may take the board's place.
    expect(view.ctx().state.boards[0]).toBe(before);
  });

  it.each<[string, string, string]>([
    ["a new title is stored trimmed", "  夜泊 ", "夜泊"],
    ["an empty field stores the free-verse default", "  ", "新建·自由诗"],
  ])("%s", (_name, typed, stored) => {
    const view = mount({ ...makeFreeBoard("f"), subGenre: "古体诗", title: "旧题" });
    fireEvent.focus(view.title);
    fireEvent.change(view.title, { target: { value: typed } });
    fireEvent.blur(view.title);
    expect(view.ctx().state.boards[0].title).toBe(stored);
  });
});

describe("insertion function", () => {
  it.each<InsertMode>(["forward", "backward", "pair"])("in mode %s inserts at the caret, without spaces, letters or digits", (mode) => {
    const view = mount(makeFreeBoard("f", ["春眠", "晓"]));
    fireEvent.click(view.char(0, 1));
    view.title.focus();
    // Three characters are kept, go in at 1 and leave the caret at 4, whatever the mode. The title
    // had the focus before, so the last check shows the input taking it back.
    act(() => view.ctx().state.insertCharFn!("不 a1觉，", mode));
    expect(view.lines()).toEqual(["春不觉，眠", "晓"]);
    expect(view.caret()).toEqual([0, 4]);
    expect(document.activeElement).toBe(view.input);
  });

  it("is cleared when the editor closes", () => {
    const view = mount();
    expect(view.ctx().state.insertCharFn).toBeTypeOf("function");
    view.hide();
    expect(view.ctx().state.insertCharFn).toBeNull();
  });
});

describe("clicks", () => {
  it.each<[string, number, number, string | null]>([
    ["an ideograph goes to the dictionary with its position", 1, 3, "觉"],
    ["a comma sends nothing", 0, 2, null],
  ])("%s", (_name, line, pos, query) => {
    const view = mount(makeFreeBoard("f", ["春眠，", "处处不觉晓"]));
    fireEvent.click(view.char(line, pos));
    expect(view.caret()).toEqual([line, pos]);
    expect(view.ctx().state.dictQuery).toBe(query);
    expect(view.ctx().state.dictQueryCursor).toBe(query === null ? null : pos);
    expect(document.activeElement).toBe(view.input);
  });

  it("the add-line button appends an empty line and puts the caret there; the background hides the caret", () => {
    const view = mount(makeFreeBoard("f", ["春", ""]));
    fireEvent.click(view.page.getByText("添加一行"));
    expect(view.lines()).toEqual(["春", "", ""]);
    expect(view.caret()).toEqual([2, 0]);
    // Of the two empty lines only the one without the caret shows its placeholder; once the caret
    // is hidden both do.
    expect(view.page.getAllByText("点击输入...")).toHaveLength(1);

    fireEvent.click(view.page.container.querySelector(".free-editor")!);
    expect(view.caret()).toBeNull();
    expect(document.activeElement).not.toBe(view.input);
    expect(view.page.getAllByText("点击输入...")).toHaveLength(2);
  });

  it("a board without lines shows one empty line to write in", () => {
    const board = makeFreeBoard("f");
    // The single empty line is only shown, not stored; the first typed character writes it to the
    // board.
    delete board.sections[0].lines;
    const view = mount(board);
    expect(view.caret()).toEqual([0, 0]);
    view.type("春");
    expect(view.lines()).toEqual(["春"]);
  });
});

describe("rhyme colours and immersive mode", () => {
  const result = {
    groups: [
      { positions: [{ line: 0, pos: 4 }] },
      {
        positions: [
          { line: 1, pos: 4 },
          { line: 9, pos: 0 },
        ],
      },
    ],
    candidates: [],
  };
  const colourOf = (el: HTMLElement) => [el.style.color, el.style.fontWeight];

  it("colours rhyming characters until immersive mode hides every aid; a press on the title leaves it", () => {
    vi.useFakeTimers();
    const view = mount(makeFreeBoard("f", ["春眠不觉晓", "处处闻啼鸟", ""]), { freeRhymeResult: result });
    expect([colourOf(view.char(0, 4)), colourOf(view.char(1, 4)), colourOf(view.char(0, 3))]).toEqual([
      ["rgb(85, 153, 119)", "600"],
      ["rgb(85, 119, 153)", "600"],
      ["", ""],
    ]);

    fireEvent.click(view.page.getByTitle("沉浸模式"));
    expect(view.ctx().state.boards[0].sections[0].immersive).toBe(true);
    expect(track).toHaveBeenCalledWith("toggle_immersive");
    expect(colourOf(view.char(0, 4))).toEqual(["", ""]);
    expect(view.page.queryByText("添加一行")).toBeNull();
    expect(view.page.queryByText("点击输入...")).toBeNull();
    const hint = view.page.getByText("点击标题退出沉浸模式");
    expect(hint.classList.contains("is-visible")).toBe(true);
    act(() => vi.advanceTimersByTime(3000));
    expect(hint.classList.contains("is-visible")).toBe(false);

    // Typing still works.
    fireEvent.click(view.char(1, 4));
    view.type("啊");
    expect(view.lines()).toEqual(["春眠不觉晓", "处处闻啼啊鸟", ""]);

    // The press itself ends the mode, and the title does not get the focus. Only entering is
    // tracked, hence the single call below.
    fireEvent.mouseDown(view.title);
    expect(view.ctx().state.boards[0].sections[0].immersive).toBe(false);
    expect(document.activeElement).not.toBe(view.title);
    expect(track).toHaveBeenCalledTimes(1);
    expect(view.page.getByText("添加一行")).toBeTruthy();
  });
});
