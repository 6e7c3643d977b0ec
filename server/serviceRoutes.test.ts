/*
 * Sends requests in process to the metre, rhyme, character, dictionary, rule and corpus routes,
 * with the real tables behind them. One app is built before the tests and shared. The first group
 * pins known answers, the script of replies, refusals with a 400 and odd texts that must still be
 * answered; the second pins exact replies to further valid requests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildApp } from "./app";
import { loadServices } from "./loadServices";

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildApp({ distDir: null, services: await loadServices() });
});
afterAll(() => app.close());

/**
 * A valid request of four five-character lines. Tests spread it and override a field or two, so a
 * changed outcome comes from those fields.
 */
const meter = {
  poem_text: "白日依山尽黄河入海流欲穷千里目更上一层楼",
  genre: "Shi",
  rhyme_book_name: "Pingshuiyun",
  rule_name: "五绝",
  ensure_longpu: false,
};
const post = (url: string, payload: object) => app.inject({ method: "POST", url, payload });
const get = (url: string) => app.inject({ method: "GET", url });

describe("the metre and lexicon routes over the real tables", () => {
  it("check a regulated poem", async () => {
    const res = await post("/api/validate_meter", meter);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ rhyme_name: "十一尤", errors: [], closest_rule: { name: "五绝仄起首句不入韵" } });
  });

  // An empty book name must give the same rhyme as the Pingshuiyun request above. In the free
  // check, 光 and 乡 rhyme, so the two lines form one group.
  it("take a board without a rhyme book to the genre's usual book", async () => {
    const res = await post("/api/validate_meter", { ...meter, rhyme_book_name: "" });
    expect(res.json()).toMatchObject({ rhyme_name: "十一尤" });
    const free = await post("/api/free_rhyme", { lines: ["床前明月光", "低头思故乡"], rhyme_book_name: "", merge_tones: true });
    expect(free.json().groups).toHaveLength(1);
  });

  // Each row pairs a URL with a check on its parsed body. The expected rule entry must match
  // whole: 七律 has eight lines of seven characters, hence 56.
  it.each([
    ["/api/rhyme/list?book=Pingshuiyun", (b: { categories: unknown[] }) => expect(b.categories).toHaveLength(106)],
    [
      `/api/rhyme/lookup?book=Zhonghua_Tongyun&category=${encodeURIComponent("六迂_平")}`,
      (b: { characters: string[] }) => expect(b.characters).toContain("鱼"),
    ],
    [
      `/api/char/lookup?book=Pingshuiyun&char=${encodeURIComponent("尤")}`,
      (b: { rhyme_categories: { name: string }[] }) => expect(b.rhyme_categories[0].name).toBe("十一尤"),
    ],
    [
      "/api/rules/list?genre=Shi&fields=basic",
      (b: { name: string; char_count: number }[]) => expect(b).toContainEqual({ name: "七律平起首句入韵", char_count: 56 }),
    ],
  ])("GET %s", async (url, check) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    check(res.json());
  });

  it("tell the script of the text they check, and answer in the script a board asks for", async () => {
    expect((await post("/api/validate_meter", meter)).json().script).toBe("simplified");
    // The same poem in traditional characters, so only the script of the text can change the
    // answer.
    const traditional = await post("/api/validate_meter", { ...meter, poem_text: "白日依山盡黃河入海流欲窮千里目更上一層樓" });
    expect(traditional.json().script).toBe("traditional");
    const free = await post("/api/free_rhyme", { lines: ["床前明月光", "低頭思故鄉"], rhyme_book_name: "", merge_tones: true });
    expect(free.json().script).toBe("traditional");
    const words = await get(`/api/dictionary/search?term=${encodeURIComponent("春")}&mode=head&length=2&script=traditional`);
    // The word comes first in the script asked for and last in its simplified form; the number
    // between them is left open.
    expect(words.json()).toContainEqual(["春風", expect.any(Number), "春风"]);
    const lookup = await get(`/api/rhyme/lookup?book=Pingshuiyun&category=${encodeURIComponent("十灰")}&script=simplified`);
    // The two lists run in parallel: 来 in the asked script stands at the same index as 來 in
    // other_forms.
    expect(lookup.json().characters.slice(0, 2)).toEqual(["来", "开"]);
    expect(lookup.json().other_forms.slice(0, 2)).toEqual(["來", "開"]);
  });

  // Rows hold functions because the table is built before beforeAll has set app; the request must
  // wait until the test runs. An undefined rule_name is dropped when the payload is turned into
  // JSON, which makes the field truly missing.
  it.each([
    ["a missing field", () => post("/api/validate_meter", { ...meter, rule_name: undefined }), "rule_name"],
    ["an unknown rhyme book", () => post("/api/validate_meter", { ...meter, rhyme_book_name: "Guangyun" }), "rhyme_book_name"],
    ["a text over 2000 characters", () => post("/api/validate_meter", { ...meter, poem_text: "月".repeat(2001) }), "poem_text"],
    ["an unknown tune pattern", () => post("/api/validate_meter", { ...meter, genre: "Ci", rule_name: "无此调_钦谱_格一" }), "无此调"],
    ["two characters to look up", () => get(`/api/char/lookup?book=Pingshuiyun&char=${encodeURIComponent("一二")}`), "char"],
    ["an unknown book to list", () => get("/api/rhyme/list?book=Shangguyun"), "book"],
    ["an unknown script", () => get(`/api/rhyme/lookup?book=Pingshuiyun&category=${encodeURIComponent("十灰")}&script=latin`), "script"],
  ])("answer %s with 400 and a message", async (_, send, mentions) => {
    const res = await send();
    expect(res.statusCode).toBe(400);
    // The message has to name the faulty parameter or value, so a caller can tell what to correct.
    expect(res.json().error).toContain(mentions);
  });

  it("never answer 500 for odd but valid input", async () => {
    // The last text is exactly the longest allowed, as 2001 characters answer 400 above. "𠀀" takes
    // two UTF-16 units, so code that indexes by unit would split it.
    const odd = ["", "□", "a b c", "𠀀".repeat(20), "，。".repeat(10), "月".repeat(2000)];
    for (const poem_text of odd) {
      for (const rhyme_book_name of ["Pingshuiyun", "Zhonghua_Tongyun", "ShangguyunChuci"]) {
        expect((await post("/api/validate_meter", { ...meter, poem_text, rhyme_book_name })).statusCode).toBe(200);
      }
      // Sent once for each text, outside the loop over books.
      expect((await post("/api/free_rhyme", { lines: [poem_text], rhyme_book_name: "Cilinzhengyun", merge_tones: true })).statusCode).toBe(
        200,
      );
    }
  });
});

