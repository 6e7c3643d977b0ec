// The Ci view's tune pattern list: exact-substring search, pages of 100 rows, and the random
// pick of a tune name. Rule ids are shown whole; only the pick reads into them.
import type { RuleSummary } from "../../../wire/types";

export const PATTERN_PAGE_SIZE = 100;
const RANDOM_BOOK = "龙谱";
const ID_SEPARATOR = "_";

/** The search text and how many of its matches are listed. */
export interface PatternQuery {
  search: string;
  listed: number;
}

/** A new search always starts from the first page. */
export function searchFor(search: string): PatternQuery {
  return { search, listed: PATTERN_PAGE_SIZE };
}

export function nextPage(query: PatternQuery): PatternQuery {
  return { ...query, listed: query.listed + PATTERN_PAGE_SIZE };
}

/** Entries whose id contains the text exactly as typed (no trimming, no case folding), in list order. */
export function matchPatterns(list: readonly RuleSummary[], search: string): RuleSummary[] {
  return list.filter((p) => p.name.includes(search));
}

export interface PatternPage {
  rows: RuleSummary[];
  /** Matches past the listed ones. */
  hidden: number;
}

export function pageOf(matches: readonly RuleSummary[], listed: number): PatternPage {
  const rows = matches.slice(0, listed);
  return { rows, hidden: matches.length - rows.length };
}

/** The tune name is the id up to its first separator, or the whole id without one. */
export function tuneNameOf(ruleId: string): string {
  const cut = ruleId.indexOf(ID_SEPARATOR);
  return cut < 0 ? ruleId : ruleId.slice(0, cut);
}

/** The tune of one 龙谱 entry, each with equal chance; null when the list holds none. */
export function randomTuneName(list: readonly RuleSummary[], random: () => number = Math.random): string | null {
  const pool = list.filter((p) => p.name.includes(RANDOM_BOOK));
  if (pool.length === 0) return null;
  const pick = pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))];
  return tuneNameOf(pick.name);
}
