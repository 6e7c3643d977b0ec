// Turns the two pattern books into the catalogue: one CipaiRecord per variant, labelled 格一,
// 格二 … in each book's order, and the tunes' other names, which match lyrics filed under them.
import type { TuneCatalogueFile } from "../ci/catalogue";
import { checkRecords } from "../ci/check";
import { variantLabel } from "../ci/labels";
import type { CipaiRecord, PatternBook, RhymeCode } from "../ci/record";
import { readPatternBooks, type BookTune, type BookVariant, type PatternBooks } from "./patternBooks";

type Tone = "P" | "Z" | "A";

/** One position of a variant and the marks the book prints after it. */
interface Slot {
  tone: Tone;
  mark: string;
}

const TONE_OF: Readonly<Record<string, Tone>> = { 平: "P", 仄: "Z", 中: "A" };
const isTone = (c: string | undefined) => c !== undefined && c in TONE_OF;

/**
 * The 十二 variant of 贺新郎 in the data is a modern parody that its compiler added, not a
 * pattern of the book; its title was added to the tune's other names as well.
 */
const NOT_IN_BOOK = new Set(["贺新郎_钦谱_格十二"]);
const NOT_TUNE_NAMES = new Set(["男同久"]);

/** Variants whose data is broken, mended from the book's printed pattern. */
const CORRECTED: Readonly<Record<string, (v: BookVariant) => BookVariant>> = {
  // The data drops the last line of the second stanza (把从前、泪来做水，流也流到伊行) and
  // its closing 叠 rhyme.
  贺圣朝_钦谱_格九: (v) => ({
    ...v,
    rhyme_pos: [11, 23, 35, 48],
    yun_classify: { "0": [11, 23, 35, 48] },
    ge_lyu_sep: [
      "仄中中仄句平平中仄句中仄平平韵仄平平读仄平仄仄句中仄仄平平韵",
      "平平仄仄句中平平仄句中仄平平韵仄平平读仄平仄仄句平仄平仄平平叠",
    ],
    ci_sep: ["渐觉一日　浓如一日　不比寻常　若知人　为伊瘦损　成病又何妨", "相思到了　不成模样　收泪千行　把从前　泪来做水　流也流到伊行"],
  }),
  // The printed lines of the data lose the last line (正闷里、也须欢喜) and run the book's
  // notes on the music (大云雁, 花枝十二 …) into the pattern.
  雨中花令_钦谱_格十一: (v) => ({
    ...v,
    ge_lyu_sep: [
      "仄仄仄平平仄仄韵",
      "仄平仄读平平平仄韵",
      "仄平仄读平平平仄仄韵",
      "仄仄仄读仄平平仄韵",
      "仄仄仄读平平平仄仄韵",
      "仄仄仄读平平仄平仄韵",
      "仄仄仄仄读仄平平仄仄韵",
      "仄仄仄读仄平平仄韵",
    ],
  }),
  // Each line ends on a sung 些 (水龙吟) or 也 (瑞鹤仙); the data loses the last one.
  水龙吟_钦谱_格二十四: (v) => ({ ...v, ge_lyu_sep: [...v.ge_lyu_sep, "仄句"] }),
  瑞鹤仙_钦谱_格十五: (v) => ({ ...v, ge_lyu_sep: [...v.ge_lyu_sep, "仄句"], ci_sep: [...v.ci_sep, "也"] }),
};

/**
 * Positions read piece by piece: a piece holds as many positions as its line of the example
 * lyric has characters, so its first tone characters are positions and the rest are marks
 * ("平韵", "换仄韵" name the kind of rhyme). Null when the pieces do not add up.
 */
function slotsByPieces(v: BookVariant): Slot[] | null {
  if (v.ci_sep.length !== v.ge_lyu_sep.length) return null;
  const slots: Slot[] = [];
  for (const [i, piece] of v.ge_lyu_sep.entries()) {
    const want = [...v.ci_sep[i]].filter((c) => !/\s/u.test(c)).length;
    let got = 0;
    for (const c of piece) {
      if (isTone(c) && got < want) {
        slots.push({ tone: TONE_OF[c], mark: "" });
        got++;
      } else if (slots.length) slots[slots.length - 1].mark += c;
      else return null;
    }
    if (got < want) return null;
  }
  return slots.length === v.ge_lyu_str.length ? slots : null;
}

/**
 * Positions read by lining the printed pieces up with the tone string, for variants whose
 * example lyric is cut otherwise than its pattern. A tone character is a mark only where
 * "韵" follows it; positions are taken first.
 */
