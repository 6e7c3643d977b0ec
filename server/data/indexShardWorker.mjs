// The entry of the data build's threads that write a shard of the corpus index: loads the TypeScript worker, whatever started the process.
import { tsImport } from "tsx/esm/api";

await tsImport("./indexShardWorkerMain.ts", import.meta.url);
