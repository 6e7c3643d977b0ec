// Simplified and traditional forms from opencc-js, and the forms under which a simplified
// character is looked up in the Guangyun-based books.
import { from as openccFrom, to as openccTo } from "opencc-js/preset";

/** The character pairs of an opencc dictionary ("a b|c d" or a list of pairs). */
function pairsOf(dict: unknown): [string, string][] {
  if (typeof dict === "string") return dict.split("|").map((entry) => entry.split(" ") as [string, string]);
  return dict as [string, string][];
}

/** The characters dictionary of a one-group opencc preset (phrases first, characters last). */
function characterPairs(preset: readonly (readonly unknown[])[] | undefined): [string, string][] {
  const group = preset?.[0];
  if (!group?.length) throw new Error("opencc-js preset without a characters dictionary");
  return pairsOf(group[group.length - 1]).filter(([a, b]) => a !== b && [...a].length === 1 && [...b].length === 1);
}

/**
 * Below this share of its other forms' count in the corpus of one script, a form is taken as
 * foreign to it. The traditional corpus has its slips (来 2% of 來), and some forms are at home
 * in both (后 5% of 後 in 皇后): a text's many characters outvote the few of these.
 */
const FOREIGN_SHARE = 0.1;

/**
 * Characters that only one script writes: simplified forms whose traditional forms are other
 * characters (来), and traditional forms whose simplified form is another (來), each seldom in
 * the corpus of the other script. 里 is not among them: traditional verse writes 千里. A text's
 * script is told by them.
 */
export function scriptOnlyChars(
  traditionalCounts: ReadonlyMap<string, number>,
  simplifiedCounts: ReadonlyMap<string, number>,
): { simplified: string; traditional: string } {
  const only = (preset: readonly (readonly unknown[])[] | undefined, otherScript: ReadonlyMap<string, number>) => {
    const dict = preset?.[0]?.at(-1);
    if (typeof dict !== "string") throw new Error("opencc-js preset without a characters dictionary");
    const uses = (ch: string) => otherScript.get(ch) ?? 0;
    return dict
      .split("|")
      .map((entry) => entry.split(" "))
      .filter(([from, ...to]) => [...from].length === 1 && !to.includes(from))
      .filter(([from, ...to]) => uses(from) <= FOREIGN_SHARE * to.reduce((n, t) => n + uses(t), 0))
      .map(([from]) => from)
      .join("");
  };
  return { simplified: only(openccFrom.cn, traditionalCounts), traditional: only(openccTo.cn, simplifiedCounts) };
}

export interface ScriptForms {
  /** Simplified → opencc's traditional form. */
  primary: Map<string, string>;
  /** Simplified → the other traditional forms that simplify to it. */
  others: Map<string, string[]>;
  /** Traditional → simplified. */
  simplified: Map<string, string>;
}

export function scriptForms(): ScriptForms {
  const primary = new Map(characterPairs(openccFrom.cn));
  const simplified = new Map(characterPairs(openccTo.cn));
  const others = new Map<string, string[]>();
  for (const [t, s] of simplified) {
    if (primary.get(s) === t) continue;
    others.set(s, [...(others.get(s) ?? []), t]);
  }
  return { primary, others, simplified };
}

/** Share of the commonest candidate below which a rare form is taken for a conversion artefact. */
const RARE_FORM_SHARE = 0.01;

/**
 * The forms whose Guangyun readings a character takes: opencc's traditional form always;
 * the character itself (when it has entries of its own) and the other traditional forms
 * only when they are in real use in the traditional corpus. This keeps 干 (干戈), 乾 and 幹
 * for 干, but not the archaic reading of 听 (a laugh) beside 聽, nor 衕 (an alley) beside 同.
 */
export function lookupForms(
  char: string,
  forms: ScriptForms,
  hasEntries: (ch: string) => boolean,
  traditionalCounts: Map<string, number>,
): string[] {
  const primary = forms.primary.get(char);
  const candidates = [char, ...(primary ? [primary] : []), ...(forms.others.get(char) ?? [])].filter(
    (f, i, all) => all.indexOf(f) === i && hasEntries(f),
  );
  const top = Math.max(0, ...candidates.map((f) => traditionalCounts.get(f) ?? 0));
  return candidates.filter((f) => f === primary || (traditionalCounts.get(f) ?? 0) >= top * RARE_FORM_SHARE);
}

/** Pairs of characters that opencc's Hong Kong and Taiwan tables give as two spellings of one word (菸 and 煙, 纔 and 才). */
export function regionalVariants(): [string, string][] {
  return ["hk", "tw"].flatMap((region) => [...characterPairs(openccFrom[region]), ...characterPairs(openccTo[region])]);
}

/** Characters that opencc's tables (simplified, regional, Japanese) give as variants of one another, both ways. */
export function variantNeighbours(): Map<string, Set<string>> {
  const links = new Map<string, Set<string>>();
  const link = (a: string, b: string) => {
    for (const [x, y] of [
      [a, b],
      [b, a],
    ]) {
      const set = links.get(x) ?? new Set<string>();
      set.add(y);
      links.set(x, set);
    }
  };
  for (const region of ["cn", "hk", "tw", "jp"]) {
    for (const [a, b] of characterPairs(openccFrom[region])) link(a, b);
    for (const [a, b] of characterPairs(openccTo[region])) link(a, b);
  }
  return links;
}
