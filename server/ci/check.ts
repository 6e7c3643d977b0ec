// The invariants every tune pattern record keeps, checked before the data file is written.
import { PATTERN_BOOKS, RECORD_KEYS, type CipaiRecord } from "./record";
import { variantNumber } from "./labels";
import { TEMPLATE_SHAPE, readTemplate } from "./template";

/** Templates whose last position is no rhyme: a sung refrain (些, 也) closes every line. */
const OPEN_ENDED = new Set(["水龙吟_钦谱_格二十四", "瑞鹤仙_钦谱_格十五"]);

const CODE = /^(?:[PZ][0-3]|Y)$/;

function checkKeysAndTypes(r: CipaiRecord, say: (msg: string) => void): boolean {
  const keys = Object.keys(r);
  if (keys.join(",") !== RECORD_KEYS.join(",")) {
    say(`keys are ${keys.join(",")}, expected ${RECORD_KEYS.join(",")} in that order`);
    return false;
  }
  let ok = true;
  const need = (cond: boolean, msg: string) => {
    if (!cond) {
      say(msg);
      ok = false;
    }
  };
  need(typeof r.n === "string" && typeof r.c === "string" && typeof r.tp === "string", "n, c and tp must be texts");
  need(Number.isInteger(r.ch) && r.ch > 0, "ch must be a whole number above 0");
  need(Array.isArray(r.rp) && r.rp.every((p) => Number.isInteger(p)), "rp must be a list of whole numbers");
  need(r.rk === "SAME_CATEGORY" || r.rk === "AND", `rk ${JSON.stringify(r.rk)} is neither SAME_CATEGORY nor AND`);
  need(PATTERN_BOOKS.includes(r.src), `src ${JSON.stringify(r.src)} is no pattern book`);
  need(typeof r.rc === "object" && r.rc !== null && !Array.isArray(r.rc), "rc must be an object");
  return ok;
}

function checkName(r: CipaiRecord, say: (msg: string) => void): void {
  if (r.c.includes("_")) say(`tune name ${r.c} contains "_"`);
  const prefix = `${r.c}_${r.src}_`;
  if (!r.n.startsWith(prefix)) {
    say(`id does not begin with ${prefix}`);
    return;
  }
  const label = r.n.slice(prefix.length);
  const named = r.src === "龙谱" && label !== "" && !label.startsWith("格") && !label.includes("_");
  if (variantNumber(label) === null && !named) say(`label ${JSON.stringify(label)} is neither 格 and a numeral nor a 龙谱 tune name`);
}

function checkTemplate(r: CipaiRecord, say: (msg: string) => void): void {
  if (!TEMPLATE_SHAPE.test(r.tp)) {
    say("template holds characters other than P, Z, A, ，, 、 and 。, or a mark without a position before it");
    return;
  }
  const slots = readTemplate(r.tp);
  if (slots.length !== r.ch) say(`ch is ${r.ch} but the template has ${slots.length} tone letters`);
  if (!r.tp.endsWith("。") && !OPEN_ENDED.has(r.n)) say("template does not end in 。");

  const rhymed = slots.flatMap((s, i) => (s.mark === "。" ? [i] : []));
  const listed = [...r.rp].sort((a, b) => a - b);
  if (new Set(r.rp).size !== r.rp.length) say("rp lists a position twice");
  if (r.rp.length === 0) say("rp is empty");
  if (r.rp.some((p) => p < 0 || p >= r.ch)) say(`rp holds a position outside 0…${r.ch - 1}`);
  if (rhymed.join(",") !== listed.join(",")) {
    say(`rp is {${listed.join(",")}} but 。 follows positions {${rhymed.join(",")}}`);
  }

  const rpSet = new Set(r.rp);
  for (const key of Object.keys(r.rc)) {
    if (!rpSet.has(Number(key)) || String(Number(key)) !== key) say(`rc has key ${key}, which is no rhyme position`);
  }
  const codes = new Set<string>();
  for (const p of r.rp) {
    const code = r.rc[String(p)];
    if (code === undefined) {
      say(`rhyme position ${p} has no code`);
      continue;
    }
    codes.add(code);
    if (!CODE.test(code)) {
      say(`position ${p} has the unknown code ${code}`);
      continue;
    }
    const tone = slots[p]?.tone;
    if (tone === "A") say(`rhyme position ${p} takes either tone`);
    else if (code !== "Y" && tone !== undefined && code[0] !== tone) say(`position ${p} has code ${code} but tone ${tone}`);
  }
  const expectedKind = codes.size === 1 ? "SAME_CATEGORY" : "AND";
  if (r.rk !== expectedKind) say(`rk is ${r.rk} but the codes make it ${expectedKind}`);
  if (codes.size === 1 && !codes.has("P0") && !codes.has("Z0")) say(`the single code ${[...codes][0]} is neither P0 nor Z0`);
}

/** The records of one tune and book, as they stand in a row. */
function bookRuns(records: readonly CipaiRecord[]): CipaiRecord[][] {
  const runs: CipaiRecord[][] = [];
  for (const r of records) {
    const run = runs[runs.length - 1];
    if (run && run[0].c === r.c && run[0].src === r.src) run.push(r);
    else runs.push([r]);
  }
  return runs;
}

function checkOrder(records: readonly CipaiRecord[], say: (id: string, msg: string) => void): void {
  const seenTunes = new Set<string>();
  let previous: CipaiRecord | undefined;
  for (const run of bookRuns(records)) {
    const [first] = run;
    if (first.c !== previous?.c) {
      if (seenTunes.has(first.c)) say(first.n, `the records of ${first.c} do not stand together`);
      seenTunes.add(first.c);
    } else if (first.src === "钦谱") say(first.n, "a 钦谱 record follows a 龙谱 record of its tune");
    run.forEach((r, i) => {
      const number = variantNumber(r.n.slice(r.c.length + r.src.length + 2));
      if (number === null && run.length > 1) say(r.n, `a tune-name label, but ${r.c} has ${run.length} variants in ${r.src}`);
      if (number !== null && number !== i + 1) say(r.n, `格 labels of ${r.c} in ${r.src} do not run from 格一 without gaps`);
    });
    previous = run[run.length - 1];
  }
}

function checkDuplicates(records: readonly CipaiRecord[], say: (id: string, msg: string) => void): void {
  const ids = new Map<string, number>();
  for (const r of records) ids.set(r.n, (ids.get(r.n) ?? 0) + 1);
  for (const [id, count] of ids) if (count > 1) say(id, `the id occurs ${count} times`);
  const shapes = new Map<string, string>();
  for (const r of records) {
    const rc = [...r.rp].sort((a, b) => a - b).map((p) => `${p}:${r.rc[String(p)] ?? ""}`);
    const shape = [r.c, r.src, r.tp, rc.join(",")].join("|");
    const twin = shapes.get(shape);
    if (twin !== undefined) say(r.n, `has the same template and rhymes as ${twin}`);
    else shapes.set(shape, r.n);
  }
}

/** Every way in which the records break the invariants, one text per fault, each naming its record. */
export function checkRecords(records: readonly CipaiRecord[]): string[] {
  const problems: string[] = [];
  const say = (id: string, msg: string) => problems.push(`${id}: ${msg}`);
  for (const r of records) {
    const sayHere = (msg: string) => say(String(r.n), msg);
    if (!checkKeysAndTypes(r, sayHere)) continue;
    checkName(r, sayHere);
    checkTemplate(r, sayHere);
  }
  if (problems.length === 0) {
    checkOrder(records, say);
    checkDuplicates(records, say);
  }
  return problems;
}
