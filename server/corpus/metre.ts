// What the metre engines say of a corpus poem: the rule it comes closest to, its faults
// against that rule and its rhyme. A regulated poem is checked in 平水韵, a lyric in 词林正韵;
// a poem filed as 诗 that is written to a tune is a lyric.
import type { MeterValidation } from "../../wire/types";
import { loadCatalogue, type Catalogue } from "../ci/catalogue";
import { bestFit, fitOf, type Fit } from "../ci/closest";
import { readLyric, type LyricText } from "../ci/lyricText";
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

/** The variants of the tunes of a name as the corpus files it: the name, another name, or a part of "别名・词牌". */
function variantsNamed(catalogue: Catalogue, name: string): CipaiRecord[] {
  for (const part of [name, ...name.split(/[·・]/u)]) {
    const tunes = catalogue.tunesNamed(part.trim());
    if (tunes.length) return tunes.flatMap((t) => catalogue.variantsOf(t));
  }
  return [];
}

const readPoemLyric = (content: string) => readLyric(content, (c) => poemChars(c).length > 0);

/** The variant of a lyric's length that it follows best, by its line breaks and then its tones. */
function closestOfLength(variants: readonly CipaiRecord[], lyric: LyricText): Fit | null {
  const sameLength = variants.filter((r) => r.ch === lyric.chars.length);
  return sameLength.length ? bestFit(sameLength.map((r) => fitOf(r, lyric.chars, "Cilinzhengyun", lyric.breaks))) : null;
}

/**
 * A lyric against the variants of its tune: among those of its own length, the one it follows
 * best, with its faults and rhyme; without one of its length, the nearest in length alone.
 */
export function lyricMetre(tuneName: string, content: string, catalogue: Catalogue = loadCatalogue()): PoemMetre {
  const variants = variantsNamed(catalogue, tuneName);
  if (variants.length === 0) return {};
  const lyric = readPoemLyric(content);
  const fit = closestOfLength(variants, lyric);
  if (!fit) {
    const distance = (r: CipaiRecord) => Math.abs(r.ch - lyric.chars.length);
    return { closest_rule: variants.reduce((best, r) => (distance(r) < distance(best) ? r : best)).n };
  }
  const rule = fit.record.n;
  const answer = validateCiWith(catalogue, {
    poem_text: lyric.chars.join(""),
    genre: "Ci",
    rhyme_book_name: "Cilinzhengyun",
    rule_name: rule,
    ensure_longpu: false,
  });
  return fromValidation(rule, answer);
}

/** Line breaks a poem may place otherwise than its tune's variant and still be a lyric to it: one line cut differently. */
const SHAPE_SLACK = 2;

/** A numbered title of a set ("菩萨蛮 一", "忆江南 其二"), or a count of poems ("杨柳枝二首"). */
const TITLE_NUMBER = /\s*(?:其?[一二三四五六七八九十]+|[二三四五六七八九十]+首)$/u;

/**
 * The tune a poem filed as 诗 is written to: its title names a tune, and its lines are cut as
 * one of that tune's variants of its length (李白's 菩萨蛮 in 全唐诗).
 */
export function tuneOfPoem(title: string, content: string, catalogue: Catalogue = loadCatalogue()): string | undefined {
  const name = title.replace(TITLE_NUMBER, "").trim();
  const variants = catalogue.tunesNamed(name).flatMap((t) => catalogue.variantsOf(t));
  const fit = closestOfLength(variants, readPoemLyric(content));
  return fit && fit.breakFaults <= SHAPE_SLACK ? fit.record.c : undefined;
}

export interface CorpusPoem {
  title: string;
  type: string;
  tune: string;
  content: string;
}

/** The type a poem is imported as, and its metre: a 诗 written to a tune is a lyric. */
export function poemMetre(poem: CorpusPoem): { type: string; metre: PoemMetre } {
  if (poem.type === "词") return { type: "词", metre: lyricMetre(poem.tune, poem.content) };
  const tune = tuneOfPoem(poem.title, poem.content);
  if (tune !== undefined) return { type: "词", metre: lyricMetre(tune, poem.content) };
  return { type: poem.type, metre: verseMetre(poem.content) };
}
