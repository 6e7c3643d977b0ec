// Helpers of the set-up commands: install what is missing, rebuild what is stale.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { browserSetupPlan, missingBrowserPackages } from "./browserSetup.mjs";

export const ROOT = fileURLToPath(new URL("..", import.meta.url));

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: "inherit", ...opts });
  if (r.status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(" ")} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status ?? 1);
  }
}

function mtime(p) {
  try {
    return statSync(p).mtimeMs;
  } catch {
    return 0;
  }
}

/** Newest modification time of any file below the given paths, outside what the builds write. */
export function newest(paths) {
  let t = 0;
  const walk = (p) => {
    let st;
    try {
      st = statSync(p);
    } catch {
      return;
    }
    if (st.isDirectory()) {
      for (const e of readdirSync(p)) if (e !== "node_modules" && e !== "dist" && e !== "generated") walk(join(p, e));
    } else t = Math.max(t, st.mtimeMs);
  };
  for (const p of paths) walk(join(ROOT, p));
  return t;
}

export function ensureInstalled() {
  const marker = join(ROOT, "node_modules/.package-lock.json");
  if (!existsSync(marker) || mtime(join(ROOT, "package-lock.json")) > mtime(marker)) {
    console.log("Installing dependencies (npm ci)…");
    run("npm", ["ci", "--no-audit", "--no-fund"]);
  }
}

const STAMPS = ["server/data/generated/.stamp", "server/fonts/generated/.stamp"];

/** The data tables and the export fonts split by the corpus's characters, built together. */
export function ensureData() {
  // The build reads the corpus, rhyme and font code too, so a change there makes the tables stale.
  const fonts = ["splitFonts", "splitFont", "splitPlan", "splitDir", "packageFonts", "packageFontCss", "fontCoder", "idleCoding"].map(
    (f) => `server/fonts/${f}.ts`,
  );
  const inputs = [
    "server/data",
    "server/corpus",
    "server/dictionary",
    "server/rhyme",
    "server/shi",
    ...fonts,
    "server/countMaps.ts",
    "package-lock.json",
  ];
  const built = Math.min(...STAMPS.map((s) => mtime(join(ROOT, s))));
  if (built === 0 || newest(inputs) > built) {
    console.log("Building data tables and export fonts…");
    run("npx", ["tsx", "server/data/build.ts"]);
  }
}

export function ensureFrontend(force = false) {
  const built = mtime(join(ROOT, "frontend/dist/index.html"));
  const sources = newest([
    "frontend/src",
    "frontend/index.html",
    "frontend/public",
    "frontend/ref",
    "wire",
    "vite.config.ts",
    "scripts/build",
    "package-lock.json",
  ]);
  if (force || built === 0 || sources > built) {
    console.log("Building the front end…");
    run("npx", ["vite", "build", "--logLevel", "warn"]);
  }
}

/** Chromium and the CJK fonts for the browser tests: installed as .ci/run does, or a stop with the command. */
export function ensureBrowserTools() {
  const missing = missingBrowserPackages();
  const apt = spawnSync("apt-get", ["--version"], { stdio: "ignore" }).status === 0;
  const plan = browserSetupPlan(missing, { root: process.getuid?.() === 0, apt });
  if (plan.kind === "ready") return;
  if (plan.kind === "install") {
    console.log(`Installing ${plan.packages.join(" ")} for the browser tests (apt-get)…`);
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    run("apt-get", ["update", "-qq"], { env });
    run("apt-get", ["install", "-y", "-qq", "--no-install-recommends", ...plan.packages], { env });
    return;
  }
  console.error(`\n✗ The browser tests need ${missing.join(" and ")}. Install with:\n\n    ${plan.command}\n`);
  console.error("then run npm test again (or set CHROMIUM_PATH to a chromium installed elsewhere).");
  process.exit(1);
}
