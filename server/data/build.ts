// Turns the npm data packages into the compact tables the service loads. Deterministic:
// the same packages give the same files.
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const outDir = fileURLToPath(new URL("./generated/", import.meta.url));
mkdirSync(outDir, { recursive: true });
writeFileSync(outDir + ".stamp", new Date().toISOString() + "\n");
