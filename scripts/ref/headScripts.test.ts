import { readFileSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REF_DIR } from "./browserScripts";

const ANDROID_UA = "Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36 YanqiaoAndroid/1.0";
const DESKTOP_UA = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36";

/** A page during its head: a document whose top bar can appear later, and the host's global. */
function fakePage(userAgent: string) {
  const listeners: string[] = [];
  const bar = { style: { paddingTop: "" } };
  const page = {
    hasBar: false,
    bar,
    listeners,
    rootStyle: { touchAction: "" },
    window: {} as Record<string, unknown>,
    lookups: 0,
  };
  const document = {
    documentElement: { style: page.rootStyle },
    addEventListener: (type: string) => listeners.push(type),
    querySelector: (sel: string) => {
      page.lookups += 1;
      return sel === ".topbar" && page.hasBar ? bar : null;
    },
  };
  page.window = { navigator: { userAgent }, document, setTimeout };
  return page;
}

function run(file: string, page: ReturnType<typeof fakePage>) {
  const context = page.window;
  context.window = context;
  runInNewContext(readFileSync(REF_DIR + file, "utf8"), context);
}

describe("the pinch-zoom block", () => {
  it.each([
    [ANDROID_UA, ["gesturestart", "gesturechange"], "pan-x pan-y"],
    [ANDROID_UA.replace("YanqiaoAndroid", "yanqiaoandroid"), ["gesturestart", "gesturechange"], "pan-x pan-y"],
    [DESKTOP_UA, [], ""],
  ])("with user agent %s cancels %j and sets touch-action %j", (ua, events, touchAction) => {
    const page = fakePage(ua);
    run("pinch-zoom.js", page);
    expect(page.listeners).toEqual(events);
    expect(page.rootStyle.touchAction).toBe(touchAction);
  });
});

describe("the status-bar block", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The head runs before the body: the bar is there from the first retry on. */
  function start(ua = ANDROID_UA) {
    const page = fakePage(ua);
    run("status-bar-inset.js", page);
    page.hasBar = true;
    return page;
  }

  it.each([
    [32, "24px"],
    [18, "18px"],
    [24, "24px"],
  ])("a height of %d set after 500 ms gives an inset of %s within 100 ms, then polling stops", (height, inset) => {
    const page = start();
    vi.advanceTimersByTime(500);
    expect(page.bar.style.paddingTop).toBe("");
    page.window.__STATUS_BAR_HEIGHT__ = height;
    vi.advanceTimersByTime(100);
    expect(page.bar.style.paddingTop).toBe(inset);
    expect(vi.getTimerCount()).toBe(0);
    page.window.__STATUS_BAR_HEIGHT__ = 30;
    vi.advanceTimersByTime(5000);
    expect(page.bar.style.paddingTop).toBe(inset);
  });

  it("never set: gives up after 100 retries without an inset", () => {
    const page = start();
    vi.advanceTimersByTime(9_900);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(100);
    expect(vi.getTimerCount()).toBe(0);
    expect(page.bar.style.paddingTop).toBe("");
  });

  it("without a top bar looks for one at every poll and ends after the 100th retry", () => {
    const page = start();
    page.hasBar = false;
    page.window.__STATUS_BAR_HEIGHT__ = 20;
    vi.advanceTimersByTime(11_000);
    expect(page.lookups).toBe(101);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([-5, "abc", null])("ignores a height of %j", (height) => {
    const page = start();
    page.window.__STATUS_BAR_HEIGHT__ = height;
    vi.advanceTimersByTime(11_000);
    expect(page.bar.style.paddingTop).toBe("");
  });

  it("does nothing outside the Android shell", () => {
    const page = start(DESKTOP_UA);
    page.window.__STATUS_BAR_HEIGHT__ = 20;
    vi.advanceTimersByTime(1000);
    expect(page.lookups).toBe(0);
    expect(page.bar.style.paddingTop).toBe("");
  });
});
