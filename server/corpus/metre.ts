// What the metre engines say of a corpus poem: the rule it comes closest to, its faults
// against that rule and its rhyme. A regulated poem is checked in 平水韵, a lyric in 词林正韵.
import type { MeterValidation } from "../../wire/types";
import { CATALOGUE, type Catalogue } from "../ci/catalogue";
import type { CipaiRecord } from "../ci/record";
import { validateCiWith } from "../ci/validate";
import { validateShi } from "../shi/validate";
import { poemChars } from "./poemText";

export interface PoemMetre {
  closest_rule?: string;
  error_count?: number;
  rhyme_name?: string;
  rhyme_chars?: string[];
}

const LINE_LENGTHS = new Set([5, 7]);

/** Splits a text into its lines: at punctuation, line breaks and spaces. */
const CLAUSE_BREAK = /[，。！？；：、,.!?;:\s]+/u;

/**
 * The common length of every line when all lines have five or all have seven characters,
 * else null. The line lengths count the poem's characters only.
 */
export function uniformLineLength(content: string): number | null {
  const lengths = content
    .split(CLAUSE_BREAK)
    .map((line) => poemChars(line).length)
    .filter((n) => n > 0);
  if (lengths.length === 0) return null;
  const first = lengths[0];
  return LINE_LENGTHS.has(first) && lengths.every((n) => n === first) ? first : null;
}

const fromValidation = (rule: string, v: MeterValidation): PoemMetre => ({
  closest_rule: rule,
  error_count: v.errors.length,
  ...(v.rhyme_name ? { rhyme_name: v.rhyme_name } : {}),
  rhyme_chars: v.rhyme_chars ?? [],
});

/** A poem of five- or seven-character lines in a number the forms allow (four, eight, or a longer even count). */
export function verseMetre(content: string): PoemMetre {
  if (uniformLineLength(content) === null) return {};
  const answer = validateShi(poemChars(content).join(""), "", "Pingshuiyun");
  return answer.closest_rule ? fromValidation(answer.closest_rule.name, answer) : {};
}

/** The variants of a lyric's tune; a tune filed as "别名・词牌" is tried by each part. */
function variantsOfTune(catalogue: Catalogue, tune: string): readonly CipaiRecord[] {
  for (const name of [tune, ...tune.split(/[·・]/u)]) {
    const variants = catalogue.variantsOf(name.trim());
    if (variants.length) return variants;
  }
  return [];
}

/**
 * A lyric against the variants of its tune: among those of its own length, the one it breaks
 * least, with its faults and rhyme; without one of its length, the nearest in length alone.
 */
export function lyricMetre(tune: string, content: string, catalogue: Catalogue = CATALOGUE): PoemMetre {
  const chars = poemChars(content);
  const variants = variantsOfTune(catalogue, tune);
  if (variants.length === 0) return {};
  const sameLength = variants.find((r) => r.ch === chars.length);
  if (!sameLength) {
    const nearest = variants.reduce((best, r) => (Math.abs(r.ch - chars.length) < Math.abs(best.ch - chars.length) ? r : best));
    return { closest_rule: nearest.n };
  }
  const check = (rule: string) =>
    validateCiWith(catalogue, { poem_text: chars.join(""), genre: "Ci", rhyme_book_name: "Cilinzhengyun", rule_name: rule, ensure_longpu: false });
  const first = check(sameLength.n);
  const closest = first.closest_rule?.name ?? sameLength.n;
  return fromValidation(closest, closest === sameLength.n ? first : check(closest));
}
