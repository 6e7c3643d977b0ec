// Where the split build writes the export fonts, one directory per font.
import { fileURLToPath } from "node:url";

export const SPLIT_DIR = fileURLToPath(new URL("./generated", import.meta.url));
export const SPLIT_RANKING = SPLIT_DIR + "/char-ranking.json";
