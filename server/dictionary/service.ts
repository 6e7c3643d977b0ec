// The dictionary look-ups over the generated file, read on the first request so that the
// server starts at once; a missing or outdated file fails that request, not the start.
import type { CharDefinition } from "../../wire/types";
import { loadRhymeTables, traditionalFormsOf } from "../rhyme/books";
import type { Services } from "../services";
import { charDefinitions } from "./charDefinitions";
import { DICTIONARY_FILE, readDictionaryFile } from "./dictionaryFile";
import { indexPhrases, searchWords, type PhraseIndex, type Simplify } from "./wordSearch";

export type DictionaryServices = Pick<Services, "charDefinitions" | "dictionarySearch">;

interface Loaded {
  index: PhraseIndex;
  glosses: Map<string, CharDefinition[]>;
}

function load(path: string): Loaded {
  const file = readDictionaryFile(path);
  return { index: indexPhrases(file), glosses: new Map(Object.entries(file.glosses)) };
}

const simplified: Simplify = (char) => loadRhymeTables().simplified.get(char) ?? char;

export function dictionaryServices(path = DICTIONARY_FILE): DictionaryServices {
  let loaded: Loaded | null = null;
  const data = () => (loaded ??= load(path));
  return {
    charDefinitions: (char) => charDefinitions(char, data().glosses, traditionalFormsOf),
    dictionarySearch: (q) => searchWords(data().index, q, simplified),
  };
}
