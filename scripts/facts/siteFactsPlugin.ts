// The build's module "virtual:site-facts": the figures of the shipped data, counted once per build.
import { fileURLToPath } from "node:url";
import { runnerImport, type Plugin } from "vite";

const ID = "virtual:site-facts";
const RESOLVED = "\0" + ID;
const COUNTER = fileURLToPath(new URL("./siteFacts.ts", import.meta.url));

export function siteFactsPlugin(): Plugin {
  return {
    name: "site-facts",
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    async load(id) {
      if (id !== RESOLVED) return undefined;
      const { module } = await runnerImport<typeof import("./siteFacts.ts")>(COUNTER, { configFile: false });
      return `export default ${JSON.stringify(module.siteFacts())};`;
    },
  };
}
