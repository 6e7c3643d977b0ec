// The service's answers as the dictionary panel keeps them. An answer without the list it
// must hold is a failed search; inside the lists, entries that cannot be shown are left out
// and missing fields read as empty, so that nothing drawn later meets a hole.
import type { AllusionEntry, CharDefinition, CharReading, CharRhymeCategory, WordSearchHit } from "../../../wire/types";

export interface CharLookupView {
  rhyme_categories: CharRhymeCategory[];
  definitions: CharDefinition[];
  sg_definitions: string[];
}

type Loose = Record<string, unknown>;

const isRecord = (v: unknown): v is Loose => typeof v === "object" && v !== null && !Array.isArray(v);
const text = (v: unknown) => (typeof v === "string" ? v : "");
const listOf = <T>(v: unknown, read: (item: unknown) => T | null): T[] =>
  Array.isArray(v) ? v.map(read).filter((x): x is T => x !== null) : [];

function malformed(): never {
  throw new Error("malformed answer");
}

function readingOf(v: unknown): CharReading | null {
  return isRecord(v) ? { py: text(v.py), ipa: text(v.ipa), ipa_cc: text(v.ipa_cc), tone: text(v.tone) } : null;
}

function categoryOf(v: unknown): CharRhymeCategory | null {
  if (!isRecord(v) || typeof v.name !== "string" || v.name === "") return null;
  return { name: v.name, tone_type: text(v.tone_type), readings: listOf(v.readings, readingOf) };
}

function definitionOf(v: unknown): CharDefinition | null {
  if (!isRecord(v)) return null;
  const defs = listOf(v.defs, (g) => (isRecord(g) && typeof g.d === "string" ? (text(g.c) ? { d: g.d, c: text(g.c) } : { d: g.d }) : null));
  return { py: text(v.py), defs };
}

export function charLookupView(answer: unknown): CharLookupView {
  if (!isRecord(answer) || !Array.isArray(answer.rhyme_categories)) malformed();
  return {
    rhyme_categories: listOf(answer.rhyme_categories, categoryOf),
    definitions: listOf(answer.definitions, definitionOf),
    sg_definitions: listOf(answer.sg_definitions, (s) => (typeof s === "string" && s !== "" ? s : null)),
  };
}

export function wordHits(answer: unknown): WordSearchHit[] {
  if (!Array.isArray(answer)) malformed();
  return listOf(answer, (hit): WordSearchHit | null => {
    if (!Array.isArray(hit) || typeof hit[0] !== "string" || hit[0] === "" || typeof hit[1] !== "number") return null;
    return typeof hit[2] === "string" && hit[2] !== "" ? [hit[0], hit[1], hit[2]] : [hit[0], hit[1]];
  });
}

export function allusionEntries(answer: unknown): AllusionEntry[] {
  if (!Array.isArray(answer)) malformed();
  return listOf(answer, (e): AllusionEntry | null => {
    if (!isRecord(e) || typeof e.w !== "string" || e.w === "") return null;
    return {
      id: typeof e.id === "number" || typeof e.id === "string" ? e.id : e.w,
      w: e.w,
      d: text(e.d),
      rc: typeof e.rc === "number" && Number.isFinite(e.rc) ? e.rc : 0,
      src: text(e.src),
      src_text: text(e.src_text),
      related: listOf(e.related, (r) => (isRecord(r) && typeof r.w === "string" && r.w !== "" ? { w: r.w, d: text(r.d) } : null)),
      examples: listOf(e.examples, (x) => (typeof x === "string" && x !== "" ? x : null)),
    };
  });
}
