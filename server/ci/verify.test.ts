import { describe, expect, it } from "vitest";
import type { CipaiRecord } from "./record";
import { CIPAI_RECORDS } from "./records";
import { loadSongLyrics, type SongLyric } from "./songLyrics";
import { ENOUGH_LYRICS, belowBar, verifyRecords } from "./verify";

describe("the tune patterns against the Song ci of the corpus", () => {
  const rows = verifyRecords(CIPAI_RECORDS, loadSongLyrics());

  it("keep every record with enough lyrics above the tone bar", () => {
    expect(rows.filter((r) => r.lyrics >= ENOUGH_LYRICS).length).toBeGreaterThan(40);
    expect(belowBar(rows)).toEqual([]);
  });

  it("measure each variant of 渔歌子 on the lyrics written in its form", () => {
    // 徐积's 渔父乐 follow 西塞山前白鹭飞, 陆游's 渔父 the variant that opens on a level tone.
    const lyrics = (id: string) => rows.find((r) => r.id === id)?.lyrics;
    expect([lyrics("渔歌子_龙谱_格一"), lyrics("渔歌子_龙谱_格二")]).toEqual([6, 5]);
  });
});

describe("verifyRecords", () => {
  const record = (n: string, tp: string, src: CipaiRecord["src"] = "龙谱"): CipaiRecord => ({
    n,
    c: n.split("_")[0],
    ch: 4,
    tp,
    rp: [3],
    rk: "SAME_CATEGORY",
    src,
    rc: { "3": "P0" },
  });
  const first = record("甲_龙谱_格一", "PZ，ZP。");
  const lyric = (text: string, tunes = ["甲"]): SongLyric => ({ author: "某", tunes, chars: [...text] });

  it("counts matching lyrics, tone positions that agree and lyrics that rhyme", () => {
    const rows = verifyRecords(
      [first],
      [
        lyric("天地地天"),
        // 地 where a level tone belongs, and 看 that reads either way.
        lyric("地地看天"),
        lyric("天地地天地", ["甲"]),
        lyric("天地地天", ["别名", "乙"]),
        lyric("天地地天", ["别名", "甲"]),
      ],
    );
    expect(rows).toEqual([{ id: "甲_龙谱_格一", lyrics: 3, toneAgreement: 11 / 12, rhymeAgreement: 1 }]);
  });

  it("reports no shares without lyrics", () => {
    expect(verifyRecords([first], [])).toEqual([{ id: "甲_龙谱_格一", lyrics: 0, toneAgreement: null, rhymeAgreement: null }]);
  });

  it("counts each lyric for the variant of its tune, book and length it follows best", () => {
    const second = record("甲_龙谱_格二", "ZP，PP。");
    const records = [first, second, record("甲_钦谱_格一", "AA，AP。", "钦谱"), record("乙_龙谱_格一", "ZP，PP。")];
    const rows = verifyRecords(records, [
      lyric("天地地天"),
      lyric("地天天天"),
      lyric("地天天天"),
      // 看 reads either way, so it fits both variants alike and counts for the first.
      lyric("看看看天"),
    ]);
    expect(rows.map((r) => [r.id, r.lyrics, r.toneAgreement])).toEqual([
      ["甲_龙谱_格一", 2, 1],
      ["甲_龙谱_格二", 2, 1],
      ["甲_钦谱_格一", 4, 1],
      ["乙_龙谱_格一", 0, null],
    ]);
  });
});
