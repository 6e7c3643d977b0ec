import { ensureData, ensureFonts, ensureFrontend, ensureInstalled } from "./lib.mjs";

ensureInstalled();
ensureData();
ensureFonts();
ensureFrontend(true);
