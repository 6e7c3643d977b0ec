// Writes frontend/ref/cipai-data.js from the pattern books.
// Run: npx tsx scripts/gen-cipai-data.ts
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { renderCipaiData } from "../server/ci/dataFile";
import { buildTuneCatalogue } from "../server/data/tunePatterns";

/**
 * Resolved from this module's own address, so the script can be run from any working directory.
 */
const CIPAI_DATA_FILE = fileURLToPath(new URL("../frontend/ref/cipai-data.js", import.meta.url));

const { records } = buildTuneCatalogue();
const text = renderCipaiData(records);
// Comes after building and rendering, so an error in either leaves the existing file untouched.
writeFileSync(CIPAI_DATA_FILE, text);
console.log(`${records.length} records written to ${CIPAI_DATA_FILE}`);
