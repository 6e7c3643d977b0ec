/*
 * Checks verifyRecords twice: on the real catalogue and Song lyrics, where it sets floors for
 * counts and agreement, and on patterns of four characters whose shares can be worked out by hand.
 * The first suite measures the whole corpus once and shares the rows among its tests. The second
 * builds its records and lyrics with two small helpers.
 */
import { describe, expect, it } from "vitest";
import { loadCatalogue, makeCatalogue } from "./catalogue";
import type { CipaiRecord } from "./record";
import { loadSongLyrics, type SongLyric } from "./songLyrics";
import { ENOUGH_LYRICS, TONE_BAR, belowBar, verifyRecords } from "./verify";

describe("the tune patterns against the Song ci of the corpus", () => {
  const rows = verifyRecords(loadCatalogue(), loadSongLyrics());
  const held = rows.filter((r) => r.lyrics >= ENOUGH_LYRICS);

  it("hold most records with enough lyrics above the tone bar", () => {
    // Keeps the share below meaningful: with few or no held records, a low count of failures would
    // prove nothing.
    expect(held.length).toBeGreaterThan(400);
    expect(belowBar(rows).length / held.length).toBeLessThan(0.1);
  });

  it("count the lyrics filed under another name of a tune (酹江月, 大江东去 for 念奴娇)", () => {
    const lyrics = loadSongLyrics().filter((l) => l.tunes.includes("酹江月") || l.tunes.includes("大江东去"));
    expect(lyrics.length).toBeGreaterThan(10);
    const counted = (records: readonly { id: string; lyrics: number }[]) =>
      records.filter((r) => r.id.startsWith("念奴娇_")).reduce((n, r) => n + r.lyrics, 0);
    // Only 念奴娇's records are measured again; the other names still resolve through the whole catalogue.
    const catalogue = loadCatalogue();
    // Only the list of measured records shrinks. The lookup of tune names is carried over by the
    // spread, so lyrics under other names still reach 念奴娇.
    const tune = { ...catalogue, records: catalogue.records.filter((r) => r.c === "念奴娇") };
    const others = verifyRecords(
      tune,
      loadSongLyrics().filter((l) => !lyrics.includes(l)),
    );
    // Both runs measure the same records, so the difference comes from the lyrics filed under the
    // two other names.
    expect(counted(rows) - counted(others)).toBeGreaterThan(10);
  });

  it("measure each 58-character variant of 临江仙 on the lyrics written in its form", () => {
    // 格二 is the 七六七四五 form of 花间集, 格六 the 六六七五五 one.
    const row = (id: string) => rows.find((r) => r.id === id)!;
    for (const id of ["临江仙_钦谱_格二", "临江仙_钦谱_格六"]) {
      expect(row(id).lyrics, id).toBeGreaterThan(20);
      expect(row(id).toneAgreement, id).toBeGreaterThan(TONE_BAR);
    }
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
  // Without breaks given, the set is empty and the text favours no variant by its lines.
  const lyric = (text: string, tunes = ["甲"], breaks: number[] = []): SongLyric => ({
    author: "某",
    tunes,
    chars: [...text],
    breaks: new Set(breaks),
  });

  it("counts matching lyrics, tone positions that agree and lyrics that rhyme", () => {
    const rows = verifyRecords(makeCatalogue([first]), [
      lyric("天地地天"),
      // 地 where a level tone belongs, and 看 that reads either way.
      lyric("地地看天"),
      lyric("天地地天地", ["甲"]),
      lyric("天地地天", ["别名", "乙"]),
      lyric("天地地天", ["别名", "甲"]),
    ]);
    // The five-character lyric and the one filed only under 别名 and 乙 drop out, leaving 3 lyrics of
    // 4 toned positions. The one fault is 地 at position 0 of the second, so 11 of 12 agree.
    expect(rows).toEqual([{ id: "甲_龙谱_格一", lyrics: 3, toneAgreement: 11 / 12, rhymeAgreement: 1 }]);
  });

  // Null keeps a record without lyrics apart from one that scores 0, and avoids dividing by zero.
  it("reports no shares without lyrics", () => {
    expect(verifyRecords(makeCatalogue([first]), [])).toEqual([
      { id: "甲_龙谱_格一", lyrics: 0, toneAgreement: null, rhymeAgreement: null },
    ]);
  });

  it("counts each lyric for the variant of its tune, book and length it follows best", () => {
    const second = record("甲_龙谱_格二", "ZP，PP。");
    const records = [first, second, record("甲_钦谱_格一", "AA，AP。", "钦谱"), record("乙_龙谱_格一", "ZP，PP。")];
    const rows = verifyRecords(makeCatalogue(records), [
      lyric("天地地天"),
      lyric("地天天天"),
      lyric("地天天天"),
      // 看 reads either way, so it fits both variants alike and counts for the first.
      lyric("看看看天"),
    ]);
    // The two 龙谱 variants share out the four lyrics, while 钦谱 is a group of its own and counts all
    // four again. Its A positions take either tone, so only the last position is measured there.
    expect(rows.map((r) => [r.id, r.lyrics, r.toneAgreement])).toEqual([
      ["甲_龙谱_格一", 2, 1],
      ["甲_龙谱_格二", 2, 1],
      ["甲_钦谱_格一", 4, 1],
      ["乙_龙谱_格一", 0, null],
    ]);
  });

  it("counts a lyric whose text breaks its lines as one variant does for that variant, and others by their tones", () => {
    // Has the same tones as the first record, PZZP, but its line ends after the third character
    // instead of the second, so only the breaks can tell them apart.
    const cutLate: CipaiRecord = { ...record("甲_龙谱_格二", "PZZ，P。"), rp: [3], rc: { "3": "P0" } };
    const rows = verifyRecords(makeCatalogue([first, cutLate]), [
      // The text breaks after its third character, as 格二 does; its tones fit both alike.
      lyric("天地地天", ["甲"], [2, 3]),
      // A text that breaks where neither variant does.
      lyric("天地地天", ["甲"], [0, 3]),
    ]);
    // Breaks at 2 and 3 match 格二. Breaks at 0 and 3 match neither, so the tones decide, and their
    // tie goes to the earlier 格一.
    expect(rows.map((r) => [r.id, r.lyrics])).toEqual([
      ["甲_龙谱_格一", 1],
      ["甲_龙谱_格二", 1],
    ]);
  });
});
