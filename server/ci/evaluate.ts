// Checks the characters of a lyric against one tune pattern in one rhyme book: the tone of
// every position, and whether the rhyme positions of each group, and the 叶 rhymes that answer
// it, rhyme together.
import { categoriesOf, cilinPart, readingsOf, type Reading, type TabledBook, type Tone } from "../rhyme/books";
import { EMPTY_CELL } from "../../wire/vocabulary";
import { lineCharTones, type CharInfo } from "../shi/charTones";
import { toneFit } from "../shi/toneMatch";
import { toneAt, type TunePattern } from "./pattern";

export interface Evaluation {
  /** Position → the tone the pattern wants there, for characters that have only the other tone. */
  toneFaults: Map<number, Tone>;
  /** Position → the tone the pattern wants there, met only by a less common reading (said, not counted). */
  lessCommon: Map<number, Tone>;
  /** How each position's character is read, for the warnings. */
  chars: CharInfo[];
  /** Position → the category it should rhyme in. */
  rhymeFaults: Map<number, string>;
  /** The category each numbered group rhymes in, null while it has no character to tell. */
  groupCategories: (string | null)[];
  /** Level and oblique positions holding a character the book knows. */
  tonedPositions: number;
  /** Characters the book lacks, each once, in order. */
  unknownChars: string[];
}

/**
 * What joins rhymes of the two tones: the 部 of 词林正韵, the 韵 of 中华通韵 whatever its tone.
 * 平水韵 keeps its tones apart, so a 叶 rhyme cannot be told there.
 */
function crossToneFamily(category: string, book: TabledBook): string | null {
  if (book === "Cilinzhengyun") {
    const part = cilinPart(category);
    return part === null ? null : `部${part}`;
  }
  if (book === "Zhonghua_Tongyun") return category.replace(/_[平仄]$/u, "");
  return null;
}

/** The category the most positions can share; on a tie, the one met first. */
function chooseCategory(readings: readonly (readonly Reading[])[], tone: Tone): string | null {
  const counts = new Map<string, number>();
  for (const rs of readings) {
    for (const cat of new Set(rs.filter((r) => r.tone === tone).map((r) => r.category))) {
      counts.set(cat, (counts.get(cat) ?? 0) + 1);
    }
  }
  let best: string | null = null;
  let bestCount = 0;
  for (const [cat, n] of counts) {
    if (n > bestCount) {
      best = cat;
      bestCount = n;
    }
  }
  return best;
}

/** How each position is read, clause by clause (the text between two marks of the pattern), so that a word never spans a pause. */
function clauseCharTones(pattern: TunePattern, chars: readonly string[], book: TabledBook): CharInfo[] {
  const out: CharInfo[] = [];
  let clause: string[] = [];
  const { slots } = pattern;
  for (let p = 0; p < slots.length; p++) {
    clause.push(chars[p] ?? EMPTY_CELL);
    if (slots[p].mark || p === slots.length - 1) {
      for (const info of lineCharTones(clause, book)) out.push(info);
      clause = [];
    }
  }
  return out;
}

export function evaluate(pattern: TunePattern, chars: readonly string[], book: TabledBook): Evaluation {
  const readings = (char: string) => readingsOf(char, book);
  const infos = clauseCharTones(pattern, chars, book);
  // A blank is an empty cell, a missing one or anything but a Han character.
  const known = (p: number): string | null => (!infos[p].blank && infos[p].known ? chars[p] : null);

  const toneFaults = new Map<number, Tone>();
  const lessCommon = new Map<number, Tone>();
  const unknown = new Set<string>();
  let tonedPositions = 0;
  for (let p = 0; p < pattern.record.ch; p++) {
    if (infos[p].blank) continue;
    if (!infos[p].known) {
      unknown.add(chars[p]);
      continue;
    }
    const want = toneAt(pattern, p);
    if (want === "A") continue;
    tonedPositions++;
    const fit = toneFit(want, infos[p].tone);
    if (fit === "no") toneFaults.set(p, want);
    else if (fit === "lessCommon") lessCommon.set(p, want);
  }

  const rhymeFaults = new Map<number, string>();
  const groupCategories = pattern.groups.map((g) => {
    const filled = g.positions.filter((p) => known(p) !== null);
    const category = chooseCategory(
      filled.map((p) => readings(chars[p])),
      g.tone,
    );
    if (category) {
      for (const p of filled) if (!readings(chars[p]).some((r) => r.category === category)) rhymeFaults.set(p, category);
    }
    return category;
  });

  for (const y of pattern.ye) {
    const category = groupCategories[y.group];
    const family = category && crossToneFamily(category, book);
    if (!family) continue;
    for (const p of y.positions) {
      const char = known(p);
      if (char === null || readings(char).some((r) => crossToneFamily(r.category, book) === family)) continue;
      const tone = toneAt(pattern, p);
      const counterpart = categoriesOf(book).find((c) => c.tone === tone && crossToneFamily(c.name, book) === family);
      rhymeFaults.set(p, counterpart?.name ?? category);
    }
  }

  return { toneFaults, lessCommon, chars: infos, rhymeFaults, groupCategories, tonedPositions, unknownChars: [...unknown] };
}
