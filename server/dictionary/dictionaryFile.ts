// The generated dictionary file: the corpus's words and parallel phrases with their counts, and
// the Guangyun glosses. Written by server/data/build.ts; the service reads it once.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { CharDefinition } from "../../wire/types";
import { guangyunGlossTable } from "./guangyunGlosses";
import { buildPhraseTables, type PhrasePoem, type PhraseTables } from "./phraseTables";

export const DICTIONARY_FILE = fileURLToPath(new URL("../data/generated/dictionary.json", import.meta.url));

/** Raised whenever the shape of the file changes, so that an old file is rebuilt, not misread. */
export const DICTIONARY_FORMAT = 1;

export interface DictionaryFile extends PhraseTables {
  format: number;
  /** Guangyun character (traditional) → its readings with their glosses. */
  glosses: Record<string, CharDefinition[]>;
}

export function buildDictionaryFile(poems: Iterable<PhrasePoem>): DictionaryFile {
  return { format: DICTIONARY_FORMAT, ...buildPhraseTables(poems), glosses: guangyunGlossTable() };
}

export function writeDictionaryFile(poems: Iterable<PhrasePoem>, path = DICTIONARY_FILE): void {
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
