// The entry of the data build's database thread: loads the TypeScript worker, whatever started the process.
import { tsImport } from "tsx/esm/api";

await tsImport("./databaseWorkerMain.ts", import.meta.url);
