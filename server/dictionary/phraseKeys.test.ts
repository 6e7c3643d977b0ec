import { describe, expect, it } from "vitest";
import { PhraseNumbers, phraseKey, phraseOfKey } from "./phraseKeys";

describe("phrase keys", () => {
  it.each([
    ["一", "number"],
    ["\u9fff", "number"],
    ["一\u9fff一", "number"],
    ["清风明月", "string"],
    ["a月", "string"],
    ["\u3400", "string"],
  ])("%s is keyed by a %s and read back unchanged", (text, kind) => {
    const key = phraseKey("<" + text + ">", 1, text.length + 1);
    expect(typeof key).toBe(kind);
    expect(phraseOfKey(key)).toBe(text);
  });

  it("keeps phrases apart that differ only by a leading U+4E00", () => {
    expect(phraseKey("一丁", 0, 2)).not.toBe(phraseKey("丁", 0, 1));
  });

  it("numbers a pair the same in both orders and reads both phrases back", () => {
    const numbers = new PhraseNumbers();
    const a = numbers.idOf("明月清风", 0, 2);
    const b = numbers.idOf("明月清风", 2, 4);
    expect(numbers.idOf("照明月", 1, 3)).toBe(a);
    expect(numbers.pairOf(a, b)).toBe(numbers.pairOf(b, a));
    expect(numbers.phrasesOfPair(numbers.pairOf(b, a))).toEqual(["明月", "清风"]);
  });
});
