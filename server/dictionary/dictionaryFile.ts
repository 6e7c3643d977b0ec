// The generated dictionary file: the corpus's words and parallel phrases with their counts, and
// the Guangyun glosses. Written by server/data/build.ts; the service reads it once.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { CharDefinition } from "../../wire/types";
import { tonesOf } from "../rhyme/books";
import { guangyunGlossTable } from "./guangyunGlosses";
import { buildPhraseTables, type PairRow, type PhrasePoem } from "./phraseTables";
import { wordEntries, type TonesOf, type WordEntry } from "./wordReadings";

export const DICTIONARY_FILE = fileURLToPath(new URL("../data/generated/dictionary.json", import.meta.url));

/** Raised whenever the shape of the file changes, so that an old file is rebuilt, not misread. */
export const DICTIONARY_FORMAT = 2;

export interface DictionaryFile {
  format: number;
  /** Commonest first; ties in code-point order. */
  words: WordEntry[];
  pairs: PairRow[];
  /** Guangyun character (traditional) → its readings with their glosses. */
  glosses: Record<string, CharDefinition[]>;
}

/** Tones are those of 平水韵, the book of the corpus's regulated verse. */
const pingshuiTones: TonesOf = (char) => tonesOf(char, "Pingshuiyun");

export function buildDictionaryFile(poems: readonly PhrasePoem[], tones: TonesOf = pingshuiTones): DictionaryFile {
  const { words, pairs } = buildPhraseTables(poems);
  return { format: DICTIONARY_FORMAT, words: wordEntries(words, poems, tones), pairs, glosses: guangyunGlossTable() };
}

export function writeDictionaryFile(poems: readonly PhrasePoem[], path = DICTIONARY_FILE): void {
  writeFileSync(path, JSON.stringify(buildDictionaryFile(poems)));
}

const REBUILD = 'run "npx tsx server/data/build.ts"';

export function readDictionaryFile(path = DICTIONARY_FILE): DictionaryFile {
  if (!existsSync(path)) throw new Error(`dictionary file missing at ${path}: ${REBUILD}`);
  const file = JSON.parse(readFileSync(path, "utf8")) as DictionaryFile;
  if (file.format !== DICTIONARY_FORMAT) {
    throw new Error(`dictionary file at ${path} has format ${String(file.format)}, not ${DICTIONARY_FORMAT}: ${REBUILD}`);
  }
  return file;
}
