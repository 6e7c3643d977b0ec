import { describe, expect, it } from "vitest";
import { checkPoem, checkTang300, tang300 } from "./corpusCheck";

// The regulated poems of 唐诗三百首 in the chinese-poetry corpus. A 律诗 that fails must be a
// real irregularity (拗体, 失粘, a corpus error); the benchmark prints the list.
describe("唐诗三百首 under 平水韵", () => {
  const reports = checkTang300();

  it.each(["五言律诗", "七言律诗"])("at least 85%% of %s pass", (tag) => {
    const r = reports.find((x) => x.tag === tag)!;
    expect(r.total).toBeGreaterThan(40);
    expect(r.passed / r.total).toBeGreaterThanOrEqual(0.85);
  });

  it.each([
    // 山暝聞猿愁: only 聞 wèn, which poets do not use, would keep it from three level tones
    ["宿桐廬江寄廣陵舊遊", "五言律诗", ["聞"]],
    // 山空松子落: only 空 kòng would keep the third line from 失粘 (a 古绝)
    ["秋夜寄丘二十二員外", "五言绝句", ["空"]],
    // 空 kòng would excuse one fault of 黃鶴樓, not 去
    ["黃鶴樓", "七言律诗", []],
  ] as const)("names the faults of %s that only an unused reading excuses", (title, tag, hidden) => {
    const poem = tang300().find((p) => p.title === title && p.tags?.includes(tag))!;
    expect(checkPoem(poem, tag).hiddenByRareReadings).toEqual(hidden);
  });
});
