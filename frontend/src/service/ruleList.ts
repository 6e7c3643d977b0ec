// The tune pattern list: two attempts with a time-out each, one shared result per kind
// of list for the life of the page, and a usage ping after each successful attempt.
import type { Genre, PingPayload, RuleSummary } from "../../../wire/types";
import { API_BASE, RULES_API_BASE, TRACK_SOURCE } from "./bases";
import { apiGet } from "./http";

export const RULE_LIST_ATTEMPTS = 2;
export const RULE_LIST_RETRY_WAIT_MS = 800;
export const RULE_LIST_ATTEMPT_TIMEOUT_MS = 10000;

/** Pending or finished fetches by "genre:basic" or "genre:full"; failed ones are removed. */
const ruleListCache = new Map<string, Promise<RuleSummary[]>>();

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Fire and forget: the ping's fate never touches the list. */
export function sendPing(): void {
  const body: PingPayload = { source: TRACK_SOURCE, route: "/api/rules/list" };
  fetch(API_BASE + "/_ping", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  }).catch(() => {});
}

async function attempt(path: string): Promise<RuleSummary[]> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), RULE_LIST_ATTEMPT_TIMEOUT_MS);
  try {
    return await apiGet<RuleSummary[]>(path, RULES_API_BASE, controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

async function fetchWithRetry(path: string): Promise<RuleSummary[]> {
  let failure: unknown;
  for (let i = 0; i < RULE_LIST_ATTEMPTS; i++) {
    if (i > 0) await wait(RULE_LIST_RETRY_WAIT_MS);
    try {
      const list = await attempt(path);
      sendPing();
      return list;
    } catch (e) {
      failure = e;
    }
  }
  throw failure;
}

export function fetchRuleList(genre: Genre, options: { basic?: boolean } = {}): Promise<RuleSummary[]> {
  const basic = options.basic ?? false;
  const key = `${genre}:${basic ? "basic" : "full"}`;
  const held = ruleListCache.get(key);
  if (held) return held;
  const path = "/rules/list?genre=" + encodeURIComponent(genre) + (basic ? "&fields=basic" : "");
  const pending = fetchWithRetry(path).catch((e: unknown) => {
    ruleListCache.delete(key);
    throw e;
  });
  ruleListCache.set(key, pending);
  return pending;
}
