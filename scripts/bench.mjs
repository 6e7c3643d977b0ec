// npm run bench: runs every scripts/bench/*.bench.ts and prints its figures.
import { readdirSync } from "node:fs";
import { ensureData, ensureFrontend, ensureInstalled, run } from "./lib.mjs";

ensureInstalled();
ensureData();
ensureFrontend();
const only = process.argv[2];
for (const file of readdirSync(new URL("./bench/", import.meta.url)).sort()) {
  if (!file.endsWith(".bench.ts") || (only && !file.includes(only))) continue;
  console.log(`\n=== ${file}`);
  run("npx", ["tsx", `scripts/bench/${file}`]);
}
