// The metre check of a lyric (genre Ci): its rows, tones and rhymes against the tune pattern
// of its rule id, in the board's rhyme book.
import type { DisplaySegment, MeterError, MeterValidation, MeterValidationRequest, MeterWarning } from "../../wire/types";
import { EMPTY_CELL, RHYME_BOOK_IDS, type RhymeBookId } from "../../wire/vocabulary";
import { BadRequest } from "../errors";
import { isTabledBook } from "../rhyme/books";
import { BOOK_LABELS } from "../rhyme/bookLabels";
import { lessCommonWarning } from "../shi/charTones";
import { loadCatalogue, secondStanzaOf, type Catalogue } from "./catalogue";
import { compareFits, fitOf, type Fit } from "./closest";
import { evaluate, type Evaluation } from "./evaluate";
import { commentAt, patternOf, toneAt, type TunePattern } from "./pattern";
import type { CipaiRecord } from "./record";

/** A lyric is checked in 词林正韵 unless the board names another book. */
function bookOf(name: string): RhymeBookId {
  // An empty or unknown name gives 词林正韵. The array is widened to strings because includes on the
  // narrow type would not accept an arbitrary name.
  return (RHYME_BOOK_IDS as readonly string[]).includes(name) ? (name as RhymeBookId) : "Cilinzhengyun";
}

/**
 * The rows come from the pattern, whatever the length of the text: positions past its end show as
 * empty cells, and characters past the pattern's end appear in no row.
 */
function segments(pattern: TunePattern, chars: readonly string[]): DisplaySegment[] {
  return pattern.rows.map((row) => ({
    start_index: row[0],
    text_chars: row.map((p) => chars[p] ?? EMPTY_CELL).join(""),
    rule_items: row.map((p) => {
      // The key is left out where there is no comment, so a plain position is exactly its tone.
      const comment = commentAt(pattern, p);
      return comment ? { tone: toneAt(pattern, p), comment } : { tone: toneAt(pattern, p) };
    }),
  }));
}

/**
 * Gives at most one error per position, keyed in a map.
 */
function errorsOf(evaluation: Evaluation, chars: readonly string[]): MeterError[] {
  const byPosition = new Map<number, MeterError>();
  for (const [position, want] of evaluation.toneFaults) {
    byPosition.set(position, { position, character: chars[position], message: want === "P" ? "应为平声" : "应为仄声", error_type: "Tone" });
  }
  // Runs after the tone faults on purpose: setting the same key replaces the tone fault, so a
  // rhyme position wrong in both ways is reported once, as 出韵 with its expected category.
  for (const [position, expected] of evaluation.rhymeFaults) {
    byPosition.set(position, { position, character: chars[position], message: "出韵", error_type: "Rhyme", expected });
  }
  // A map keeps insertion order, which puts tone faults before rhyme faults. A tone fault at 9 and
  // a rhyme fault at 5 would come out as 9, 5 without this sort.
  return [...byPosition.values()].sort((a, b) => a.position - b.position);
}

/**
 * The variant of the same tune and length that the lyric fits best, in either book. On a tie
 * the asked variant wins, then (when asked to) a 龙谱 variant, then the catalogue's order.
 */
function closestVariant(
  catalogue: Catalogue,
  asked: CipaiRecord,
  askedEvaluation: Evaluation | null,
  chars: readonly string[],
  book: RhymeBookId,
  preferLongpu: boolean,
): CipaiRecord {
  // Without tables no fit can be measured, so the asked variant stands.
  if (!isTabledBook(book)) return asked;
  // Compares by identity, so find and variantsOf must hand out the same record object for the
  // asked variant to win its ties.
  const rank = (r: CipaiRecord) => (r === asked ? 0 : preferLongpu && r.src === "龙谱" ? 1 : 2);
  const fits = catalogue.variantsOf(asked.c).flatMap((r): Fit[] => {
    // Measured against the text and not the asked record, so a lyric typed on a board of another
    // length can still find the variant of its own.
    if (r.ch !== chars.length) return [];
    // The asked variant's evaluation is reused instead of being made again. A board gives no line
    // breaks, so its break faults are 0.
    return [r === asked && askedEvaluation ? { record: r, evaluation: askedEvaluation, breakFaults: 0 } : fitOf(r, chars, book)];
  });
  // Also needed for the reduce below, which has no start value and would throw on an empty list.
  if (fits.length === 0) return asked;
  return fits.reduce((best, fit) => {
    const order = compareFits(fit, best) || rank(fit.record) - rank(best.record);
    // Strictly less, so on a full tie the earlier variant in the catalogue stays.
    return order < 0 ? fit : best;
  }).record;
}

/**
 * Groups without a category are skipped and repeated ones named once, in order of first
 * appearance. With no category left the result is undefined and the answer has no rhyme_name.
 */
function rhymeNameOf(categories: readonly (string | null)[]): string | undefined {
  const names = [...new Set(categories.filter((c): c is string => c !== null))];
  if (names.length === 0) return undefined;
  return names.length === 1 ? names[0] : `换韵：${names.join(",")}`;
}

export function validateCiWith(catalogue: Catalogue, req: MeterValidationRequest): MeterValidation {
  const record = catalogue.find(req.rule_name);
  if (!record) throw new BadRequest(`未知词谱：${req.rule_name}`);
  const pattern = patternOf(record);
  // Nothing is stripped here, so a punctuation mark in the text would take up a position.
  const chars = [...req.poem_text];
  const book = bookOf(req.rhyme_book_name);
  const tabled = isTabledBook(book);

  const warnings: MeterWarning[] = [];
  // Another length is only a warning; the characters present are still checked against the
  // pattern.
  if (chars.length !== record.ch) warnings.push({ message: `共${chars.length}字，${record.n}为${record.ch}字` });
  // Null means that nothing was checked: the errors stay empty, the rhyme name is left out and a
  // warning says so.
  const evaluation = tabled ? evaluate(pattern, chars, book) : null;
  if (evaluation) {
    for (const ch of evaluation.unknownChars) warnings.push({ message: `「${ch}」未见于${BOOK_LABELS[book]}，不计平仄` });
    for (const [p, tone] of evaluation.lessCommon) warnings.push(lessCommonWarning(evaluation.chars[p], tone));
  } else {
    warnings.push({ message: `${BOOK_LABELS[book]}暂无字表，未检查平仄与用韵` });
  }
  // Compared with true, so a request without the field counts as not asking for 龙谱.
  const closest = closestVariant(catalogue, record, evaluation, chars, book, req.ensure_longpu === true);

  const rhymeName = evaluation ? rhymeNameOf(evaluation.groupCategories) : undefined;
  const stanza = secondStanzaOf(record.n);
  return {
    display_segments: segments(pattern, chars),
    ...(stanza !== undefined ? { stanza_starts: [stanza] } : {}),
    rhyme_positions: pattern.rhymePositions,
    rhyme_chars: pattern.rhymePositions.map((p) => chars[p] ?? EMPTY_CELL),
    ...(rhymeName ? { rhyme_name: rhymeName } : {}),
    rhyme_groups: pattern.groups.map((g) => ({ positions: g.positions })),
    rhyme_relations: pattern.ye.map((y) => ({ relation: "ye_rhyme", pos1: pattern.groups[y.group].positions[0], pos2: y.positions })),
    errors: evaluation ? errorsOf(evaluation, chars) : [],
    warnings,
    closest_rule: { name: closest.n },
  };
}

/** Checks a lyric against the catalogue; an unknown rule id is a bad request. */
export function validateCi(req: MeterValidationRequest): MeterValidation {
  return validateCiWith(loadCatalogue(), req);
}
