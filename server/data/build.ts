// Turns the npm data packages into the compact tables the service loads. Deterministic:
// the same packages give the same files. The stamp is written last, so an interrupted
// build is redone.
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { writeCorpusDatabase } from "../corpus/database";
import { sourcePoems } from "../corpus/sources";
import { writeDictionaryFile } from "../dictionary/dictionaryFile";
import { corpusCharCounts } from "./corpusCounts";
import { buildRhymeTableFile } from "./rhymeTables";

const outDir = fileURLToPath(new URL("./generated/", import.meta.url));
mkdirSync(outDir, { recursive: true });

const started = Date.now();
const tables = buildRhymeTableFile(corpusCharCounts());
writeFileSync(outDir + "rhyme-books.json", JSON.stringify(tables));
const poems = [...sourcePoems()];
writeCorpusDatabase(poems);
writeDictionaryFile(poems);

writeFileSync(outDir + ".stamp", new Date().toISOString() + "\n");
console.log(`data tables built in ${Date.now() - started} ms`);
