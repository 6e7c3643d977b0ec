// Characters and words in the script the writer's board is written in, with the form of the
// other script beside them where the two differ: 来 (來) for a simplified board, 來 (来) for
// a traditional one.
import { Converter } from "opencc-js/cn2t";
import type { WordSearchHit } from "../../wire/types";
import { loadRhymeTables, traditionalFormsOf, type Script } from "../rhyme/books";

export const simplifiedOf = (ch: string) => loadRhymeTables().simplified.get(ch) ?? ch;

export interface InScript {
  characters: string[];
  /** Parallel to characters: the other script's forms run together, "" where they are alike. */
  other_forms: string[];
}

/**
 * A list of characters in one script, in its order, each form once. A traditional form stands
 * for a simplified one only where it reads as the list does (发 gives 發 in 一啊_平, 髮 in 一啊_仄).
 */
export function charsInScript(chars: readonly string[], script: Script, belongs: (form: string) => boolean): InScript {
  const others = new Map<string, string[]>();
  const note = (form: string, other: string) => {
    const list = others.get(form) ?? [];
    if (other !== form && !list.includes(other)) list.push(other);
    others.set(form, list);
  };
  const simplifiedOnly = loadRhymeTables().scriptOnly.simplified;
  // The traditional forms a simplified character of the list stands for here.
  const traditionalHere = (ch: string) => (simplifiedOnly.has(ch) ? traditionalFormsOf(ch).filter((f) => f !== ch && belongs(f)) : []);
  for (const ch of chars) {
    const simple = simplifiedOf(ch);
    if (script === "simplified") {
      // A rare variant that simplifies alike (龝 for 秋) is not shown beside.
      const traditional = simple === ch ? traditionalHere(ch) : traditionalFormsOf(simple).filter((t) => t === ch);
      if (!traditional.length) note(simple, simple);
      for (const t of traditional) note(simple, t);
      continue;
    }
    const forms = traditionalHere(ch);
    for (const form of forms.length ? forms : [ch]) note(form, simplifiedOf(form));
  }
  return { characters: [...others.keys()], other_forms: [...others.values()].map((list) => list.join("")) };
}

let toTraditional: ((text: string) => string) | null = null;

/** Words of the corpus (counted in simplified characters) in the board's script, the other form third. */
export function wordsInScript(hits: readonly WordSearchHit[], script: Script): WordSearchHit[] {
  toTraditional ??= Converter({ from: "cn", to: "t" });
  return hits.map(([word, count]) => {
    const traditional = toTraditional!(word);
    if (traditional === word) return [word, count];
    return script === "traditional" ? [traditional, count, word] : [word, count, traditional];
  });
}
