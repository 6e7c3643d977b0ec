// One dictionary search: the service call of its mode and the answer as the panel keeps it.
import type { AllusionEntry, DictMode, TextScript, WordSearchHit } from "../../../wire/types";
import { lookupChar, searchAllusions, searchDictionary } from "../service/requests";
import { allusionEntries, charLookupView, wordHits, type CharLookupView } from "./dictionaryAnswers";
import type { ToneFilter, WordLength } from "./dictionaryRules";

export type DictAnswer =
  | { kind: "lookup"; lookup: CharLookupView }
  | { kind: "words"; words: WordSearchHit[] }
  | { kind: "allusions"; allusions: AllusionEntry[] };

export interface SearchChoice {
  book: string;
  length: WordLength;
  tone: ToneFilter;
  /** The board's script, in which words come back. */
  script: TextScript;
}

/** Fails when the service fails or answers without the list the mode asks for. */
export async function askDictionary(term: string, mode: DictMode, choice: SearchChoice): Promise<DictAnswer> {
  switch (mode) {
    case "rhyme":
      return { kind: "lookup", lookup: charLookupView(await lookupChar(term, choice.book)) };
    case "head":
    case "tail":
      return {
        kind: "words",
        words: wordHits(await searchDictionary({ term, mode, length: Number(choice.length), tone: choice.tone, script: choice.script })),
      };
    case "pair":
    case "tongwei":
      return { kind: "words", words: wordHits(await searchDictionary({ term, mode, script: choice.script })) };
    case "allusion":
      return { kind: "allusions", allusions: allusionEntries(await searchAllusions(term)) };
  }
}
