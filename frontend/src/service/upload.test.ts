import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { UploadPoem } from "../../../wire/types";
import { UPLOAD_TIMEOUT_MS, UPLOAD_URL, submitPoem } from "./upload";

const poem: UploadPoem = { author: "石泉", title: "春日", content: "白日依山尽。", date: "2024.3.5", type: "诗" };

type Reply = (signal: AbortSignal) => Promise<Response>;
let reply: Reply;
let sent: { url: string; init: RequestInit }[];

const json =
  (body: unknown, status: number, statusText = "") =>
  async () =>
    new Response(JSON.stringify(body), { status, statusText, headers: { "Content-Type": "application/json" } });
const hang: Reply = (signal) => new Promise((_r, reject) => signal.addEventListener("abort", () => reject(signal.reason)));

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return reply(init.signal!);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("submitPoem", () => {
  it.each<[string, Reply, Record<string, unknown>]>([
    ["an accepted poem", json({ ok: true, uuid: "u-1" }, 200), { ok: true, uuid: "u-1" }],
    ["401 with the proxy's own text", json({ ok: false, error: "上传密钥无效" }, 401), { ok: false, error: "上传密钥无效" }],
    ["500 whose body claims success", json({ ok: true }, 500), { ok: false, error: "HTTP 500" }],
    ["503 with an empty error", json({ ok: false, error: "" }, 503), { ok: false, error: "HTTP 503" }],
    [
      "502 with an HTML page",
      async () => new Response("<html>bad</html>", { status: 502, statusText: "Bad Gateway" }),
      { ok: false, error: "HTTP 502: Bad Gateway" },
    ],
    ["200 with JSON that is no record", json("fine", 200, "OK"), { ok: false, error: "HTTP 200: OK" }],
    ["a network failure", async () => Promise.reject(new TypeError("Failed to fetch")), { ok: false, error: "网络错误：Failed to fetch" }],
    ["no answer in time", hang, { ok: false, error: "网络超时，请检查网络后重试" }],
    [
      "an answer whose body stalls past the time-out",
      async (signal) => ({ ok: true, status: 200, statusText: "OK", json: () => hang(signal) }) as unknown as Response,
      { ok: false, error: "网络超时，请检查网络后重试" },
    ],
  ])("%s", async (_name, given, expected) => {
    reply = given;
    const result = submitPoem(poem, "my-key");
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS);
    expect(await result).toEqual(expected);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("posts the poem with the key as bearer token and honours a shorter time-out", async () => {
    reply = hang;
    const result = submitPoem(poem, "my-key", 5000);
    await vi.advanceTimersByTimeAsync(5000);
    expect((await result).error).toBe("网络超时，请检查网络后重试");
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(UPLOAD_URL);
    expect(UPLOAD_URL).toBe("/api/_proxy/submit");
    expect(sent[0].init).toMatchObject({ method: "POST", headers: { "Content-Type": "application/json", Authorization: "Bearer my-key" } });
    expect(JSON.parse(sent[0].init.body as string)).toEqual(poem);
  });
});
