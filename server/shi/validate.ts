// Checks a regulated poem (genre Shi) against a rhyme book: the tones of every line against
// the template of its form and variant, and the rhyme of its rhyme positions.
import type { DisplaySegment, MeterError, MeterValidation, MeterWarning, RhymeBookId, RhymeGroup, RhymeRelation } from "../../wire/types";
import { isTabledBook } from "../rhyme/books";
import { BOOK_LABELS } from "../rhyme/bookLabels";
import { displayTones, isLevelEnding, type LineType } from "./lineTypes";
import { VARIANTS, parseRuleName, variantLineTypes, variantName, type LineLength, type Variant } from "./forms";
import { chooseRhyme, isNeighbour, levelCategoriesOf } from "./rhyme";
import { lessCommonWarning, poemCharTones, untold, type CharInfo } from "./charTones";
import { matchTones, type CharTone, type ToneFault } from "./toneMatch";

const TONE_MESSAGES: Record<ToneFault["kind"], (f: ToneFault) => string> = {
  tone: (f) => (f.expected === "P" ? "应为平声" : "应为仄声"),
  孤平: () => "犯孤平",
  三平尾: () => "犯三平尾",
};

interface Evaluation {
  variant: Variant;
  types: LineType[];
  errors: MeterError[];
  rhymePositions: number[];
  rhyme: string | null;
  groups: RhymeGroup[];
  relations: RhymeRelation[];
  warnings: MeterWarning[];
  /** How many places only a less common reading fits. */
  lessCommon: number;
  /** The first line rhymes where the variant has it rhyme, and only there (or nothing tells yet). */
  firstLineAgrees: boolean;
}

/** What every variant's evaluation reads of a poem: its characters, their tones line by line, the first line's end. */
interface ReadPoem {
  chars: readonly CharInfo[];
  tones: CharTone[][];
  /** The level categories of the first line's last character, which may tell whether it rhymes. */
  support: readonly string[];
}

function evaluate(poem: ReadPoem, length: LineLength, lines: number, variant: Variant, book: RhymeBookId): Evaluation {
  const { chars, support } = poem;
  const types = variantLineTypes(length, lines, variant);
  const byPosition = new Map<number, MeterError>();
  const match = matchTones(types, poem.tones, length);
  for (const f of match.faults) {
    byPosition.set(f.position, {
      position: f.position,
      character: chars[f.position].char,
      message: TONE_MESSAGES[f.kind](f),
      error_type: "Tone",
    });
  }

  const rhymePositions = types.flatMap((t, i) => (isLevelEnding(t) ? [(i + 1) * length - 1] : []));
  const filled = rhymePositions.filter((p) => !chars[p].blank && chars[p].known);
  const firstEnd = chars[length - 1];
  const rhyme = chooseRhyme(
    filled.map((p) => levelCategoriesOf(chars[p].char, book)),
    support,
  );
  const main: number[] = [];
  const groups: RhymeGroup[] = [];
  const relations: RhymeRelation[] = [];
  const warnings: MeterWarning[] = match.lessCommon.map((r) => lessCommonWarning(chars[r.position], r.tone));
  if (rhyme) {
    let borrowed: number | null = null;
    for (const p of filled) {
      const cats = levelCategoriesOf(chars[p].char, book);
      if (cats.includes(rhyme)) {
        main.push(p);
        continue;
      }
      const neighbour = p < length ? cats.find((c) => isNeighbour(book, c, rhyme)) : undefined;
      if (neighbour) {
        borrowed = p;
        warnings.push({ message: `首句韵脚「${chars[p].char}」属邻韵「${neighbour}」` });
        continue;
      }
      byPosition.set(p, { position: p, character: chars[p].char, message: "出韵", error_type: "Rhyme", expected: rhyme });
    }
    if (main.length) groups.push({ positions: main });
    if (borrowed !== null) {
      groups.push({ positions: [borrowed] });
      if (main.length) relations.push({ relation: "neighbor", pos1: borrowed, pos2: main[0] });
    }
  }
  const errors = [...byPosition.values()].sort((a, b) => a.position - b.position);
  const told = rhyme !== null && !firstEnd.blank && firstEnd.known;
  const firstRhymes = told && support.some((c) => c === rhyme || isNeighbour(book, c, rhyme));
  return {
    variant,
    types,
    errors,
    rhymePositions,
    rhyme,
    groups,
    relations,
    warnings,
    lessCommon: match.lessCommon.length,
    firstLineAgrees: !told || variant.firstLineRhymes === firstRhymes,
  };
}

const sameVariant = (a: Variant, b: Variant) => a.levelStart === b.levelStart && a.firstLineRhymes === b.firstLineRhymes;

