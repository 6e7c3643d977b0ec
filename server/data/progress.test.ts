/*
 * Checks the exact text that BuildProgress writes, with a clock that moves only when a test
 * advances it, so every duration is fixed in advance. Each test builds its own rig, runs steps
 * whose work moves the clock and calls tick, then compares the collected writes. Log mode,
 * terminal mode, promised work and work begun earlier are covered in turn.
 */
import { describe, expect, it } from "vitest";
import { BuildProgress, timed } from "./progress";

/** A clock the test moves, and an output that keeps what was written. */
function rig(isTTY: boolean) {
  let t = 0;
  const written: string[] = [];
  const progress = new BuildProgress(2, { isTTY, write: (s: string) => written.push(s) }, () => t);
  return { progress, written, advance: (ms: number) => (t += ms) };
}

/**
 * Time moves before each tick, so the count and the clock agree: at 1 ms each, poem 5,000 is
 * reported at 5.0 s.
 */
function readPoems(advance: (ms: number) => void, n: number, msEach: number) {
  return (tick: (count: number) => void) => {
    for (let seen = 1; seen <= n; seen++) {
      advance(msEach);
      tick(seen);
    }
    return n;
  };
}

describe("the data build's progress", () => {
  it("in a log: a line per step start and end, and the count every few seconds with its share", () => {
    const { progress, written, advance } = rig(false);
    expect(progress.step("rhyme tables", () => (advance(1500), "tables"))).toBe("tables");
    // 5,000 of 12,000 is 41.67%, floored to 41. The last 2,000 poems fall short of another 5 s
    // interval and get no line.
    expect(progress.step("dictionary", readPoems(advance, 12_000, 1), 12_000)).toBe(12_000);
    expect(written).toEqual([
      "  [1/2] rhyme tables…\n",
      "  [1/2] rhyme tables done in 1.5 s\n",
      "  [2/2] dictionary…\n",
      "  [2/2] dictionary… 5,000 poems (41%), 5.0 s\n",
      "  [2/2] dictionary… 10,000 poems (83%), 10.0 s\n",
      "  [2/2] dictionary done in 12.0 s\n",
    ]);
  });

  it("on a terminal: one line redrawn in place, ended when the step is done", () => {
    const { progress, written, advance } = rig(true);
    progress.step("poem corpus database", readPoems(advance, 500, 1));
    expect(written[0]).toBe("\r\x1b[K  [1/2] poem corpus database…");
    expect(written).toContain("\r\x1b[K  [1/2] poem corpus database… 200 poems, 0.2 s");
    expect(written.slice(-2)).toEqual(["\r\x1b[K  [1/2] poem corpus database done in 0.5 s", "\n"]);
    // Redraws come at 200 and 400 ms; the remaining 100 ms is under the 200 ms threshold.
    expect(written.filter((w) => w.includes("poems")).length).toBe(2);
  });

  it("counts in the step's own unit, and ends a step whose work is a promise when it settles", async () => {
    const { progress, written, advance } = rig(false);
    let settle: (n: number) => void = () => {};
    const done = progress.step(
      "export fonts",
      (tick) => new Promise<number>((resolve) => ((settle = resolve), advance(6000), tick(420))),
      undefined,
      "files",
    );
    // The promise's executor runs synchronously inside step, so the count is written before
    // anything settles.
    expect(written).toEqual(["  [1/2] export fonts…\n", "  [1/2] export fonts… 420 files, 6.0 s\n"]);
    advance(1000);
    settle(1179);
    expect(await done).toBe(1179);
    expect(written.at(-1)).toBe("  [1/2] export fonts done in 7.0 s\n");
  });

  it("times a step that ran alongside the ones shown before it from when its work began to when it ended", async () => {
    const { progress, written, advance } = rig(false);
    const began = 0;
    advance(10_000);
    const dictionary = timed(Promise.resolve(7), () => 10_000);
    await dictionary;
    advance(20_000);
    // The clock stands at 30 s here, yet the step shows 10.0 s: work must return the very promise
    // timed gave, since the settling time is looked up by that object.
    await progress.step("dictionary", () => dictionary, 7, "poems", began);
    expect(written).toEqual(["  [1/2] dictionary…\n", "  [1/2] dictionary done in 10.0 s\n"]);
  });
});
