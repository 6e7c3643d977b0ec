// Where the split build writes the export fonts, one directory per font.
import { fileURLToPath } from "node:url";

export const SPLIT_DIR = fileURLToPath(new URL("./generated", import.meta.url));
/** The ranking the split went by, beside the fonts' folders. */
export const RANKING_FILE = "char-ranking.json";
