// npm run dev: Vite's dev server in front of the local service.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { ensureData, ensureInstalled, ROOT } from "./lib.mjs";

ensureInstalled();
ensureData();
// The reference pages as written, not the last build's copy of them.
const api = spawn("npx", ["tsx", "server/main.ts"], {
  cwd: ROOT,
  stdio: "inherit",
  env: { ...process.env, PORT: "8081", YANQIAO_REF_DIR: join(ROOT, "frontend/ref") },
});
const vite = spawn("npx", ["vite", "--config", "vite.config.ts", "--port", "5173"], {
  cwd: ROOT,
  stdio: "inherit",
  env: { ...process.env, YANQIAO_DEV_PROXY: "http://127.0.0.1:8081" },
});
const stop = () => {
  api.kill();
  vite.kill();
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
