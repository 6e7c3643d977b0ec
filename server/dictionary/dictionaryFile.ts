// The generated dictionary file: the corpus's words and parallel phrases with their counts, and
// the Guangyun glosses. Written by server/data/build.ts; the service reads it once.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { CharDefinition } from "../../wire/types";
import { tonesOf } from "../rhyme/books";
import type { PairRow } from "./phraseTables";
import type { TonesOf, WordEntry } from "./wordReadings";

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

/** The tones of the words' ends are those of 平水韵, the book of the corpus's regulated verse. */
export const wordTones: TonesOf = (char) => tonesOf(char, "Pingshuiyun");

export function writeDictionaryFile(file: Omit<DictionaryFile, "format">, path = DICTIONARY_FILE): void {
  const { words, pairs, glosses } = file;
  writeFileSync(path, JSON.stringify({ format: DICTIONARY_FORMAT, words, pairs, glosses }));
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
