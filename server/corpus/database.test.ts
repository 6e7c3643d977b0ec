import { describe, expect, it } from "vitest";
import { planShards } from "./database";

describe("cutting the index into shards", () => {
  it.each([
    // chunks' poems, shards, each shard's chunks and poems
    [[5, 1, 1, 1, 1, 1], 2, [1, 5], [5, 5]],
    [[4, 4, 4, 4], 4, [1, 1, 1, 1], [4, 4, 4, 4]],
    [[1, 9, 1, 1], 2, [2, 2], [10, 2]],
    // More shards than chunks: some are empty.
    [[1, 1, 1], 5, [1, 0, 1, 0, 1], [1, 0, 1, 0, 1]],
    [[], 2, [0, 0], [0, 0]],
  ])("cuts %o into %i at the chunks nearest even shares", (chunkPoems, shards, chunks, poems) => {
    const plan = planShards(chunkPoems, shards);
    expect(plan.map((s) => s.chunks)).toEqual(chunks);
    expect(plan.map((s) => s.poems)).toEqual(poems);
    // Consecutive and whole: each shard starts where the one before ends.
    plan.forEach((s, k) => {
      const before = plan.slice(0, k);
      expect(s.firstChunk).toBe(before.reduce((n, b) => n + b.chunks, 0));
      expect(s.firstPoem).toBe(before.reduce((n, b) => n + b.poems, 0));
    });
  });
});
