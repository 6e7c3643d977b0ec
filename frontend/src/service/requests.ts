// One function per request of the metre and lexicon service and the poem corpus.
import type {
  AllusionEntry,
  CharDefinitionsReply,
  CharLookupReply,
  CharLookupResult,
  CorpusQuery,
  DictionaryQuery,
  FreeRhymeRequest,
  FreeRhymeResult,
  MeterValidation,
  MeterValidationRequest,
  PoemDetail,
  PoemSearchResult,
  RhymeCategoryChars,
  RhymeListReply,
  TextScript,
  WordSearchHit,
} from "../../../wire/types";
import { EMPTY_CELL } from "../../../wire/vocabulary";
import { CORPUS_BASE } from "./bases";
import { apiGet, apiPost } from "./http";

const enc = encodeURIComponent;

/** CJK Extension A is sent as an empty cell: the service does not know those characters. */
export function maskExtensionA(text: string): string {
  return text.replace(/[\u3400-\u4DBF]/g, EMPTY_CELL);
}

export function validateMeter(request: MeterValidationRequest, signal?: AbortSignal): Promise<MeterValidation> {
  return apiPost("/validate_meter", { ...request, poem_text: maskExtensionA(request.poem_text) }, undefined, signal);
}

export function requestFreeRhyme(request: FreeRhymeRequest, signal?: AbortSignal): Promise<FreeRhymeResult> {
  return apiPost("/free_rhyme", request, undefined, signal);
}

/** The characters of a category in the board's script, with the other script's forms beside. */
export function lookupRhymeCategory(book: string, category: string, script: TextScript): Promise<RhymeCategoryChars> {
  return apiGet(`/rhyme/lookup?book=${enc(book)}&category=${enc(category)}&script=${script}`);
}

export function listRhymeCategories(book: string): Promise<RhymeListReply> {
  return apiGet(`/rhyme/list?book=${enc(book)}`);
}

export async function lookupChar(char: string, book: string): Promise<CharLookupResult> {
  const [lookup, defs] = await Promise.all([
    apiGet<CharLookupReply>(`/char/lookup?char=${enc(char)}&book=${enc(book)}`),
    apiGet<CharDefinitionsReply>(`/char/definitions?char=${enc(char)}`),
  ]);
  const result: CharLookupResult = { ...lookup };
  if ("definitions" in defs) result.definitions = defs.definitions;
  if ("sg_definitions" in defs) result.sg_definitions = defs.sg_definitions;
  return result;
}

export function searchDictionary(p: DictionaryQuery): Promise<WordSearchHit[]> {
  let q = `term=${enc(p.term)}&mode=${p.mode}`;
  if (p.length) q += `&length=${p.length}`;
  if (p.tone) q += `&tone=${p.tone}`;
  if (p.limit !== undefined) q += `&limit=${p.limit}`;
  if (p.offset !== undefined) q += `&offset=${p.offset}`;
  if (p.script) q += `&script=${p.script}`;
  return apiGet(`/dictionary/search?${q}`);
}

export function searchAllusions(term: string): Promise<AllusionEntry[]> {
  return apiGet(`/dictionary/allusion?term=${enc(term)}`);
}

export async function searchPoems(q: string, options: Omit<CorpusQuery, "q"> = {}): Promise<PoemSearchResult> {
  const form = new URLSearchParams();
  form.set("q", q);
  if (options.field && options.field !== "all") form.set("field", options.field);
  if (options.dynasty) form.set("dynasty", options.dynasty);
  if (options.type) form.set("type", options.type);
  if (options.limit) form.set("limit", String(options.limit));
  if (options.offset) form.set("offset", String(options.offset));
  const res = await fetch(`${CORPUS_BASE}/search/text?${form.toString()}`);
  if (!res.ok) throw new Error("搜索失败");
  return (await res.json()) as PoemSearchResult;
}

export async function fetchPoemDetail(id: string): Promise<PoemDetail> {
  const res = await fetch(`${CORPUS_BASE}/poems/${enc(id)}`);
  if (!res.ok) throw new Error("获取详情失败");
  return (await res.json()) as PoemDetail;
}
