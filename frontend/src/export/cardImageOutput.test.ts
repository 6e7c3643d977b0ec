import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeBoard } from "../testkit/records";
import type { DrawnCard } from "./cardSurface";
import { cardFileName, copyShownCard, downloadAllCards, type CopyState, type SaveState, type StateCell } from "./cardImageOutput";

const tracked = vi.hoisted(() => [] as Array<[string, unknown]>);
vi.mock("../service/track", () => ({ track: (event: string, props: unknown) => tracked.push([event, props]) }));

function cell<T>(value: T): StateCell<T> & { history: T[] } {
  const c = { history: [value], get: () => c.history[c.history.length - 1], set: (v: T) => void c.history.push(v) };
  return c;
}

/** A drawn page whose PNG holds the bytes of the base64 text `png`. */
function page(png = "iVBORw0KGgo="): DrawnCard {
  const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
  const canvas = { toBlob: (cb: (b: Blob | null) => void) => cb(new Blob([bytes], { type: "image/png" })) } as unknown as HTMLCanvasElement;
  return { width: 2160, height: 2880, slices: [canvas] };
}

const board = makeBoard("b", { title: "浣溪沙·春日", genre: "Ci" });
const laterCalls: Array<[() => void, number]> = [];
const later = (fn: () => void, ms: number) => void laterCalls.push([fn, ms]);

beforeEach(() => {
  tracked.length = 0;
  laterCalls.length = 0;
});
afterEach(() => {
  delete (globalThis as { AndroidBridge?: unknown }).AndroidBridge;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("file names", () => {
  it.each([
    ["浣溪沙·春日", "素白", 2, "浣溪沙_春日_素白_2_1700000000.png"],
    ["浣溪沙·春日", "素白", undefined, "浣溪沙_春日_素白_1700000000.png"],
    ["", "", undefined, "诗_默认_1700000000.png"],
    ["春 日\n夜\u3000雨", "素白", undefined, "春_日_夜_雨_素白_1700000000.png"],
    ['a\\b/c:d*e?f"g<h>i|j•k', "墨韵", undefined, "a_b_c_d_e_f_g_h_i_j•k_墨韵_1700000000.png"],
  ])("%j in %j, page %s", (title, theme, n, name) => expect(cardFileName(title, theme, n, 1_700_000_000)).toBe(name));
});

describe("saving all pages", () => {
  it("inside the Android host hands every page to saveImage and sends both events", async () => {
    const calls: Array<[string, string]> = [];
    (globalThis as { AndroidBridge?: unknown }).AndroidBridge = { saveImage: (b64: string, name: string) => calls.push([b64, name]) };
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ["Date"] });
    const save = cell<SaveState>("idle");
    await downloadAllCards([page("AAAA"), page("BBBB"), page("CCCC")], board, "素白", save, later);
    expect(calls).toEqual([
      ["AAAA", "浣溪沙_春日_素白_1_1700000000.png"],
      ["BBBB", "浣溪沙_春日_素白_2_1700000000.png"],
      ["CCCC", "浣溪沙_春日_素白_3_1700000000.png"],
    ]);
    const props = { theme: "素白", genre: "Ci", split: 3 };
    expect(tracked).toEqual([
      ["export_image", props],
      ["save_image", props],
    ]);
    expect(save.history).toEqual(["idle", "saving", "done"]);
    expect(laterCalls.map(([, ms]) => ms)).toEqual([1500]);
    laterCalls[0][0]();
    expect(save.get()).toBe("idle");
  });

  it("in a browser downloads a single page without a page number and reports split 0", async () => {
    const names: string[] = [];
    vi.stubGlobal("URL", { createObjectURL: () => "blob:x", revokeObjectURL: () => {} });
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    await downloadAllCards([page()], board, "墨韵", cell<SaveState>("idle"), later);
    expect(names).toHaveLength(1);
    expect(names[0]).toMatch(/^浣溪沙_春日_墨韵_\d+\.png$/);
    expect(tracked).toEqual([["export_image", { theme: "墨韵", genre: "Ci", split: 0 }]]);
    click.mockRestore();
  });

  it.each([
    ["while saving", "saving" as const],
    ["while done", "done" as const],
  ])("does nothing %s", async (_, state) => {
    const save = cell<SaveState>(state);
    await downloadAllCards([page()], board, "素白", save, later);
    expect(save.history).toEqual([state]);
    expect(tracked).toEqual([]);
  });

  it("a page the host refuses ends the save without reporting it", async () => {
    (globalThis as { AndroidBridge?: unknown }).AndroidBridge = {
      saveImage: () => {
        throw new Error("disk full");
      },
    };
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const save = cell<SaveState>("idle");
    await downloadAllCards([page(), page()], board, "素白", save, later);
    expect(save.history).toEqual(["idle", "saving", "idle"]);
    expect(tracked).toEqual([]);
    error.mockRestore();
  });
});

describe("copying the shown page", () => {
  it.each([
    ["succeeds", true, ["idle", "copying", "done"], [["copy_image", { theme: "素白", genre: "Ci" }]]],
    ["fails when the clipboard cannot take pictures", false, ["idle", "copying", "error"], []],
  ])("%s", async (_, supported, history, events) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    if (supported) {
      vi.stubGlobal("ClipboardItem", class {});
      vi.stubGlobal("navigator", { clipboard: { write: async () => {} } });
    }
    const copy = cell<CopyState>("idle");
    await copyShownCard(page(), board, "素白", copy, later);
    expect(copy.history).toEqual(history);
    expect(tracked).toEqual(events);
    expect(laterCalls.map(([, ms]) => ms)).toEqual([1500]);
    if (!supported) expect(error).toHaveBeenCalledWith("Copy image failed:", new Error("image clipboard is not supported"));
    error.mockRestore();
  });

  it("does nothing while copying or without a page", async () => {
    const copy = cell<CopyState>("copying");
    await copyShownCard(page(), board, "素白", copy, later);
    await copyShownCard(undefined, board, "素白", cell<CopyState>("idle"), later);
    expect(copy.history).toEqual(["copying"]);
    expect(laterCalls).toEqual([]);
  });
});
