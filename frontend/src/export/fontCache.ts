// Font files kept in a named response cache, so each character subset is fetched once per
// device. Keys name the file, never its (signed, changing) address.

export const FONT_CACHE_NAME = "yanqiao-fonts-v1";

let opened: Promise<Cache | null> | null = null;

/** Opened once per page life; without a cache everything goes to the network. */
function fontCache(): Promise<Cache | null> {
  opened ??= (async () => {
    try {
      return typeof caches === "undefined" ? null : await caches.open(FONT_CACHE_NAME);
    } catch {
      return null;
    }
  })();
  return opened;
}

export function fontCacheKey(cacheName: string): string {
  return "/__yanqiao_font_cache__/" + encodeURIComponent(cacheName);
}

/** An answer that is not a success; a 4xx says the host does not have the file. */
export class FontFileError extends Error {
  constructor(readonly status: number) {
    super("HTTP " + status);
  }

  get notServed(): boolean {
    return this.status >= 400 && this.status < 500;
  }
}

async function cachedAnswer(cache: Cache | null, key: string): Promise<Response | undefined> {
  try {
    return await cache?.match(key);
  } catch {
    // A failed lookup is a miss.
    return undefined;
  }
}

/** Font requests in flight at once, whoever asks; files the cache holds need no slot. */
export const NETWORK_LIMIT = 4;
let inFlight = 0;
const waiting: Array<() => void> = [];

async function networkSlot<T>(work: () => Promise<T>): Promise<T> {
  while (inFlight >= NETWORK_LIMIT) await new Promise<void>((wake) => waiting.push(wake));
  inFlight++;
  try {
    return await work();
  } finally {
    inFlight--;
    waiting.shift()?.();
  }
}

async function fetchAndKeep(cache: Cache | null, key: string, address: string, signal?: AbortSignal): Promise<Response> {
  const res = await networkSlot(() => fetch(address, { signal }));
  if (!res.ok) throw new FontFileError(res.status);
  const bytes = await res.arrayBuffer();
  const headers = { "Content-Type": res.headers.get("Content-Type") ?? "application/octet-stream" };
  // Kept while the caller goes on with the bytes; a file not kept is fetched again next time.
  void cache?.put(key, new Response(bytes, { headers })).catch(() => {});
  return new Response(bytes, { headers });
}

/** A font file, from the cache when it is there; cacheName is its directory, a slash and its name. */
export async function cachedFontFetch(cacheName: string, address: string, signal?: AbortSignal): Promise<Response> {
  const cache = await fontCache();
  const key = fontCacheKey(cacheName);
  return (await cachedAnswer(cache, key)) ?? fetchAndKeep(cache, key, address, signal);
}

/**
 * A stylesheet, from the network first: a new split renames its files, so a kept stylesheet
 * could name files that are gone. The kept copy serves only when the network cannot be had.
 */
export async function freshFontFetch(cacheName: string, address: string): Promise<Response> {
  const cache = await fontCache();
  const key = fontCacheKey(cacheName);
  try {
    return await fetchAndKeep(cache, key, address);
  } catch (e) {
    const kept = e instanceof FontFileError ? undefined : await cachedAnswer(cache, key);
    if (kept) return kept;
    throw e;
  }
}
