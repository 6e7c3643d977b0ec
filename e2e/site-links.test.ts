// Every same-origin link and asset of the built site answers: a crawl from the entry pages
// over the served HTML and style sheets, and the requests the app makes while it loads.
import { describe, expect, it } from "vitest";
import { TOUR_DISMISSED } from "./seed";
import { startHarness } from "./setup";

const h = startHarness();

const ENTRIES = ["/", "/about", "/ref/"];

/** The addresses an HTML page or a style sheet names: href, src and url(). */
function namedAddresses(text: string): string[] {
  const found: string[] = [];
  for (const m of text.matchAll(/\s(?:href|src)="([^"]*)"/g)) found.push(m[1]);
  for (const m of text.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)) found.push(m[1]);
  return found.map((a) => a.replaceAll("&amp;", "&"));
}

async function crawl(origin: string): Promise<Map<string, { status: number; from: string }>> {
  const seen = new Map<string, { status: number; from: string }>();
  const queue: [path: string, from: string][] = ENTRIES.map((p) => [p, "(entry)"]);
  while (queue.length) {
    const [path, from] = queue.shift()!;
    if (seen.has(path)) continue;
    const res = await fetch(origin + path);
    seen.set(path, { status: res.status, from });
    const type = res.headers.get("content-type") ?? "";
    if (!res.ok || !(type.includes("text/html") || type.includes("text/css"))) {
      await res.body?.cancel();
      continue;
    }
    const base = new URL(path, origin);
    for (const named of namedAddresses(await res.text())) {
      if (named.startsWith("#") || /^(mailto|javascript|data):/.test(named)) continue;
      const url = new URL(named, base);
      if (url.origin !== origin) continue;
      // One fetch per page: the query of a link ("?q=中") does not change what the file is.
      const key = url.pathname;
      if (!seen.has(key)) queue.push([key, path]);
    }
  }
  return seen;
}

describe("the built site", () => {
  it("answers every same-origin link and asset of its pages", async () => {
    const seen = await crawl(h.url);
    const broken = [...seen].filter(([, r]) => r.status >= 400).map(([path, r]) => `${path} (${r.status}, from ${r.from})`);
    expect(broken).toEqual([]);
    // The crawl reached the whole site, not only its entries.
    for (const page of ["/ref/cipai.html", "/ref/char.html", "/ref/poetry-tools", "/docs", "/slides/desktop-demo.png"]) {
      expect([...seen.keys()]).toContain(page);
    }
  });

  it.each(["/ref/index.html", "/ref/poetry-tools", "/ref/cipai-data.js", "/about"])(
    "%s goes out compressed and is checked again on each visit",
    async (path) => {
      const res = await fetch(h.url + path, { headers: { "accept-encoding": "br" } });
      expect([res.status, res.headers.get("content-encoding"), res.headers.get("cache-control")]).toEqual([200, "br", "no-cache"]);
      expect((await res.text()).length).toBeGreaterThan(1000);
    },
  );

  it("serves the picture that shared links show", async () => {
    const res = await fetch(h.url + "/og-image.png");
    expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/png"]);
  });

  it.each(["/", "/#slides", "/#slidesv3", "/about", "/ref/index.html", "/ref/char.html?q=%E5%B1%B1", "/ref/cipai.html"])(
    "%s asks for nothing that is not there while it loads",
    async (path) => {
      const ctx = await h.context({ storage: TOUR_DISMISSED });
      const page = await ctx.newPage();
      const failed: string[] = [];
      page.on("response", (r) => {
        if (r.url().startsWith(h.url) && r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
      });
      await page.goto(h.url + path, { waitUntil: "networkidle" });
      expect(failed).toEqual([]);
      await ctx.close();
    },
  );
});
