// Map keys for the phrases being counted. Most counted phrases have one to three characters,
// and a number names those exactly and is much cheaper to count by than a cut-out text; pairs
// of phrases are counted by a number made of the two phrases' numbers.

const CJK_START = 0x4e00;
const CJK_SIZE = 0xa000 - CJK_START;
const MAX_NUMBERED = 3;

export type PhraseKey = number | string;

/**
 * The key of text[start, end): a number for one to three characters of U+4E00 to U+9FFF (a
 * leading 1 keeps the length), the text itself for longer runs or any other character.
 */
export function phraseKey(text: string, start: number, end: number): PhraseKey {
  if (end - start > MAX_NUMBERED) return text.slice(start, end);
  let key = 1;
  for (let i = start; i < end; i++) {
    const offset = text.charCodeAt(i) - CJK_START;
    if (offset < 0 || offset >= CJK_SIZE) return text.slice(start, end);
    key = key * CJK_SIZE + offset;
  }
  return key;
}

export function phraseOfKey(key: PhraseKey): string {
  if (typeof key === "string") return key;
  let text = "";
  for (let k = key; k > 1; k = Math.floor(k / CJK_SIZE)) text = String.fromCharCode(CJK_START + (k % CJK_SIZE)) + text;
  return text;
}

const ID_LIMIT = 2 ** 26;

/**
 * Numbers the phrases it is shown, so that a pair of phrases has a number too, the same for
 * both orders.
 */
export class PhraseNumbers {
  private readonly ids = new Map<PhraseKey, number>();
  private readonly phrases: string[] = [];

  idOf(text: string, start: number, end: number): number {
    const key = phraseKey(text, start, end);
    let id = this.ids.get(key);
    if (id === undefined) {
      id = this.phrases.length;
      if (id >= ID_LIMIT) throw new Error("too many phrases to number");
      this.ids.set(key, id);
      this.phrases.push(phraseOfKey(key));
    }
    return id;
  }

  pairOf(a: number, b: number): number {
    return a < b ? a * ID_LIMIT + b : b * ID_LIMIT + a;
  }

  phrasesOfPair(pair: number): [string, string] {
    return [this.phrases[Math.floor(pair / ID_LIMIT)], this.phrases[pair % ID_LIMIT]];
  }
}