describe("well-formed requests get true answers from the real tables", () => {
  type Req = { method: "GET" | "POST"; url: string; payload?: object };
  // The checks take bodies of different shapes; a parameter typed never lets them all fit one
  // table, and the cast in the test matches it. In the free line, 光 is the fifth character, so its
  // zero-based pos is 4; guang in the first tone has the final uang, which gives 十三昂_平.
  it.each<[string, Req, (body: never) => void]>([
    [
      "a line too short for any form is checked with a warning",
      { method: "POST", url: "/api/validate_meter", payload: { ...meter, poem_text: "白日依山尽" } },
      (b: { errors: unknown[]; warnings: { message: string }[] }) =>
        expect(b).toMatchObject({ errors: [], warnings: [{ message: "共5字，不成五言或七言律绝" }] }),
    ],
    [
      "one free line has no rhyme group, and its last character its category",
      {
        method: "POST",
        url: "/api/free_rhyme",
        payload: { lines: ["床前明月光"], rhyme_book_name: "Zhonghua_Tongyun", merge_tones: true },
      },
      (b: object) => expect(b).toMatchObject({ groups: [], candidates: [{ line: 0, pos: 4, categories: ["十三昂_平"] }] }),
    ],
    [
      "the tune list holds 竹枝 of 钦谱",
      { method: "GET", url: "/api/rules/list?genre=Ci&fields=basic" },
      (b: unknown[]) => expect(b).toContainEqual({ name: "竹枝_钦谱_格一", char_count: 14 }),
    ],
    [
      "a corpus search finds poems that hold its text",
      { method: "GET", url: `/corpus/search/text?q=${encodeURIComponent("月")}` },
      (b: { results: { title: string; content: string }[]; total: number }) => {
        expect(b.total).toBeGreaterThan(0);
        // An empty list would let the loop below pass without checking a single hit.
        expect(b.results.length).toBeGreaterThan(0);
        // The match may lie in the title or in the content, so both are joined before looking.
        for (const r of b.results) expect(r.title + r.content).toContain("月");
      },
    ],
  ])("%s", async (_, req, check) => {
    const res = await app.inject(req);
    expect(res.statusCode).toBe(200);
    check(res.json() as never);
  });
});
