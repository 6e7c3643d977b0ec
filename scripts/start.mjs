// npm start: install what is missing, build what is stale, serve the app.
import { ensureData, ensureFonts, ensureFrontend, ensureInstalled, run } from "./lib.mjs";

ensureInstalled();
ensureData();
ensureFonts();
ensureFrontend();
run("npx", ["tsx", "server/main.ts"]);
