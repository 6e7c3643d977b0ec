// One poem to the community platform through the service's upload proxy. Always answers
// with a result: every failure becomes ok false with a text the dialog can show.
import type { UploadPoem, UploadResult } from "../../../wire/types";
import { API_BASE } from "./bases";

export const UPLOAD_URL = API_BASE + "/_proxy/submit";
export const UPLOAD_TIMEOUT_MS = 20000;

const TIMEOUT_TEXT = "网络超时，请检查网络后重试";

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The proxy's JSON answer; a failed status is a failure whatever the body claims. */
function fromJson(res: Response, body: Record<string, unknown>): UploadResult {
  const result = body as UploadResult;
  if (res.ok) return result;
  const error = typeof body.error === "string" && body.error !== "" ? body.error : "HTTP " + res.status;
  return { ...result, ok: false, error };
}

export async function submitPoem(poem: UploadPoem, key: string, timeoutMs: number = UPLOAD_TIMEOUT_MS): Promise<UploadResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const timedOut = () => controller.signal.aborted;
  try {
    let res: Response;
    try {
      res = await fetch(UPLOAD_URL, {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: "Bearer " + key },
        body: JSON.stringify(poem),
        signal: controller.signal,
      });
    } catch (e) {
      return { ok: false, error: timedOut() ? TIMEOUT_TEXT : "网络错误：" + messageOf(e) };
    }
    let body: unknown;
    try {
      body = await res.json();
    } catch {
      return { ok: false, error: timedOut() ? TIMEOUT_TEXT : `HTTP ${res.status}: ${res.statusText}` };
    }
    // JSON that is no result record is as unreadable as a page of HTML.
    return isRecord(body) ? fromJson(res, body) : { ok: false, error: `HTTP ${res.status}: ${res.statusText}` };
  } finally {
    clearTimeout(timer);
  }
}
