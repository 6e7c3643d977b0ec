import { afterEach, describe, expect, it } from "vitest";
import { claimPaste, firstCompressed, PASTE_MARK } from "./inspirationPaste";

interface FakeItem {
  type: string;
  getAsFile: () => File | null;
}

const png = (name: string) => new File(["x"], name, { type: "image/png" });
const picture = (name: string): FakeItem => ({ type: "image/png", getAsFile: () => png(name) });
const text: FakeItem = { type: "text/plain", getAsFile: () => null };
const unreadable: FakeItem = { type: "image/jpeg", getAsFile: () => null };

/** A paste event as a browser delivers it, with the given clipboard items. */
function pasteOf(items: FakeItem[] | null, marked = false): ClipboardEvent {
  const event = new Event("paste", { bubbles: true, cancelable: true }) as ClipboardEvent;
  Object.defineProperty(event, "clipboardData", { value: items && { items } });
  if (marked) Object.assign(event, { [PASTE_MARK]: true });
  return event;
}

afterEach(() => document.body.replaceChildren());

describe("claimPaste", () => {
  it.each<[string, FakeItem[] | null, string[] | null]>([
    ["text only is left to the page", [text], null],
    ["no clipboard data is left alone", null, null],
    ["pictures come in item order", [text, picture("a.png"), picture("b.png")], ["a.png", "b.png"]],
    ["an item that gives no file is skipped", [unreadable, picture("b.png")], ["b.png"]],
    ["a picture that gives no file is still taken", [unreadable], []],
  ])("%s", (_, items, names) => {
    const event = pasteOf(items);
    const files = claimPaste(event, document.body);
    expect(files?.map((f) => f.name) ?? null).toEqual(names);
    expect(event.defaultPrevented).toBe(names !== null);
    expect(PASTE_MARK in event).toBe(names !== null);
  });

  it.each([
    ["a marked event", () => pasteOf([picture("a.png")], true), () => document.body],
    ["a focused text field", () => pasteOf([picture("a.png")]), () => document.body.appendChild(document.createElement("input"))],
    ["a focused text area", () => pasteOf([picture("a.png")]), () => document.body.appendChild(document.createElement("textarea"))],
  ])("leaves %s alone", (_, makeEvent, focused) => {
    const event = makeEvent();
    expect(claimPaste(event, focused())).toBeNull();
    expect(event.defaultPrevented).toBe(false);
  });

  it("of two listeners only the first takes one paste", () => {
    const event = pasteOf([picture("a.png")]);
    expect(claimPaste(event, document.body)).toHaveLength(1);
    expect(claimPaste(event, document.body)).toBeNull();
  });
});

describe("firstCompressed", () => {
  const compress = async (file: File) => {
    if (file.name.startsWith("bad")) throw new Error("not a picture");
    return "data:" + file.name;
  };
  it.each([
    ["the first picture", ["a.png", "b.png"], "data:a.png"],
    ["the next one after a failure", ["bad.png", "b.png"], "data:b.png"],
    ["none when all fail", ["bad1.png", "bad2.png"], null],
    ["none without files", [], null],
  ])("%s", async (_, names, url) => {
    expect(await firstCompressed(names.map(png), compress)).toBe(url);
  });
});
