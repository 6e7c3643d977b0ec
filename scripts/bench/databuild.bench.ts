// The data build from cold, as a fresh clone's set-up runs it: its time against the goal, the
// machine's load beside it, and whether it wrote the same bytes as the build before it.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { availableParallelism, loadavg } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
const OUTPUTS = ["server/data/generated", "server/fonts/generated"];
const GOAL_S = 20;

/** Every file the build writes, but the stamps, with a digest of its bytes. */
function digests(): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (dir: string) => {
    for (const e of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
      const path = join(dir, e.name);
      if (e.isDirectory()) walk(path);
      else if (e.name !== ".stamp")
        out.set(
          path,
          createHash("sha256")
            .update(readFileSync(join(ROOT, path)))
            .digest("hex"),
        );
    }
  };
  OUTPUTS.forEach(walk);
  return out;
}

const before = digests();
const load = loadavg()[0];
const started = performance.now();
const run = spawnSync("npx", ["tsx", "server/data/build.ts"], { cwd: ROOT, stdio: ["ignore", "ignore", "inherit"] });
const seconds = (performance.now() - started) / 1000;
if (run.status !== 0) throw new Error(`data build failed (exit ${run.status})`);
const after = digests();
const changed = [...new Set([...before.keys(), ...after.keys()])].filter((f) => before.get(f) !== after.get(f));

console.log(`data build, tables and export fonts (${availableParallelism()} cores, load ${load.toFixed(1)} at the start):`);
console.log(`  ours ${seconds.toFixed(1)} s, goal ${GOAL_S} s, ${(seconds / GOAL_S).toFixed(2)}× the goal`);
console.log(
  `  ${after.size} files, ${changed.length ? `${changed.length} not as the build before wrote them: ${changed.slice(0, 5).join(", ")}` : "every one byte for byte as the build before wrote it"}`,
);
