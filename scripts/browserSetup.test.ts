/*
 * Checks the set-up decision as a table of inputs and plans, and the chromium lookup against
 * made-up environments; no case runs an install.
 */
import { describe, expect, it } from "vitest";
import { browserSetupPlan, missingBrowserPackages } from "./browserSetup.mjs";

describe("the browser tests' set-up", () => {
  it.each([
    ["nothing missing", [], { root: false, apt: false }, { kind: "ready" }],
    [
      "root with apt",
      ["chromium", "fonts-noto-cjk"],
      { root: true, apt: true },
      { kind: "install", packages: ["chromium", "fonts-noto-cjk"] },
    ],
    [
      "a user with apt",
      ["fonts-noto-cjk"],
      { root: false, apt: true },
      { kind: "stop", command: "sudo apt-get update && sudo apt-get install -y --no-install-recommends fonts-noto-cjk" },
    ],
    [
      "root without apt",
      ["chromium"],
      { root: true, apt: false },
      { kind: "stop", command: "apt-get update && apt-get install -y --no-install-recommends chromium" },
    ],
  ])("%s", (_, missing, machine, plan) => {
    expect(browserSetupPlan(missing, machine)).toEqual(plan);
  });

  // Node's own executable can pass for chromium because the lookup tests only that the path
  // exists. The empty PATH keeps a chromium installed on the machine from deciding the result.
  it.each([
    ["a chromium at CHROMIUM_PATH counts", { PATH: "", CHROMIUM_PATH: process.execPath }, false],
    ["no chromium on an empty PATH is missing", { PATH: "" }, true],
    ["a CHROMIUM_PATH to nothing is missing", { PATH: "", CHROMIUM_PATH: "/nowhere/chromium" }, true],
  ])("%s", (_, env, missing) => {
    // The fonts are left out of the check, since their lookup asks the machine itself whatever env
    // holds.
    expect(missingBrowserPackages(env).includes("chromium")).toBe(missing);
  });
});
