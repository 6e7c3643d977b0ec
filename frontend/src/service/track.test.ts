import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { postTrackEvent, track } from "./track";

const platform = vi.hoisted(() => ({ android: false }));
vi.mock("./bases", () => ({
  API_BASE: "/api",
  get IS_ANDROID_APP() {
    return platform.android;
  },
  get TRACK_SOURCE() {
    return platform.android ? "android" : "frontend";
  },
}));
vi.mock("../settings", () => ({ REMOTE_TRACK_ENDPOINT: "https://track.example.org/api/_track" }));

const REMOTE = "https://track.example.org/api/_track";
type Reply = "hang" | "network" | number;

let calls: { url: string; at: number; init: RequestInit }[];
let replies: Reply[];

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  replies = [];
  vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
    calls.push({ url, at: Date.now(), init });
    const reply = replies.shift() ?? 200;
    if (reply === "network") return Promise.reject(new TypeError("Failed to fetch"));
    if (reply === "hang") return new Promise((_r, reject) => init.signal?.addEventListener("abort", () => reject(init.signal?.reason)));
    return Promise.resolve(new Response(null, { status: reply }));
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  platform.android = false;
});

describe("track", () => {
  it.each<[string, boolean, Reply[], [string, number][]]>([
    ["web, success", false, [204], [["/api/_track", 0]]],
    [
      "web, a 500 is sent again after 800 ms",
      false,
      [500, 200],
      [
        ["/api/_track", 0],
        ["/api/_track", 800],
      ],
    ],
    [
      "web, a second failure is not tried a third time",
      false,
      ["network", 503],
      [
        ["/api/_track", 0],
        ["/api/_track", 800],
      ],
    ],
    [
      "web, a hang is cut at 8 s",
      false,
      ["hang", "hang"],
      [
        ["/api/_track", 0],
        ["/api/_track", 8800],
      ],
    ],
    [
      "Android, a 500 goes to the remote endpoint at once",
      true,
      [500, 200],
      [
        ["/api/_track", 0],
        [REMOTE, 0],
      ],
    ],
    [
      "Android, a hang is cut at 3 s",
      true,
      ["hang", "hang"],
      [
        ["/api/_track", 0],
        [REMOTE, 3000],
      ],
    ],
    [
      "Android, both failing",
      true,
      [500, "network"],
      [
        ["/api/_track", 0],
        [REMOTE, 0],
      ],
    ],
  ])("%s", async (_name, android, given, expected) => {
    platform.android = android;
    replies = given;
    const start = Date.now();
    expect(track("move_section", { direction: "up" })).toBeUndefined();
    await vi.advanceTimersByTimeAsync(30_000);

    expect(calls.map((c) => [c.url, c.at - start])).toEqual(expected);
    const bodies = new Set(calls.map((c) => c.init.body));
    expect(bodies.size).toBe(1);
    expect(JSON.parse([...bodies][0] as string)).toEqual({
      event: "move_section",
      props: { direction: "up" },
      source: android ? "android" : "frontend",
    });
    for (const c of calls)
      expect(c.init).toMatchObject({ method: "POST", keepalive: true, headers: { "Content-Type": "application/json" } });
  });

  it("sends an event without props without the field", async () => {
    track("copy_text");
    await vi.advanceTimersByTimeAsync(0);
    expect(calls[0].init.body).toBe('{"event":"copy_text","source":"frontend"}');
  });
});

// Event names and props are checked by the type check, not at run time: tsc -b fails as soon as
// it accepts one of these calls. The function is never called.
function refusedByTheTypeCheck() {
  // @ts-expect-error misspelt event
  track("copy_txt");
  // @ts-expect-error props missing
  track("sort_folder");
  // @ts-expect-error wrong props
  track("import_poem", { matched: true });
  // @ts-expect-error props on an event without any
  track("copy_text", { n: 1 });
}
void refusedByTheTypeCheck;

describe("postTrackEvent", () => {
  it("fails with the status and leaves no timer behind", async () => {
    replies = [429];
    await expect(postTrackEvent("/api/_track", "{}", 8000)).rejects.toThrow("track failed: 429");
    expect(vi.getTimerCount()).toBe(0);
  });
});
