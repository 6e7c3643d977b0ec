// npm test: lint, the browser and fonts the tests need, type check, unit tests, build, browser tests.
// Nothing here is timed.
import { ensureBrowserTools, ensureData, ensureFrontend, ensureInstalled, run } from "./lib.mjs";

ensureInstalled();
// First, as it is the quickest to fail.
console.log("Lint…");
run("npm", ["run", "--silent", "lint"]);
ensureBrowserTools();
ensureData();
console.log("Type check…");
run("npx", ["tsc", "-b"]);
console.log("Unit tests…");
run("npx", ["vitest", "run", "--project", "frontend", "--project", "server"]);
ensureFrontend(true);
console.log("Browser tests…");
run("npx", ["vitest", "run", "--project", "e2e"]);
