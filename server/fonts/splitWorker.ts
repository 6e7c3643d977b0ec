// One font of the split build: node splitWorker.ts <dir>.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { CHAR_RANKING_FILE } from "../data/charRanking";
import { PACKAGE_FONTS } from "./packageFonts";
import { SPLIT_DIR } from "./splitDir";
import { writeFontSplit } from "./splitFont";

const font = PACKAGE_FONTS.find((f) => f.dir === process.argv[2]);
// An argument that matches no font's `dir`, or no argument at all, stops the run here, before the
// ranking is read or a file is written.
if (!font) throw new Error("unknown package font: " + process.argv[2]);
const ranked = JSON.parse(readFileSync(CHAR_RANKING_FILE, "utf8")) as string[];
/**
 * The ranking must stay ordered from most to least used.
 */
const { files, codePoints } = await writeFontSplit(font, ranked, join(SPLIT_DIR, font.dir));
console.log(`${font.dir}: ${codePoints} characters in ${files} files`);
