/*
 * Builds the site in order, dependencies, data, then front end, the last even when nothing is
 * stale.
 */
import { ensureData, ensureFrontend, ensureInstalled } from "./lib.mjs";

ensureInstalled();
ensureData();
ensureFrontend(true);
