// Turns the npm data packages into the compact tables the service loads. Deterministic:
// the same packages give the same files. The stamp is written last, so an interrupted
// build is redone.
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { writeCorpusDatabase } from "../corpus/database";
import { sourcePoems } from "../corpus/sources";
import { writeDictionaryFile } from "../dictionary/dictionaryFile";
import { corpusCharCounts } from "./corpusCounts";
import { BuildProgress, counted } from "./progress";
import { buildRhymeTableFile } from "./rhymeTables";
import { buildStanzaBreaks } from "./stanzaBreaks";
import { buildTuneCatalogue } from "./tunePatterns";

const outDir = fileURLToPath(new URL("./generated/", import.meta.url));
mkdirSync(outDir, { recursive: true });

const started = Date.now();
const progress = new BuildProgress(6);
progress.step("rhyme tables and character counts", () =>
  writeFileSync(outDir + "rhyme-books.json", JSON.stringify(buildRhymeTableFile(corpusCharCounts()))),
);
progress.step("tune pattern catalogue", () => writeFileSync(outDir + "cipai.json", JSON.stringify(buildTuneCatalogue())));
progress.step("stanza breaks of the tunes", () => writeFileSync(outDir + "stanzas.json", JSON.stringify(buildStanzaBreaks())));
const poems = progress.step("reading the poem corpus", (tick) => [...counted(sourcePoems(), tick)]);
progress.step("poem corpus database", () => writeCorpusDatabase(poems));
progress.step("dictionary", () => writeDictionaryFile(poems));

writeFileSync(outDir + ".stamp", new Date().toISOString() + "\n");
console.log(`data tables built in ${Date.now() - started} ms`);
