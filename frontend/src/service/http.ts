import { API_BASE } from "./bases";

/** An answer with an error status; detail is the service's own message, when it sent one. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string | null,
  ) {
    super("API error: " + status);
  }
}

/** Statuses of a request the service will refuse again however often it is sent. */
export function isRefusal(e: unknown): e is ServiceError {
  return e instanceof ServiceError && e.status >= 400 && e.status < 500 && e.status !== 408 && e.status !== 429;
}

async function errorDetail(res: Response): Promise<string | null> {
  try {
    const body: unknown = await res.json();
    const error = (body as { error?: unknown } | null)?.error;
    return typeof error === "string" && error !== "" ? error : null;
  } catch {
    return null;
  }
}

async function readJson<T>(res: Response): Promise<T> {
  if (!res.ok) throw new ServiceError(res.status, await errorDetail(res));
  return (await res.json()) as T;
}

export async function apiGet<T>(path: string, base: string = API_BASE, signal?: AbortSignal): Promise<T> {
  return readJson<T>(await fetch(base + path, { signal }));
}

export async function apiPost<T>(path: string, body: unknown, base: string = API_BASE, signal?: AbortSignal): Promise<T> {
  return readJson<T>(
    await fetch(base + path, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
      signal,
    }),
  );
}
