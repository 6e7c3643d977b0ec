// The build's module "virtual:site-facts": the figures of the shipped data, counted once per build.
import type { Plugin } from "vite";
import { siteFacts } from "./siteFacts";

const ID = "virtual:site-facts";
const RESOLVED = "\0" + ID;

export function siteFactsPlugin(): Plugin {
  return {
    name: "site-facts",
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(siteFacts())};` : undefined),
  };
}
