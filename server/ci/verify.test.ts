import { describe, expect, it } from "vitest";
import type { CipaiRecord } from "./record";
import { CIPAI_RECORDS } from "./records";
import { loadSongLyrics, type SongLyric } from "./songLyrics";
import { ENOUGH_LYRICS, belowBar, verifyRecord, verifyRecords } from "./verify";

describe("the tune patterns against the Song ci of the corpus", () => {
  it("keep every record with enough lyrics above the tone bar, but for one the corpus writes to another variant", () => {
    const rows = verifyRecords(CIPAI_RECORDS, loadSongLyrics());
    expect(rows.filter((r) => r.lyrics >= ENOUGH_LYRICS).length).toBeGreaterThan(40);
    // The Song lyrics filed under 渔歌子 (徐积's 渔父乐, 陆游's 渔父) follow the variant whose first,
    // second and last lines differ from 张志和's 西塞山前白鹭飞, which the book takes as 格一.
    expect(belowBar(rows).map((r) => r.id)).toEqual(["渔歌子_龙谱_格一"]);
  });
});

describe("verifyRecord", () => {
  const record: CipaiRecord = { n: "甲_龙谱_格一", c: "甲", ch: 4, tp: "PZ，ZP。", rp: [3], rk: "SAME_CATEGORY", src: "龙谱", rc: { "3": "P0" } };
  const lyric = (text: string, tunes = ["甲"]): SongLyric => ({ author: "某", tunes, chars: [...text] });

  it("counts matching lyrics, tone positions that agree and lyrics that rhyme", () => {
    const row = verifyRecord(record, [
      lyric("天地地天"),
      // 地 where a level tone belongs, and 看 that reads either way.
      lyric("地地看天"),
      lyric("天地地天地", ["甲"]),
      lyric("天地地天", ["别名", "乙"]),
      lyric("天地地天", ["别名", "甲"]),
    ]);
    expect(row).toEqual({ id: "甲_龙谱_格一", lyrics: 3, toneAgreement: 11 / 12, rhymeAgreement: 1 });
  });

  it("reports no shares without lyrics", () => {
    expect(verifyRecord(record, [])).toEqual({ id: "甲_龙谱_格一", lyrics: 0, toneAgreement: null, rhymeAgreement: null });
  });
});
