// What the browser tests need from the system: Debian's chromium and the CJK fonts for its
// screenshots. npm test installs them as root with apt, or stops at once with the command to run.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

function onPath(name, env) {
  return (env.PATH ?? "").split(delimiter).some((dir) => dir && existsSync(join(dir, name)));
}

function fontsInstalled() {
  const dpkg = spawnSync("dpkg-query", ["-W", "-f=${Status}", "fonts-noto-cjk"], { encoding: "utf8" });
  if (!dpkg.error) return dpkg.stdout.includes("install ok installed");
  // Not a Debian system: any Noto CJK font will do.
  const fc = spawnSync("fc-list", [":lang=zh", "family"], { encoding: "utf8" });
  return !fc.error && /Noto (Sans|Serif) CJK/.test(fc.stdout);
}

/** Which of chromium and fonts-noto-cjk this machine lacks. */
export function missingBrowserPackages(env = process.env) {
  const chromium = (env.CHROMIUM_PATH && existsSync(env.CHROMIUM_PATH)) || ["chromium", "chromium-browser"].some((n) => onPath(n, env));
  return [...(chromium ? [] : ["chromium"]), ...(fontsInstalled() ? [] : ["fonts-noto-cjk"])];
}

/** Nothing to do, install the packages (root with apt), or stop with the exact command to run. */
export function browserSetupPlan(missing, { root, apt }) {
  if (missing.length === 0) return { kind: "ready" };
  if (root && apt) return { kind: "install", packages: missing };
  const install = `apt-get install -y --no-install-recommends ${missing.join(" ")}`;
  return { kind: "stop", command: root ? `apt-get update && ${install}` : `sudo apt-get update && sudo ${install}` };
}