function slotsByTones(v: BookVariant): Slot[] | null {
  const text = [...v.ge_lyu_sep.join("")];
  const tones = [...v.ge_lyu_str];
  const memo = new Map<number, boolean>();
  const fits = (j: number, p: number): boolean => {
    if (j === text.length) return p === tones.length;
    const key = j * (tones.length + 1) + p;
    let ok = memo.get(key);
    if (ok === undefined) {
      const c = text[j];
      ok = (c === tones[p] && fits(j + 1, p + 1)) || (p > 0 && (!isTone(c) || text[j + 1] === "韵") && fits(j + 1, p));
      memo.set(key, ok);
    }
    return ok;
  };
  if (!fits(0, 0)) return null;
  const slots: Slot[] = [];
  for (let j = 0; j < text.length; j++) {
    if (text[j] === tones[slots.length] && fits(j + 1, slots.length + 1)) slots.push({ tone: TONE_OF[text[j]], mark: "" });
    else slots[slots.length - 1].mark += text[j];
  }
  return slots;
}

/**
 * The positions of a variant. The printed pieces decide; where they disagree with the tone
 * string they are still taken when nothing else lines up (行香子 龙谱 格三 prints 晴 level,
 * as it is, where the tone string has it oblique).
 */
function slotsOf(v: BookVariant): Slot[] | null {
  const byPieces = slotsByPieces(v);
  if (byPieces && byPieces.every((s, i) => s.tone === TONE_OF[v.ge_lyu_str[i]])) return byPieces;
  return slotsByTones(v) ?? byPieces;
}

/** What a template writes after a position that is not a rhyme. */
function pauseMark(mark: string): string {
  if (mark.includes("句")) return "，";
  if (mark.includes("读")) return "、";
  // A rhyme mark the book's rhymes leave out (a repeated phrase) still ends a line.
  if (/[韵叶叠重换]/u.test(mark)) return "，";
  // Refrain words sung between positions (竹枝, 女儿) are no pause of the pattern.
  return "";
}

interface Group {
  tone: "P" | "Z";
  /** Ascending; the positions of the group's own tone. */
  coded: number[];
  /** Ascending; its 叶 rhymes and the positions of the other tone that rhyme with it. */
  ye: number[];
  code?: RhymeCode;
}

const otherTone = (t: "P" | "Z") => (t === "P" ? "Z" : "P");

/**
 * A group's tone is that of most of its ordinary positions (the first one's on a tie); an
 * ordinary position of the other tone rhymes with it as a 叶 (相见欢 格二's 叠 江北望).
 */
function groupOf(entries: readonly number[], tones: readonly Tone[]): Group | null {
  const sorted = [...entries].sort((a, b) => Math.abs(a) - Math.abs(b));
  const ordinary = sorted.filter((e) => e >= 0 && tones[e] !== "A");
  const level = ordinary.filter((p) => tones[p] === "P").length;
  const oblique = ordinary.length - level;
  if (ordinary.length === 0) return null;
  const tone = level > oblique ? "P" : oblique > level ? "Z" : (tones[ordinary[0]] as "P" | "Z");
  const coded: number[] = [];
  const ye: number[] = [];
  for (const e of sorted) {
    if (e >= 0 && tones[e] !== otherTone(tone)) coded.push(e);
    else ye.push(Math.abs(e));
  }
  return { tone, coded, ye };
}

/**
 * Numbers the groups in the order of their first positions, both tones counted together and
 * wrapping after 3; a number that an earlier group of the same tone holds moves on to the next
 * free one, so that groups stay apart. Only a fifth group of one tone (六州歌头 钦谱 格四 has
 * five oblique ones) keeps its wrapped number and so rhymes with the first of them.
 */
function numberGroups(groups: Group[]): void {
  const used = { P: new Set<number>(), Z: new Set<number>() };
  groups.forEach((g, k) => {
    const taken = used[g.tone];
    let n = k % 4;
    while (taken.size < 4 && taken.has(n)) n = (n + 1) % 4;
    taken.add(n);
    g.code = `${g.tone}${n}` as RhymeCode;
  });
}

interface Rhymes {
  rp: number[];
  rc: Record<string, RhymeCode>;
}

/**
 * The rhyme positions and codes. rp lists each group in turn: its first rhyme, the 叶 rhymes
 * that answer it, then its other rhymes. A rhyme the book leaves to either tone takes its
 * group's tone, or the other one when it is a 叶 rhyme.
 */
function rhymesOf(v: BookVariant, tones: Tone[], id: string): Rhymes {
  const groups: Group[] = [];
  // A group of 叶 rhymes alone (西江月 格三's last line) answers the group before it.
  const loose: number[] = [];
  for (const entries of Object.values(v.yun_classify)) {
    const g = groupOf(entries, tones);
    if (g) groups.push(g);
    else loose.push(...entries.map((e) => Math.abs(e)));
  }
  groups.sort((a, b) => a.coded[0] - b.coded[0]);
  numberGroups(groups);
  const rp: number[] = [];
  const rc: Record<string, RhymeCode> = {};
  for (const g of groups) {
    const [first, ...rest] = g.coded;
    for (const p of [first, ...g.ye, ...rest]) {
      const ye = g.ye.includes(p);
      if (tones[p] === "A") tones[p] = ye ? otherTone(g.tone) : g.tone;
      rp.push(p);
      rc[String(p)] = ye ? "Y" : g.code!;
    }
  }
  for (const p of loose.sort((a, b) => a - b)) {
    if (tones[p] === "A") throw new Error(`${id}: the 叶 rhyme at ${p} takes either tone`);
    rp.push(p);
    rc[String(p)] = "Y";
  }
  const listed = [...v.rhyme_pos].sort((a, b) => a - b).join(",");
  if ([...rp].sort((a, b) => a - b).join(",") !== listed) throw new Error(`${id}: the rhyme groups are not the rhyme positions`);
  return { rp, rc };
}

