/*
 * Presses the mouse on each kind of element of a small page while the editor's input has the
 * focus, and checks whether the press was stopped and where the focus is afterwards. Three
 * outcomes are told apart: the press is stopped and the focus kept, the focus is released, or
 * nothing is touched. Which one applies depends on the element and on a stubbed matchMedia that
 * plays a mouse, a touch screen or a platform without the query.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render } from "@testing-library/react";
import { useRef } from "react";
import { useKeepInputFocus } from "./useKeepInputFocus";

/**
 * Holds one element per selector of the hook, plus those it must ignore. The button "inside"
 * shares the editor element with the input.
 */
function Page({ enabled = true }: { enabled?: boolean }) {
  const editor = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  useKeepInputFocus(editor, input, enabled);
  return (
    <div>
      <div ref={editor}>
        <input data-testid="hidden" ref={input} />
        <button data-testid="inside">格</button>
      </div>
      <button data-testid="button">
        <span data-testid="icon">图</span>
      </button>
      <a data-testid="link" href="#x">
        链
      </a>
      <a data-testid="bare-link">无址</a>
      <details>
        <summary data-testid="summary">摘</summary>
      </details>
      <div data-testid="role" role="button">
        角
      </div>
      <div data-testid="tabindex" tabIndex={-1}>
        序
      </div>
      <input data-testid="field" />
      <textarea data-testid="area" />
      <select data-testid="select" />
      <div data-testid="plain">空</div>
    </div>
  );
}

/**
 * Must run before rendering, because the hook reads the pointer kind once, when its effect starts.
 * Null makes matchMedia undefined, which the hook takes as a fine pointer.
 */
function pointer(coarse: boolean | null) {
  const matchMedia = coarse === null ? undefined : (q: string) => ({ matches: coarse && q === "(pointer: coarse)" }) as MediaQueryList;
  vi.stubGlobal("matchMedia", matchMedia);
}

afterEach(() => {
  // Unmounting also removes the hook's listener from the window, which would otherwise answer
  // presses in the next test.
  cleanup();
  vi.unstubAllGlobals();
});

/** Presses the element while the hidden input has the focus: was the press stopped, and is the focus still there? */
function press(id: string, enabled = true) {
  const page = render(<Page enabled={enabled} />);
  const hidden = page.getByTestId("hidden");
  hidden.focus();
  // fireEvent returns false when a handler called preventDefault. It does not move the focus as a
  // real press would, so a lost focus here comes from the hook's own blur.
  const allowed = fireEvent.mouseDown(page.getByTestId(id));
  return { stopped: !allowed, focused: document.activeElement === hidden };
}

describe("useKeepInputFocus", () => {
  // "icon" is a span and counts through the button around it; "tabindex" counts even with -1.
  const buttons = ["button", "icon", "link", "summary", "role", "tabindex"];
  // "bare-link" has no href and so is not pressable, and "inside" is exempt because the editor
  // contains it.
  const leftAlone = ["bare-link", "field", "area", "select", "plain", "inside"];

  it.each(buttons)("with a mouse a press on %s is stopped and the focus stays", (id) => {
    pointer(false);
    expect(press(id)).toEqual({ stopped: true, focused: true });
  });

  it.each(buttons)("on a touch screen a press on %s takes the focus away", (id) => {
    pointer(true);
    expect(press(id)).toEqual({ stopped: false, focused: false });
  });

  // Pairs each element with both pointer kinds, since these presses are ignored before the pointer
  // matters.
  it.each(leftAlone.flatMap((id) => [[id, false] as const, [id, true] as const]))(
    "a press on %s (coarse %s) is left alone",
    (id, coarse) => {
      pointer(coarse);
      expect(press(id)).toEqual({ stopped: false, focused: true });
    },
  );

  it("a platform that cannot tell counts as a mouse", () => {
    pointer(null);
    expect(press("button")).toEqual({ stopped: true, focused: true });
  });

  it("does nothing while the input does not hold the focus, or while disabled", () => {
    pointer(false);
    const page = render(<Page />);
    expect(fireEvent.mouseDown(page.getByTestId("button"))).toBe(true);
    // press renders a second Page, and its queries search the whole body, so the first one must go
    // or each test id would be found twice.
    cleanup();
    expect(press("button", false)).toEqual({ stopped: false, focused: true });
  });
});
