import { API_BASE } from "./bases";

async function readJson<T>(res: Response): Promise<T> {
  if (!res.ok) throw new Error("API error: " + res.status);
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
