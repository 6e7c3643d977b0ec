// Random requests to every route, from a fixed seed: whatever comes in, the answer is never a
// server error and the service keeps answering.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance, InjectOptions } from "fastify";
import { buildApp } from "./app";
import { loadServices } from "./loadServices";

let app: FastifyInstance;
beforeAll(async () => {
  // The upload key is the bearer token the POST cases send, so the submit route sees a known key.
  app = await buildApp({ distDir: null, services: await loadServices(), uploadKeys: ["k1"] });
}, 60_000);
afterAll(() => app.close());

const ROUNDS = 200;

/** mulberry32: the same cases on every run. */
function random(seed: number) {
  // The state lives in the closure, so each generator has its own sequence. `| 0` keeps it in 32
  // bits, and dividing the unsigned result by 2 ** 32 gives a number from 0 up to but not
  // including 1, which keeps the index in `pick` inside its list.
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Odd numbers, broken escapes, a lone surrogate, search operators, path and markup pieces stand
 * beside real book, genre and form names, so a request can mix broken values with plausible ones.
 * Adding or removing an entry changes which cases every seed produces.
 */
const TRICKY = [
  "",
  " ",
  "Infinity",
  "-Infinity",
  "1e400",
  "NaN",
  "-1",
  "0",
  "0x10",
  "1.5",
  "999999999999999999999",
  "\u0000",
  "\ud800",
  "😀",
  "𠀀𠀁",
  "%",
  "%%",
  '"',
  "'",
  "*",
  "NEAR(月 花)",
  "月 OR 花",
  "^月",
  "月*",
  "-月",
  "(",
  ")",
  ":",
  "../../etc/passwd",
  "<script>",
  "Pingshuiyun",
  "Cilinzhengyun",
  "Shi",
  "Ci",
  "Free",
  "head",
  "七律",
  "五绝",
  "浣溪沙",
];

/**
 * All helpers draw from one sequence, so each case depends on every draw before it. An added or
 * reordered call to `next` changes all the cases that follow.
 */
function generator(seed: number) {
  const next = random(seed);
  const pick = <T>(xs: readonly T[]) => xs[Math.floor(next() * xs.length)];
  const text = (): string => {
    // Cubing the draw favours short texts: 0.5 gives 37 characters, not 150. The length runs from
    // 0 to 299, so an empty text can occur.
    const n = Math.floor(next() ** 3 * 300);
    return Array.from({ length: n }, () => (next() < 0.8 ? String.fromCodePoint(0x4e00 + Math.floor(next() * 0x5000)) : pick(TRICKY))).join(
      "",
    );
  };
  const scalar = (): string => (next() < 0.7 ? pick(TRICKY) : text());
  const json = (depth = 0): unknown => {
    const r = next();
    if (r < 0.35) return scalar();
    if (r < 0.5) return pick([0, -1, 1.5, 1e308, -1e308, 2 ** 53, Number.MAX_SAFE_INTEGER]);
    if (r < 0.6) return pick([true, false, null]);
    // One draw `r` decides the kind of value, so the bands must stay in rising order. From depth 3
    // on, the 40% that would be arrays or objects become scalars, which keeps the recursion
    // finite.
    if (depth > 2) return scalar();
    if (r < 0.8) return Array.from({ length: Math.floor(next() * 6) }, () => json(depth + 1));
    // Keys may be empty or repeat; a repeated key keeps its last value, so the object can hold
    // fewer fields than were drawn.
    return Object.fromEntries(Array.from({ length: Math.floor(next() * 6) }, () => [scalar().slice(0, 20), json(depth + 1)]));
  };
  /** Each field is left out, kept, or replaced by something random. */
  const mutate = (valid: Record<string, unknown>, fields: string[]) => {
    const out: Record<string, unknown> = {};
    for (const f of fields) {
      // A single draw splits three ways: 15% left out, 30% valid, 55% random.
      const r = next();
      if (r < 0.15) continue;
      out[f] = r < 0.45 ? valid[f] : json();
    }
    // One body in ten gets a field the route may not know. The name can also match a field already
    // set, which it then replaces.
    if (next() < 0.1) out[scalar().slice(0, 10) || "x"] = json();
    return out;
  };
  const query = (valid: Record<string, string>) => {
    const q = new URLSearchParams();
    for (const [k, v] of Object.entries(valid)) {
      const r = next();
      if (r < 0.15) continue;
      q.append(k, r < 0.45 ? v : scalar());
      // One time in twenty a key that was kept is sent twice, so a route may meet a list where it
      // expects one value.
      if (next() < 0.05) q.append(k, scalar());
    }
    return q.toString();
  };
  return { pick, text, mutate, query, next };
}

/**
 * A valid query for each route, which `query` then spoils. The seed comes from the position in the
 * list, so a new route goes at the end if the others are to keep their cases.
 */
const GETS: [string, Record<string, string>][] = [
  ["/api/rhyme/lookup", { book: "Pingshuiyun", category: "一东" }],
  ["/api/rhyme/list", { book: "Cilinzhengyun" }],
  ["/api/char/lookup", { char: "月", book: "Zhonghua_Tongyun" }],
  ["/api/char/definitions", { char: "月" }],
  ["/api/dictionary/search", { term: "月", mode: "head", length: "2", tone: "P", limit: "10", offset: "0" }],
  ["/api/dictionary/allusion", { term: "月" }],
  ["/api/rules/list", { genre: "Ci", fields: "basic" }],
  ["/corpus/search/text", { q: "明月", field: "content", dynasty: "唐", type: "诗", limit: "10", offset: "0" }],
];

const POSTS: [string, Record<string, unknown>][] = [
  [
    "/api/validate_meter",
    {
      poem_text: "白日依山尽黄河入海流欲穷千里目更上一层楼",
      genre: "Shi",
      rhyme_book_name: "Pingshuiyun",
      rule_name: "五绝",
      ensure_longpu: false,
    },
  ],
  ["/api/free_rhyme", { lines: ["床前明月光", "疑是地上霜"], rhyme_book_name: "Zhonghua_Tongyun", merge_tones: true }],
  ["/api/_track", { event: "copy_text", props: { genre: "Shi" }, source: "frontend" }],
  ["/api/_ping", { source: "frontend", route: "/api/rules/list" }],
  [
    "/api/_proxy/submit",
    { author: "石泉", title: "春日", content: "白日依山尽。", date: "2024.3.5", type: "诗", relations: [{ id: "u", type: "sequence" }] },
  ],
];

async function expectNoServerError(req: InjectOptions) {
  const res = await app.inject(req);
  // 503 passes because it is a deliberate refusal, as when the outbox is full. The error carries
  // the start of the request and of the answer, so a failing case can be sent again by hand.
  if (res.statusCode >= 500 && res.statusCode !== 503) {
    throw new Error(`${res.statusCode} for ${JSON.stringify(req).slice(0, 400)}: ${res.body.slice(0, 200)}`);
  }
}

describe("random requests", () => {
  it.each(GETS.map(([path, valid], i) => [path, valid, i] as const))(
    "GET %s",
    async (path, valid, i) => {
      const g = generator(1000 + i);
      // The rounds run one after another, so a failure belongs to the request just sent.
      for (let round = 0; round < ROUNDS; round++) await expectNoServerError({ method: "GET", url: `${path}?${g.query(valid)}` });
    },
    60_000,
  );

  it("GET /corpus/poems/:id", async () => {
    const g = generator(2000);
    // Escapes every UTF-8 byte, ASCII included, so 月 becomes %e6%9c%88 and a slash in the text
    // cannot split the path.
    const bytes = (s: string) => [...Buffer.from(s)].map((b) => "%" + b.toString(16).padStart(2, "0")).join("");
    for (let round = 0; round < ROUNDS; round++) {
      // The fixed ids are ones `bytes` cannot produce as written: a character cut short, bad
      // escapes, encoded slashes, and an encoded surrogate, which Buffer.from would replace. An
      // empty text becomes "1", so the path keeps an id.
      const id = g.next() < 0.2 ? g.pick(["%E4%B8", "%", "%zz", "%00", "..%2f..", "%ED%A0%80"]) : bytes(g.text().slice(0, 120) || "1");
      await expectNoServerError({ method: "GET", url: `/corpus/poems/${id}` });
    }
  });

  it.each(POSTS.map(([path, valid], i) => [path, valid, i] as const))(
    "POST %s",
    async (path, valid, i) => {
      const g = generator(3000 + i);
      for (let round = 0; round < ROUNDS; round++) {
        const body = g.mutate(valid, Object.keys(valid));
        // One body in ten is cut to at most 39 characters, which gives the parser broken or empty
        // JSON.
        const payload = g.next() < 0.1 ? JSON.stringify(body).slice(0, Math.floor(g.next() * 40)) : JSON.stringify(body);
        await expectNoServerError({
          method: "POST",
          url: path,
          payload,
          headers: { "content-type": "application/json", authorization: "Bearer k1" },
        });
      }
      // A plain valid request after all the rounds shows that the random bodies left the service
      // still answering properly.
      const ok = await app.inject({ method: "GET", url: "/api/rhyme/list?book=Pingshuiyun" });
      expect(ok.statusCode).toBe(200);
    },
    60_000,
  );
});