/**
 * The order in which equally good variants are preferred: the one the rule names, then the
 * common openings of each length.
 */
function preferenceOrder(length: LineLength, named: Variant | undefined): Variant[] {
  const find = (levelStart: boolean, firstLineRhymes: boolean) => VARIANTS.find((v) => sameVariant(v, { levelStart, firstLineRhymes }))!;
  const usual =
    length === 5
      ? [find(false, false), find(true, false), find(false, true), find(true, true)]
      : [find(true, true), find(false, true), find(true, false), find(false, false)];
  return named ? [find(named.levelStart, named.firstLineRhymes), ...usual.filter((v) => !sameVariant(v, named))] : usual;
}

function segments(
  chars: readonly CharInfo[],
  length: number,
  tonesOfLine: (line: number) => string,
  rhymePositions: ReadonlySet<number>,
): DisplaySegment[] {
  const out: DisplaySegment[] = [];
  for (let start = 0, line = 0; start < chars.length; start += length, line++) {
    const lineChars = chars.slice(start, start + length);
    const tones = tonesOfLine(line);
    out.push({
      start_index: start,
      text_chars: lineChars.map((c) => c.char).join(""),
      rule_items: lineChars.map((_, i) => {
        const tone = (tones[i] ?? "A") as "P" | "Z" | "A";
        if (i < length - 1) return { tone };
        return { tone, comment: rhymePositions.has(start + i) ? "叶" : "句" };
      }),
    });
  }
  return out;
}

function unknownCharWarnings(chars: readonly CharInfo[], book: RhymeBookId): MeterWarning[] {
  const missing = [...new Set(chars.filter((c) => !c.blank && !c.known).map((c) => c.char))];
  return missing.map((ch) => ({ message: `「${ch}」未见于${BOOK_LABELS[book]}，不计平仄` }));
}

export function validateShi(poemText: string, ruleName: string, book: RhymeBookId): MeterValidation {
  const raw = [...poemText];
  const rule = parseRuleName(ruleName);
  const length: LineLength = rule.length && raw.length % rule.length === 0 ? rule.length : raw.length % 7 === 0 ? 7 : 5;
  const lines = raw.length / length;

  if (!Number.isInteger(lines) || lines < 4 || lines % 2 === 1) {
    return {
      display_segments: segments(raw.map(untold), length, () => "", new Set()),
      rhyme_positions: [],
      rhyme_chars: [],
      rhyme_groups: [],
      errors: [],
      warnings: [{ message: `共${raw.length}字，不成五言或七言律绝` }],
    };
  }

  // Without tables (the two 上古 books) nothing can be told of tones or rhymes.
  const tabled = isTabledBook(book);
  const chars = tabled ? poemCharTones(raw, length, book) : raw.map(untold);
  const poem: ReadPoem = {
    chars,
    tones: Array.from({ length: lines }, (_, i) => chars.slice(i * length, (i + 1) * length).map((c) => c.tone)),
    support: chars[length - 1].blank ? [] : levelCategoriesOf(chars[length - 1].char, book),
  };
  const evaluations = preferenceOrder(length, rule.variant).map((v) => evaluate(poem, length, lines, v, book));
  // Fewest faults; then a first line that rhymes read as rhyming (山暝聞猿愁 is 三平尾, not an
  // oblique foot gone wrong); then fewest less common readings.
  const rank = (e: Evaluation) => [e.errors.length, e.firstLineAgrees ? 0 : 1, e.lessCommon];
  const better = (e: Evaluation, best: Evaluation) => {
    const [a, b] = [rank(e), rank(best)];
    const i = a.findIndex((x, k) => x !== b[k]);
    return i >= 0 && a[i] < b[i];
  };
  const closest = evaluations.reduce((best, e) => (better(e, best) ? e : best));
  // A named variant is checked as named; a bare form against the variant it comes closest to.
  const used = rule.variant ? evaluations[0] : closest;

  const rhymeSet = new Set(used.rhymePositions);
  const warnings = tabled
    ? [...unknownCharWarnings(chars, book), ...used.warnings]
    : [{ message: `${BOOK_LABELS[book]}暂无字表，未检查平仄与用韵` }];
  return {
    display_segments: segments(chars, length, (line) => displayTones(used.types[line], length), rhymeSet),
    rhyme_positions: used.rhymePositions,
    rhyme_chars: used.rhymePositions.map((p) => chars[p].char),
    ...(used.rhyme ? { rhyme_name: used.rhyme } : {}),
    rhyme_groups: used.groups,
    ...(used.relations.length ? { rhyme_relations: used.relations } : {}),
    errors: used.errors,
    warnings,
    closest_rule: { name: variantName(length, lines, closest.variant) },
  };
}
