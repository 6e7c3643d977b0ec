// Writes frontend/ref/cipai-data.js from the tune pattern records, after checking them.
// Run: npx tsx scripts/gen-cipai-data.ts
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { checkRecords } from "../server/ci/check";
import { renderCipaiData } from "../server/ci/dataFile";
import { CIPAI_RECORDS } from "../server/ci/records";

const CIPAI_DATA_FILE = fileURLToPath(new URL("../frontend/ref/cipai-data.js", import.meta.url));

const problems = checkRecords(CIPAI_RECORDS);
if (problems.length) {
  console.error(problems.join("\n"));
  process.exit(1);
}
writeFileSync(CIPAI_DATA_FILE, renderCipaiData(CIPAI_RECORDS));
console.log(`${CIPAI_RECORDS.length} records written to ${CIPAI_DATA_FILE}`);
