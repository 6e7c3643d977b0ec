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

/** cacheName is the file's directory, a slash and its file name. */
export async function cachedFontFetch(cacheName: string, address: string, signal?: AbortSignal): Promise<Response> {
  const cache = await fontCache();
  const key = fontCacheKey(cacheName);
  if (cache) {
    try {
      const hit = await cache.match(key);
      if (hit) return hit;
    } catch {
      // A failed lookup is a miss.
    }
  }
  const res = await fetch(address, { signal });
  if (!res.ok) throw new Error("HTTP " + res.status);
  const bytes = await res.arrayBuffer();
  const headers = { "Content-Type": res.headers.get("Content-Type") ?? "application/octet-stream" };
  if (cache) {
    try {
      await cache.put(key, new Response(bytes, { headers }));
    } catch {
      // Not kept this time; the next load fetches it again.
    }
  }
  return new Response(bytes, { headers });
}
