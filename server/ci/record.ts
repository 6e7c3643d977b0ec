// One tune pattern variant, in the compact form that both the service and the reference
// site's data file use.

/** "P0"…"P3" and "Z0"…"Z3": a level or oblique rhyme group; "Y": a 叶 rhyme outside the groups. */
export type RhymeCode = "P0" | "P1" | "P2" | "P3" | "Z0" | "Z1" | "Z2" | "Z3" | "Y";

export type PatternBook = "钦谱" | "龙谱";

export interface CipaiRecord {
  /** Rule id: tune, "_", book, "_", label. */
  n: string;
  /** Tune name; all variants of one tune share it. */
  c: string;
  /** Number of character positions. */
  ch: number;
  /** Tone template: "P", "Z" or "A" per position, each optionally followed by "，", "、" or "。". */
  tp: string;
  /** Rhyme positions, read as a set. */
  rp: number[];
  rk: "SAME_CATEGORY" | "AND";
  src: PatternBook;
  /** Rhyme code of each rhyme position, keyed by the position in decimal. */
  rc: Partial<Record<string, RhymeCode>>;
}

/** The keys of a record, in the order the data file writes them. */
export const RECORD_KEYS = ["n", "c", "ch", "tp", "rp", "rk", "src", "rc"] as const;

export const PATTERN_BOOKS: readonly PatternBook[] = ["钦谱", "龙谱"];
