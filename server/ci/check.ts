// The invariants every tune pattern record keeps, checked before the data file is written.
import { PATTERN_BOOKS, RECORD_KEYS, type CipaiRecord } from "./record";
import { TEMPLATE_SHAPE, readTemplate } from "./template";

/** 龙谱 records labelled with the name under which that book lists the pattern. */
const NAMED_LABELS = new Set([
  "浪淘沙令_龙谱_浪淘沙",
  "临江仙慢_龙谱_临江仙",
  "秋风清_龙谱_江南春",
  "减字木兰花_龙谱_木兰花",
  "偷声木兰花_龙谱_木兰花",
  "夜飞鹊慢_龙谱_夜飞鹊",
  "归字谣_龙谱_十六字令",
  "卜算子慢_龙谱_卜算子",
  "燕山亭_龙谱_宴山亭",
]);

/** The one id that the book gives two variants, both without a label. */
const SHARED_EMPTY_LABEL = "清平调辞_钦谱_";

/** Records whose first rhyme position has no code. */
const FIRST_RHYME_UNCODED = new Set(["寿阳曲_钦谱_格一", "寿阳曲_钦谱_格三"]);

/** Templates whose last position is no rhyme. */
const OPEN_ENDED = new Set(["黄鹤洞仙_钦谱_格一", "添声杨柳枝_钦谱_格三", "瑞鹤仙_钦谱_格十五", "瑞鹤仙_钦谱_格十六"]);

/** Two variants the book prints with the same template and rhymes. */
const IDENTICAL_PAIRS = new Set(["减字木兰花_钦谱_格一|减字木兰花_钦谱_格二"]);

const CODE = /^(?:[PZ][0-3]|Y)$/;
const DIGITS = "一二三四五六七八九";

/** 1 to 99 written as "一" … "十" … "二十一" …; null for anything else. */
export function chineseNumeral(text: string): number | null {
  const m = /^([一二三四五六七八九])?(十)?([一二三四五六七八九])?$/u.exec(text);
  if (!m || text === "") return null;
  const [, tens, ten, units] = m;
  if (tens && !ten) return units ? null : DIGITS.indexOf(tens) + 1;
  const t = ten ? (tens ? DIGITS.indexOf(tens) + 1 : 1) : 0;
  return t * 10 + (units ? DIGITS.indexOf(units) + 1 : 0);
}

/** The variant number of a "格…" label, or null for any other label. */
export function variantNumber(label: string): number | null {
  return label.startsWith("格") ? chineseNumeral(label.slice(1)) : null;
}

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
  const ok = variantNumber(label) !== null || NAMED_LABELS.has(r.n) || r.n === SHARED_EMPTY_LABEL;
  if (!ok) say(`label ${JSON.stringify(label)} is neither 格 and a numeral nor a known tune-name label`);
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
  const firstRhyme = listed[0];
  const codes = new Set<string>();
  for (const p of r.rp) {
    const code = r.rc[String(p)];
    if (code === undefined) {
      if (!(FIRST_RHYME_UNCODED.has(r.n) && p === firstRhyme)) say(`rhyme position ${p} has no code`);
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

function checkOrder(records: readonly CipaiRecord[], say: (id: string, msg: string) => void): void {
  const seenTunes = new Set<string>();
  let previous: CipaiRecord | undefined;
  let lastNumber = 0;
  for (const r of records) {
    if (r.c !== previous?.c) {
      if (seenTunes.has(r.c)) say(r.n, `the records of ${r.c} do not stand together`);
      seenTunes.add(r.c);
      lastNumber = 0;
    } else if (previous.src !== r.src) {
      if (r.src === "钦谱") say(r.n, "a 钦谱 record follows a 龙谱 record of its tune");
      lastNumber = 0;
    }
    const number = variantNumber(r.n.slice(r.c.length + r.src.length + 2));
    if (number !== null) {
      if (number <= lastNumber) say(r.n, `格 labels of ${r.c} in ${r.src} do not run upward`);
      lastNumber = number;
    }
    previous = r;
  }
}

function checkDuplicates(records: readonly CipaiRecord[], say: (id: string, msg: string) => void): void {
  const ids = new Map<string, number>();
  for (const r of records) ids.set(r.n, (ids.get(r.n) ?? 0) + 1);
  for (const [id, count] of ids) {
    if (count > 1 && id !== SHARED_EMPTY_LABEL) say(id, `the id occurs ${count} times`);
  }
  const shapes = new Map<string, string>();
  for (const r of records) {
    const rc = [...r.rp].sort((a, b) => a - b).map((p) => `${p}:${r.rc[String(p)] ?? ""}`);
    const shape = [r.c, r.src, r.tp, rc.join(",")].join("|");
    const twin = shapes.get(shape);
    if (twin !== undefined && !IDENTICAL_PAIRS.has(`${twin}|${r.n}`)) say(r.n, `has the same template and rhymes as ${twin}`);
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
