// Splits the package export fonts anew by the corpus's character frequency, one process per
// font, into generated/<dir>/. Deterministic: the same packages give the same files. The
// stamp is written last, so an interrupted build is redone.
import { fork } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { PACKAGE_FONTS } from "./packageFonts";
import { SPLIT_DIR } from "./splitDir";

const started = Date.now();
mkdirSync(SPLIT_DIR, { recursive: true });

const worker = fileURLToPath(new URL("./splitWorker.ts", import.meta.url));
const codes = await Promise.all(
  PACKAGE_FONTS.map((font) => new Promise<number | null>((done) => fork(worker, [font.dir]).on("exit", done))),
);
if (codes.some((c) => c !== 0)) {
  console.error("font split failed");
  process.exit(1);
}
writeFileSync(SPLIT_DIR + "/.stamp", new Date().toISOString() + "\n");
console.log(`export fonts split in ${Date.now() - started} ms`);
