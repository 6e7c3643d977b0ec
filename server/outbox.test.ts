/*
 * Tests the outbox on real SQLite files, both directly and behind the upload route. Closing one
 * and opening another on the same path stands for a restart, so what the second one reports can
 * only have come from the file.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildApp } from "./app";
import { Outbox } from "./outbox";

const dirs: string[] = [];
function outboxFile(): string {
  const dir = mkdtempSync(join(tmpdir(), "outbox-"));
  dirs.push(dir);
  // The `nested` directory does not exist yet, so the outbox has to create it.
  return join(dir, "nested", "outbox.sqlite");
}
afterEach(() => {
  // splice(0) empties the list as it hands it over, so no directory is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const poem = { author: "石泉", title: "春日", content: "白日依山尽。", date: "2024.3.5", type: "诗" };

describe("the upload outbox", () => {
  it("keeps an accepted poem across a restart of the service", async () => {
    const path = outboxFile();
    const first = await buildApp({ distDir: null, uploadKeys: ["k1"], outbox: new Outbox(path) });
    const res = await first.inject({ method: "POST", url: "/api/_proxy/submit", payload: poem, headers: { authorization: "Bearer k1" } });
    await first.close();
    const { uuid } = res.json();

    const reopened = new Outbox(path);
    try {
      expect(reopened.get(uuid)).toMatchObject({ uuid, poem, receivedAt: expect.any(Number) });
    } finally {
      reopened.close();
    }
  });

  it.each([
    ["count", { maxPoems: 2, maxBytes: 1e6 }],
    ["size", { maxPoems: 100, maxBytes: 2 * Buffer.byteLength(JSON.stringify(poem)) + 10 }],
  ])("when full by %s refuses new poems, keeps the stored ones, and stays full after a restart", (_, limits) => {
    const path = outboxFile();
    const outbox = new Outbox(path, limits);
    // Both limits admit exactly two poems. By size, two copies leave 10 bytes free, fewer than a
    // third copy needs.
    expect([outbox.add("a", poem), outbox.add("b", poem), outbox.add("c", poem)]).toEqual([true, true, false]);
    outbox.close();

    const reopened = new Outbox(path, limits);
    try {
      // The new outbox has added nothing itself, so it can refuse only by counting what the file
      // already holds.
      expect(reopened.add("d", poem)).toBe(false);
      expect([reopened.get("a"), reopened.get("b"), reopened.get("c")].map((p) => p?.uuid ?? null)).toEqual(["a", "b", null]);
    } finally {
      reopened.close();
    }
  });
});

it("a full outbox answers the upload with a message", async () => {
  // With a limit of 0 the first poem is already refused, since 0 + 1 exceeds it.
  const app = await buildApp({ distDir: null, uploadKeys: ["k1"], outbox: new Outbox(":memory:", { maxPoems: 0, maxBytes: 0 }) });
  try {
    const res = await app.inject({ method: "POST", url: "/api/_proxy/submit", payload: poem, headers: { authorization: "Bearer k1" } });
    expect(res.statusCode).toBe(503);
    expect(res.json()).toEqual({ ok: false, error: "上传暂存已满，请稍后再试" });
  } finally {
    await app.close();
  }
});
