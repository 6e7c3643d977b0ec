import { afterEach, describe, expect, it, vi } from "vitest";

const REMOTE = "https://svc.example.org/api";
const CHECKER = "https://checker.example.org/api";
const CORPUS = "https://corpus.example.org/api";

async function basesFor(userAgent: string, hostname: string) {
  vi.resetModules();
  vi.stubEnv("VITE_REMOTE_SERVICE_BASE", REMOTE);
  vi.stubEnv("VITE_REMOTE_CHECKER_BASE", CHECKER);
  vi.stubEnv("VITE_REMOTE_CORPUS_BASE", CORPUS);
  vi.stubGlobal("navigator", { userAgent });
  vi.stubGlobal("location", { hostname });
  return import("./bases");
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe("service bases", () => {
  it.each([
    ["Mozilla/5.0", "localhost", false, true, "/api", CORPUS],
    ["Mozilla/5.0", "127.0.0.1", false, true, "/api", CORPUS],
    ["Mozilla/5.0 YanqiaoAndroid/1.0", "app.local", true, false, "/api", "/proxy/poems"],
    ["Mozilla/5.0 yanqiaoandroid/1.0", "example.org", false, false, REMOTE, CORPUS],
    ["Mozilla/5.0", "::1", false, false, REMOTE, CORPUS],
    ["Mozilla/5.0", "[::1]", false, false, REMOTE, CORPUS],
  ])("%s on %s", async (ua, host, android, local, api, corpus) => {
    const b = await basesFor(ua, host);
    expect(b.IS_ANDROID_APP).toBe(android);
    expect(b.IS_LOCAL_HOST).toBe(local);
    expect(b.API_BASE).toBe(api);
    expect(b.CORPUS_BASE).toBe(corpus);
    expect(b.RULES_API_BASE).toBe(CHECKER);
    expect(b.TRACK_SOURCE).toBe(android ? "android" : "frontend");
  });
});
