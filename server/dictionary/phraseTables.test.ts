import { describe, expect, it } from "vitest";
import {
  buildPhraseTables,
  hashPhrases,
  phraseHashes,
  phraseTables,
  phraseText,
  shareTables,
  type PhraseLimits,
  type PhrasePoem,
} from "./phraseTables";

const shi = (...paragraphs: string[]): PhrasePoem => ({ type: "诗", paragraphs });
const lyric = (...paragraphs: string[]): PhrasePoem => ({ type: "词", paragraphs });
const limits = (over: Partial<PhraseLimits> = {}): PhraseLimits => ({
  minWordCount: 2,
  minPairCount: 2,
  wordsPerEnd: 10,
  partnersPerPhrase: 10,
  ...over,
});

// Eight lines: the couplets 3–4 and 5–6 stand in parallel.
const octave = (middle: [string, string, string, string]) =>
  shi("甲乙丙丁戊，己庚辛壬癸。", `${middle[0]}，${middle[1]}。`, `${middle[2]}，${middle[3]}。`, "子丑寅卯辰，巳午未申酉。");

describe("word counts", () => {
  it("counts a word by the poems that use it as a unit of the line's rhythm, keeping those used often enough", () => {
    const { words } = buildPhraseTables(
      [
        // 白日 twice in one poem counts once; 依山 inside the closing three is no unit.
        shi("白日依山尽，白日照高楼。"),
        shi("白日依山下"),
        lyric("高楼白日", "依山"),
        shi("依山望远，依山望远。"),
      ],
      limits(),
    );
    expect(words).toEqual([
      ["白日", 3],
      ["依山", 2],
    ]);
  });

  it("leaves out a unit of the rhythm that is grammar around a word", () => {
    // 谁云 stands first in its lines and never closes one; 明月 closes a clause.
    const poems = [shi("谁云江水广"), shi("谁云明月远"), shi("明月照高楼"), lyric("明月")];
    expect(buildPhraseTables(poems, limits()).words).toEqual([["明月", 2]]);
  });

  it("keeps a word only while it is among the commonest of one of its ends", () => {
    const poems = ["甲乙", "甲乙", "甲乙", "丁丙", "丁丙", "丁丙", "甲丙", "甲丙", "己丙"].map((line) => shi(line));
    const { words } = buildPhraseTables(poems, limits({ minWordCount: 1, wordsPerEnd: 1 }));
    // 甲丙 comes second both after 甲 and before 丙; 己丙 is the only word after 己.
    expect(words).toEqual([
      ["丁丙", 3],
      ["甲乙", 3],
      ["己丙", 1],
    ]);
  });
});

describe("parallel pairs", () => {
  it("counts the phrases at the same places of the middle couplets, both orders as one pair", () => {
    const poems = [
      octave(["明月松间照", "清泉石上流", "清泉石上落", "明月松间开"]),
      octave(["明月松间照", "清泉石上流", "青山两岸出", "白水一孤舟"]),
    ];
    const { pairs } = buildPhraseTables(poems, limits({ minWordCount: 99, minPairCount: 3 }));
    // Each pair in code-point order, ties too.
    expect(pairs).toEqual([
      ["上", "间", 3],
      ["明", "清", 3],
      ["明月", "清泉", 3],
      ["月", "泉", 3],
      ["松", "石", 3],
      ["松间", "石上", 3],
    ]);
  });

  it("skips what both lines share and couplets outside regulated shape", () => {
    const same = octave(["明月松间照", "明月石上流", "甲乙丙丁戊", "己庚辛壬癸"]);
    const quatrain = shi("明月松间照，清泉石上流。", "明月松间照，清泉石上流。");
    const lyricOctave = { ...octave(["明月松间照", "清泉石上流", "明月松间照", "清泉石上流"]), type: "词" };
    const { pairs } = buildPhraseTables([same, same, quatrain, lyricOctave], limits({ minWordCount: 99 }));
    expect(pairs.map(([a, b]) => a + b)).not.toContain("明月明月");
    expect(pairs.map(([a, b]) => a + b)).not.toContain("明清");
    expect(pairs.find(([a, b]) => a === "松间" && b === "石上")).toEqual(["松间", "石上", 2]);
  });
});

describe("counting in shares", () => {
  // Words crowding the same ends and pairs crowding the same phrases, so the limits drop rows in every share.
  const letters = "甲乙丙丁戊己庚辛";
  const poems = Array.from({ length: 60 }, (_, i) => {
    const a = letters[i % 8] + letters[(i * 3) % 8];
    const b = letters[(i * 5) % 8] + letters[(i + 1) % 8];
    return octave([`${a}子丑寅`, `${b}卯辰巳`, `${b}午未申`, `${a}酉戌亥`]);
  });
  const tight = limits({ minWordCount: 1, minPairCount: 1, wordsPerEnd: 2, partnersPerPhrase: 1 });

  it.each([2, 3, 5])("gives the tables of the whole when each of %i shares is trimmed before they are joined", (of) => {
    const text = phraseText(poems);
    const hashes = phraseHashes();
    hashPhrases(text, hashes);
    const shares = Array.from({ length: of }, (_, index) => shareTables(text, hashes, { index, of }, tight));
    const joined = phraseTables(
      shares.flatMap((t) => t.words),
      shares.flatMap((t) => t.pairs),
      tight,
    );
    const whole = buildPhraseTables(poems, tight);
    expect(whole.words.length).toBeGreaterThan(4);
    expect(joined).toEqual(whole);
  });
});
