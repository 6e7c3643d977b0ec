import { describe, expect, it } from "vitest";
import type { UploadPoem, UploadResult } from "../../../wire/types";
import { firstFailedIndex, remainingCount, runSequentialUpload, uploadButtonLabel, type UploadSlot } from "./uploadRun";

const poem = (title: string): UploadPoem => ({ author: "某甲", title, content: title + "。", date: "2024.3.5", type: "诗" });
const POEMS = [poem("一"), poem("二"), poem("三")];

/** A platform that answers from a script, one answer per request, and records what it got. */
function platform(answers: UploadResult[]) {
  const sent: { poem: UploadPoem; key: string }[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const submit = async (p: UploadPoem, key: string) => {
    inFlight++;
    maxInFlight = Math.max(maxInFlight, inFlight);
    sent.push({ poem: p, key });
    await Promise.resolve();
    inFlight--;
    return answers.shift() ?? { ok: false, error: "no answer scripted" };
  };
  return { submit, sent, maxInFlight: () => maxInFlight };
}

const ok = (uuid: string): UploadResult => ({ ok: true, uuid });
const failed = (error: string): UploadResult => ({ ok: false, error });

describe("uploading a group of poems in order", () => {
  it("sends every poem once, one at a time, each later one linked to the one before", async () => {
    const p = platform([ok("u1"), ok("u2"), ok("u3")]);
    const reports: UploadSlot[][] = [];
    const run = await runSequentialUpload(POEMS, "k", p.submit, [null, null, null], (r) => reports.push(r));
    expect(run).toEqual({ results: [ok("u1"), ok("u2"), ok("u3")], stopped: false });
    expect(p.sent.map((s) => s.poem.relations)).toEqual([undefined, [{ id: "u1", type: "sequence" }], [{ id: "u2", type: "sequence" }]]);
    expect(p.sent.every((s) => s.key === "k")).toBe(true);
    expect(p.maxInFlight()).toBe(1);
    expect(reports).toHaveLength(6);
    expect(reports[2]).toEqual([ok("u1"), null, null]);
  });

  it("a single poem goes without relations", async () => {
    const p = platform([ok("u1")]);
    await runSequentialUpload([poem("独")], "k", p.submit, [], () => {});
    expect(p.sent[0].poem).not.toHaveProperty("relations");
  });

  it("stops at a failure, keeps the later poems unsent, and a continued run links to the earlier uuid", async () => {
    const first = platform([ok("u1"), failed("内容重复")]);
    const stopped = await runSequentialUpload(POEMS, "k", first.submit, [null, null, null], () => {});
    expect(stopped).toEqual({ results: [ok("u1"), failed("内容重复"), null], stopped: true });
    expect(first.sent).toHaveLength(2);

    const again = platform([ok("u2"), ok("u3")]);
    const reports: UploadSlot[][] = [];
    const resumed = await runSequentialUpload(POEMS, "k", again.submit, stopped.results, (r) => reports.push(r));
    expect(again.sent.map((s) => [s.poem.title, s.poem.relations?.[0].id])).toEqual([
      ["二", "u1"],
      ["三", "u2"],
    ]);
    expect(resumed.stopped).toBe(false);
    // the poem being sent shows as not sent again
    expect(reports[0]).toEqual([ok("u1"), null, null]);
  });

  it("an accepted answer without a uuid stops the run, and the next poem then goes unlinked", async () => {
    const first = platform([{ ok: true }]);
    const stopped = await runSequentialUpload(POEMS, "k", first.submit, [], () => {});
    expect(stopped).toEqual({ results: [{ ok: true }, null, null], stopped: true });
    const again = platform([ok("u2"), ok("u3")]);
    await runSequentialUpload(POEMS, "k", again.submit, stopped.results, () => {});
    expect(again.sent.map((s) => s.poem.relations)).toEqual([undefined, [{ id: "u2", type: "sequence" }]]);
  });

  it("a sender that throws after all counts as a network failure and stops the run", async () => {
    const run = await runSequentialUpload(
      POEMS,
      "k",
      () => Promise.reject(new Error("boom")),
      [],
      () => {},
    );
    expect(run).toEqual({ results: [failed("网络错误：boom"), null, null], stopped: true });
  });

  it("never changes the poems it is given", async () => {
    const given = POEMS.map((p) => Object.freeze({ ...p }));
    await runSequentialUpload(given, "k", platform([ok("u1"), ok("u2"), ok("u3")]).submit, [], () => {});
    expect(given.every((p) => !("relations" in p))).toBe(true);
  });
});

describe("the state of the upload button", () => {
  it.each([
    [[null, null, null], 3, null, "上传 3 首"],
    [[ok("u1"), failed("x"), null], 2, 1, "继续上传 2 首"],
    [[failed("x"), null, null], 3, 0, "上传 3 首"],
    [[ok("u1"), ok("u2"), failed("x")], 1, 2, "继续上传 1 首"],
    [[{ ok: true }, null, null], 2, null, "继续上传 2 首"],
  ] as [UploadSlot[], number, number | null, string][])("%o: %i remaining, first failed %s, %s", (results, remaining, failedAt, label) => {
    expect(remainingCount(results, 3)).toBe(remaining);
    expect(firstFailedIndex(results)).toBe(failedAt);
    expect(uploadButtonLabel(false, remaining, 3)).toBe(label);
  });

  it("reads as done once everything is accepted, and a single poem never offers to continue", () => {
    expect(uploadButtonLabel(true, 0, 3)).toBe("✓ 上传成功");
    expect(uploadButtonLabel(false, 1, 1)).toBe("上传 1 首");
  });
});