function recordOf(tune: string, src: PatternBook, label: string, v: BookVariant): CipaiRecord {
  const n = `${tune}_${src}_${label}`;
  const slots = slotsOf(v);
  if (!slots) throw new Error(`${n}: its printed pattern does not line up with its tones`);
  const tones = slots.map((s) => s.tone);
  const { rp, rc } = rhymesOf(v, tones, n);
  const rhymes = new Set(rp);
  const tp = slots.map((s, p) => tones[p] + (rhymes.has(p) ? "。" : pauseMark(s.mark))).join("");
  const kinds = new Set(Object.values(rc));
  return { n, c: tune, ch: slots.length, tp, rp, rk: kinds.size === 1 ? "SAME_CATEGORY" : "AND", src, rc };
}

/**
 * The labels of a book's variants of a tune: 格一, 格二 … in the book's order; a single 龙谱
 * variant that the book lists under another name is labelled with that name.
 */
export function labelsOf(count: number, listedName: string | undefined, tune: string): string[] {
  if (count === 1 && listedName !== undefined && listedName !== tune) return [listedName];
  return Array.from({ length: count }, (_, i) => variantLabel(i + 1));
}

function bookRecords(tune: string, src: PatternBook, variants: readonly BookVariant[], listedName?: string): CipaiRecord[] {
  const labels = labelsOf(variants.length, listedName, tune);
  return variants.flatMap((v, i) => {
    const id = `${tune}_${src}_${labels[i]}`;
    return NOT_IN_BOOK.has(id) ? [] : [recordOf(tune, src, labels[i], CORRECTED[id]?.(v) ?? v)];
  });
}

/**
 * Other names of the tunes, and the names 龙谱 lists them under, each pointing to its tunes
 * (木兰花 names four); a name that is a tune of its own points nowhere.
 */
function aliasesOf(books: PatternBooks): Record<string, string[]> {
  const tunes = new Set(books.index.map((t) => t.names[0]));
  const claims = new Map<string, string[]>();
  const claim = (name: string, tune: string) => {
    if (tunes.has(name) || NOT_TUNE_NAMES.has(name)) return;
    const list = claims.get(name) ?? [];
    if (!list.includes(tune)) list.push(tune);
    claims.set(name, list);
  };
  for (const t of books.index) {
    for (const name of t.names.slice(1)) claim(name, t.names[0]);
    const listed = books.longpuNames[String(t.idx)];
    if (listed !== undefined) claim(listed, t.names[0]);
  }
  return Object.fromEntries([...claims].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

function tuneRecords(books: PatternBooks, t: BookTune): CipaiRecord[] {
  const key = String(t.idx);
  const tune = t.names[0];
  return [
    ...bookRecords(tune, "钦谱", books.qinpu[key] ?? []),
    ...bookRecords(tune, "龙谱", books.longpu[key] ?? [], books.longpuNames[key]),
  ];
}

/** The catalogue: the records of every tune in the books' order, 钦谱 before 龙谱 within a tune. */
export function convertPatternBooks(books: PatternBooks): TuneCatalogueFile {
  return { records: books.index.flatMap((t) => tuneRecords(books, t)), aliases: aliasesOf(books) };
}

/** Each record with the example lyric its book prints for it, where the example has the record's length. */
export function bookExamples(books: PatternBooks, records: readonly CipaiRecord[]): { record: CipaiRecord; text: string }[] {
  const byId = new Map(records.map((r) => [r.n, r]));
  return books.index.flatMap((t) => {
    const tune = t.names[0];
    const key = String(t.idx);
    const book = (src: PatternBook, variants: readonly BookVariant[], listedName?: string) =>
      labelsOf(variants.length, listedName, tune).flatMap((label, i) => {
        const record = byId.get(`${tune}_${src}_${label}`);
        const text = variants[i].ci_sep.join("").replace(/\s/gu, "");
        return record && [...text].length === record.ch ? [{ record, text }] : [];
      });
    return [...book("钦谱", books.qinpu[key] ?? []), ...book("龙谱", books.longpu[key] ?? [], books.longpuNames[key])];
  });
}

/** The catalogue of the vendored books, refused when a record breaks the invariants. */
export function buildTuneCatalogue(books: PatternBooks = readPatternBooks()): TuneCatalogueFile {
  const catalogue = convertPatternBooks(books);
  const problems = checkRecords(catalogue.records);
  if (problems.length) throw new Error(`the tune patterns fail the record check:\n${problems.join("\n")}`);
  return catalogue;
}
