// What the routes ask of the engines. The routes stay a thin HTTP shell over this.
import type {
  AllusionEntry,
  CharDefinitionsReply,
  CharLookupReply,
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
  RuleListQuery,
  RuleSummary,
  TextScript,
  WordSearchHit,
} from "../wire/types";

export interface Services {
  validateMeter(req: MeterValidationRequest): MeterValidation;
  freeRhyme(req: FreeRhymeRequest): FreeRhymeResult;
  rhymeLookup(book: string, category: string, script?: TextScript): RhymeCategoryChars;
  rhymeList(book: string): RhymeListReply;
  charLookup(char: string, book: string): CharLookupReply;
  charDefinitions(char: string): CharDefinitionsReply;
  dictionarySearch(q: DictionaryQuery): WordSearchHit[];
  allusions(term: string): AllusionEntry[];
  ruleList(genre: RuleListQuery["genre"]): RuleSummary[];
  searchPoems(q: CorpusQuery): Promise<PoemSearchResult>;
  /** null when no poem has that id. */
  poemDetail(id: string): Promise<PoemDetail | null>;
  /** Ends what the services run beside the server (the corpus workers). */
  close?(): Promise<void>;
}

/** Services that know nothing yet: every answer has its full shape and no content. */
export function emptyServices(): Services {
  return {
    validateMeter: () => ({ display_segments: [], rhyme_positions: [], rhyme_chars: [], rhyme_groups: [], errors: [] }),
    freeRhyme: () => ({ groups: [], candidates: [] }),
    rhymeLookup: () => ({ characters: [], total: 0 }),
    rhymeList: () => ({ categories: [] }),
    charLookup: () => ({ rhyme_categories: [] }),
    charDefinitions: () => ({ definitions: [], sg_definitions: [] }),
    dictionarySearch: () => [],
    allusions: () => [],
    ruleList: () => [],
    searchPoems: async () => ({ results: [], total: 0, total_capped: false }),
    poemDetail: async () => null,
  };
}
