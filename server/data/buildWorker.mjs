// The entry of a data build worker thread: loads the TypeScript worker, whatever started the process.
import { tsImport } from "tsx/esm/api";

await tsImport("./buildWorkerMain.ts", import.meta.url);
