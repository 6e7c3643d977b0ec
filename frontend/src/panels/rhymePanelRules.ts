// What the rhyme panel shows, decided from the store's records alone: the book menu, the
// category a poem rhymes in, and the chips of its rhyme feet. No React, no requests.
import type { FreeRhymeResult, Genre, MeterValidation, RhymeBookId } from "../../../wire/types";
import { ruleItemAt } from "../poem/cellRules";
import { normalizeRhymeBook } from "../store/boardHelpers";
import { EMPTY_CELL } from "../store/model";

export interface RhymeBookEntry {
  id: RhymeBookId;
  label: string;
}

const PINGSHUI: RhymeBookEntry = { id: "Pingshuiyun", label: "平水韵" };
const TONGYUN: RhymeBookEntry = { id: "Zhonghua_Tongyun", label: "中华通韵" };
const CILIN: RhymeBookEntry = { id: "Cilinzhengyun", label: "词林正韵" };
const SHIJING: RhymeBookEntry = { id: "ShangguyunShijing", label: "上古诗经韵" };
const CHUCI: RhymeBookEntry = { id: "ShangguyunChuci", label: "上古楚辞韵" };

/** The books offered for each genre, the usual one first. */
export const RHYME_BOOK_MENUS: Readonly<Record<Genre, readonly RhymeBookEntry[]>> = {
  Shi: [PINGSHUI, TONGYUN, SHIJING, CHUCI],
  Ci: [CILIN, TONGYUN, SHIJING, CHUCI],
  Free: [TONGYUN, PINGSHUI, CILIN, SHIJING, CHUCI],
};

/** The menu of a genre; a genre the app does not know gets the free-form menu. */
export function bookMenuOf(genre: string): readonly RhymeBookEntry[] {
  return Object.prototype.hasOwnProperty.call(RHYME_BOOK_MENUS, genre) ? RHYME_BOOK_MENUS[genre as Genre] : RHYME_BOOK_MENUS.Free;
}

/** The book a board is checked against; a board without one reads as 平水韵. */
export function bookInUse(rhymeBookName: string | undefined | null): string {
  return normalizeRhymeBook(rhymeBookName || "Pingshuiyun");
}

/** The label of the book in the genre's menu, or the bare id when the menu does not hold it. */
export function bookLabel(genre: string, book: string): string {
  return bookMenuOf(genre).find((e) => e.id === book)?.label ?? book;
}

const RHYME_CHANGE_MARK = "换韵";

export function changesRhyme(rhymeName: string | undefined): boolean {
  return (rhymeName ?? "").includes(RHYME_CHANGE_MARK);
}

/**
 * The category free verse rhymes in: the largest group (the first of equal ones) votes with
 * the categories of its candidates; the most votes win, the first counted on a tie.
 */
export function inferFreeRhymeCategory(result: FreeRhymeResult | null | undefined): string | null {
  const groups = result?.groups ?? [];
  const candidates = result?.candidates ?? [];
  if (groups.length === 0 || candidates.length === 0) return null;

  let largest = groups[0];
  for (const g of groups) {
    if ((g.positions?.length ?? 0) > (largest.positions?.length ?? 0)) largest = g;
  }

  const at = new Map<string, readonly string[]>();
  for (const c of candidates) at.set(`${c.line}:${c.pos}`, c.categories ?? []);

  const counts = new Map<string, number>();
  for (const p of largest.positions ?? []) {
    for (const name of at.get(`${p.line}:${p.pos}`) ?? []) counts.set(name, (counts.get(name) ?? 0) + 1);
  }

  let best: string | null = null;
  let bestCount = 0;
  for (const [name, n] of counts) {
    if (n > bestCount) {
      best = name;
      bestCount = n;
    }
  }
  return best;
}

export interface ResolutionInput {
  /** The book in use now, and the one the previous resolution ran with. */
  book: string;
  resolvedBook: string;
  manualCategory: string | null;
  genre: string;
  /** The category inferred from the free-verse rhymes; read only for free-form boards. */
  inferred: string | null;
  validation: MeterValidation | null | undefined;
}

export type Resolution =
  /** The book changed: clear everything and wait for a check against the new book. */
  | { kind: "bookChanged" }
  | { kind: "show"; category: string }
  | { kind: "none" }
  /** The poem changes rhyme: its first rhyme character's category decides, once looked up. */
  | { kind: "lookup"; char: string };

const NONE: Resolution = { kind: "none" };

const show = (category: string | null | undefined): Resolution => (category ? { kind: "show", category } : NONE);

/** The first rhyme character of a poem that changes rhyme, or null when there is none to read. */
function firstRhymeChar(v: MeterValidation): string | null {
  const position = v.rhyme_groups?.[0]?.positions?.[0];
  if (position === undefined) return null;
  const index = (v.rhyme_positions ?? []).indexOf(position);
  if (index < 0) return null;
  const char = v.rhyme_chars?.[index];
  return char && char !== EMPTY_CELL ? char : null;
}

/** Which category the panel shows; the first rule that applies decides. */
export function resolveCategory(input: ResolutionInput): Resolution {
  if (input.book !== input.resolvedBook) return { kind: "bookChanged" };
  if (input.manualCategory !== null) return show(input.manualCategory);
  if (input.genre === "Free") return show(input.inferred);

  const v = input.validation;
  const rhymeName = v?.rhyme_name ?? "";
  if (!v || rhymeName === "") return NONE;
  if (!changesRhyme(rhymeName)) {
    const expected = (v.errors ?? []).find((e) => e.error_type === "Rhyme" && e.expected)?.expected;
    return show(expected ?? rhymeName.split(",")[0].trim());
  }
  const char = firstRhymeChar(v);
  return char ? { kind: "lookup", char } : NONE;
}

const FOOT_FAULT_COLOUR = "#cc4444";
const FOOT_OBLIQUE_COLOUR = "#557799";
const FOOT_LEVEL_COLOUR = "#559977";

export interface RhymeFoot {
  char: string;
  /** Place in rhyme_chars, unique within one section. */
  index: number;
  colour: string;
}

/** One chip per filled rhyme position: red where the rhyme breaks, else by the rule's tone. */
export function rhymeFeet(validation: MeterValidation | null | undefined): RhymeFoot[] {
  if (!validation) return [];
  const positions = validation.rhyme_positions ?? [];
  const errors = validation.errors ?? [];
  const feet: RhymeFoot[] = [];
  (validation.rhyme_chars ?? []).forEach((char, index) => {
    if (char === EMPTY_CELL) return;
    const position = positions[index] as number | undefined;
    let colour = FOOT_LEVEL_COLOUR;
    if (position !== undefined) {
      if (errors.some((e) => e.position === position && e.error_type === "Rhyme")) colour = FOOT_FAULT_COLOUR;
      else if (ruleItemAt(position, validation)?.tone === "Z") colour = FOOT_OBLIQUE_COLOUR;
    }
    feet.push({ char, index, colour });
  });
  return feet;
}
