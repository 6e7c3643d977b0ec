import { describe, expect, it } from "vitest";
import { checkTang300 } from "./corpusCheck";

// The regulated poems of 唐诗三百首 in the chinese-poetry corpus. A 律诗 that fails must be a
// real irregularity (拗体, 失粘, a corpus error); the benchmark prints the list.
describe("唐诗三百首 under 平水韵", () => {
  const reports = checkTang300();

  it.each(["五言律诗", "七言律诗"])("at least 85%% of %s pass", (tag) => {
    const r = reports.find((x) => x.tag === tag)!;
    expect(r.total).toBeGreaterThan(40);
    expect(r.passed / r.total).toBeGreaterThanOrEqual(0.85);
  });
});
