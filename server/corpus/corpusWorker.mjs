// The entry of a corpus worker thread: loads the TypeScript worker, whatever started the process.
import { tsImport } from "tsx/esm/api";

await tsImport("./corpusWorkerMain.ts", import.meta.url);
