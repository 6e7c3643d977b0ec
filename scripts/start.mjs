// npm start: install what is missing, build what is stale, serve the app.
import { ensureData, ensureFrontend, ensureInstalled, run } from "./lib.mjs";

ensureInstalled();
ensureData();
ensureFrontend();
run("npx", ["tsx", "server/main.ts"]);
