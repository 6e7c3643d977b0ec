// Answers of the metre and lexicon service, the corpus service and the upload proxy, with the
// types of the requests (written once, as schemas, in ./requests). Both the app and the local
// server read these; fields are snake_case as they travel.

import type { TextScript } from "./vocabulary";

export type { Genre, RhymeBookId, TextScript } from "./vocabulary";
export type {
  CorpusQuery,
  DictionaryQuery,
  FreeRhymeRequest,
  MeterValidationRequest,
  PingPayload,
  RuleListQuery,
  TrackPayload,
  UploadPoem,
  UploadPoemType,
} from "./requests";

/** "P" level, "Z" oblique, "A" either. */
export type ToneLetter = "P" | "Z" | "A";

export interface RuleItem {
  tone: ToneLetter;
  /** "句" line end, "读" pause, "叶" rhyme, "换叶" changed rhyme; others ignored. */
  comment?: string;
}

export interface DisplaySegment {
  start_index: number;
  text_chars: string;
  rule_items: RuleItem[];
}

export interface RhymeGroup {
  positions: number[];
}

export interface RhymeRelation {
  relation: string;
  pos1: number;
  pos2: number | number[];
}

export interface MeterError {
  position: number;
  character: string;
  message: string;
  error_type: string;
  expected?: string;
}

export interface MeterWarning {
  message: string;
}

export interface ClosestRule {
  name: string;
  [extra: string]: unknown;
}

export interface MeterValidation {
  display_segments?: DisplaySegment[];
  /** Lyrics: the positions where a stanza (阕) after the first begins. */
  stanza_starts?: number[];
  rhyme_positions?: number[];
  rhyme_chars?: string[];
  rhyme_name?: string;
  rhyme_groups?: RhymeGroup[];
  rhyme_relations?: RhymeRelation[];
  errors: MeterError[];
  warnings?: MeterWarning[];
  closest_rule?: ClosestRule;
  /** The script the checked text is written in, where its characters tell. */
  script?: TextScript;
}

export interface FreeRhymePosition {
  line: number;
  pos: number;
}

export interface FreeRhymeCandidate extends FreeRhymePosition {
  categories: string[];
}

export interface FreeRhymeResult {
  groups: { positions: FreeRhymePosition[] }[];
  candidates: FreeRhymeCandidate[];
  /** The script the lines are written in, where their characters tell. */
  script?: TextScript;
}

export interface RhymeCategoryChars {
  characters: string[];
  total: number;
  /** Parallel to characters, when a script was asked for: the other script's forms, "" where alike. */
  other_forms?: string[];
}

export interface RhymeCategorySummary {
  name: string;
  /** "P" for a level-tone category; anything else is oblique. */
  tone_type: string;
  preview?: string;
}

export interface RhymeListReply {
  categories: RhymeCategorySummary[];
}

export interface CharReading {
  py: string;
  ipa: string;
  ipa_cc: string;
  tone: string;
}

export interface CharRhymeCategory {
  name: string;
  tone_type: string;
  readings: CharReading[];
}

export interface CharDefinition {
  py: string;
  defs: { d: string; c?: string }[];
}

/** Reply of "/char/lookup". */
export interface CharLookupReply {
  rhyme_categories: CharRhymeCategory[];
  tones?: unknown;
  [extra: string]: unknown;
}

/** Reply of "/char/definitions". */
export interface CharDefinitionsReply {
  definitions?: CharDefinition[];
  sg_definitions?: string[];
  [extra: string]: unknown;
}

export interface CharLookupResult extends CharLookupReply {
  definitions?: CharDefinition[];
  sg_definitions?: string[];
}

export type DictMode = "rhyme" | "head" | "tail" | "allusion" | "pair" | "tongwei";

/** [word, count] */
/** A word, how often it is seen, and its form in the other script where asked for and different. */
export type WordSearchHit = [word: string, count: number, other?: string];

export interface AllusionEntry {
  id: string | number;
  w: string;
  d: string;
  rc: number;
  src: string;
  src_text: string;
  related: { w: string; d: string }[];
  examples: string[];
}

export interface PoemHit {
  id: string;
  title: string;
  author: string;
  dynasty: string;
  type: string;
  content: string;
}

export interface PoemSearchResult {
  results: PoemHit[];
  total: number;
  total_capped: boolean;
}

export interface PoemDetail {
  title: string;
  author: string;
  dynasty: string;
  type: string;
  /** The text by lines; content is the same lines joined by line feeds. */
  paragraphs?: string[];
  content: string;
  closest_rule?: string;
  error_count?: number;
  rhyme_name?: string;
  rhyme_chars?: string[];
}

export interface RuleSummary {
  name: string;
  char_count: number;
}

export interface UploadResult {
  ok: boolean;
  uuid?: string;
  error?: string;
  [extra: string]: unknown;
}
