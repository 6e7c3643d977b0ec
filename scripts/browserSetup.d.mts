/**
 * The types of browserSetup.mjs: the package names found missing go into the plan, whose kind
 * decides which other field exists.
 */
export declare function missingBrowserPackages(env?: NodeJS.ProcessEnv): string[];
export type BrowserSetupPlan = { kind: "ready" } | { kind: "install"; packages: string[] } | { kind: "stop"; command: string };
export declare function browserSetupPlan(missing: string[], machine: { root: boolean; apt: boolean }): BrowserSetupPlan;
