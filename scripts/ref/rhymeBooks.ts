// The five rhyme book pages: what each says about its book, how its categories are grouped
// and which character sits in each category's ring; and the characters, from the tables of
// the metre and lexicon service.
import { chineseNumber } from "../../wire/categoryNames";
import type { RhymeBookId } from "../../wire/types";
import { rhymeLookup } from "../../server/lexicon/charLookup";
import { categoriesOf, isTabledBook, loadRhymeTables } from "../../server/rhyme/books";
import type { RhymeColors } from "./browserScripts";

export interface ToneGroupSpec {
  title: string;
  size: number;
}

/** What a page states about its book: every figure in it counted from the categories it lists. */
export interface BookTexts {
  /** The page's label in the book navigation. */
  navLabel: string;
  heading: string;
  description: string;
  intro: string;
  /** The sections that list the categories, in book order; none for a book without characters. */
  groups: readonly ToneGroupSpec[];
}

export interface BookPageSpec {
  book: RhymeBookId;
  /** File name under frontend/ref. */
  file: string;
  canonicalPath: string;
  /** The book's name in the flow diagram. */
  shortName: string;
  table: keyof RhymeColors;
  credit?: string;
  texts: (categories: readonly BookCategory[]) => BookTexts;
  ringChar: (name: string) => string;
}

const CL_RINGS = "东董江讲支纸鱼语佳蟹真轸元阮萧筱歌哿麻马庚梗尤有侵寝覃感";
const CL_ENTERING_RINGS = "屋觉质物合";

/** 第N部_平 and _仄 take the head of the part's first 平水韵 category of that tone; _入 its own. */
function cilinRing(name: string): string {
  const m = /^第(\d+)部_([平仄入])$/.exec(name);
  if (!m) return name.charAt(0);
  const part = Number(m[1]);
  if (m[2] === "入") return CL_ENTERING_RINGS.charAt(part - 15);
  return CL_RINGS.charAt(2 * (part - 1) + (m[2] === "仄" ? 1 : 0));
}

/** Names without their tone half ("第3部_仄" → "第3部"), counted once each. */
const stemCount = (categories: readonly BookCategory[]) => new Set(categories.map((c) => c.name.split("_")[0])).size;

/** The 平水韵 categories split where their numbering starts again at 一 (一东, 一先, 一董 …), under the given titles. */
function numberedGroups(book: RhymeBookId, categories: readonly BookCategory[], titles: readonly string[]): ToneGroupSpec[] {
  const sizes: number[] = [];
  for (const c of categories) {
    if (c.name.startsWith("一") || !sizes.length) sizes.push(0);
    sizes[sizes.length - 1]++;
  }
  if (sizes.length !== titles.length) throw new Error(`${book}: ${sizes.length} numbered runs, ${titles.length} tone groups`);
  return titles.map((title, i) => ({ title, size: sizes[i] }));
}

/** The lowest and highest 部 of the 词林正韵 categories with the given tone halves. */
function partRange(categories: readonly BookCategory[], halves: RegExp): [number, number] {
  const parts = categories.filter((c) => halves.test(c.name)).map((c) => Number(/^第(\d+)部/.exec(c.name)?.[1]));
  return [Math.min(...parts), Math.max(...parts)];
}

/** The 上古 books ship no characters (the service has no tables for them): a directory of their names. */
function oldChineseTexts(name: string, categories: readonly BookCategory[], about: string, intro: (n: number) => string): BookTexts {
  const n = categories.length;
  return {
    navLabel: `${name} ${n} 部`,
    heading: `${name} ${n} 韵部目录`,
    description: `${name}的 ${n} 个韵部名称：${about}。本版没有此书的韵字数据。`,
    intro: intro(n),
    groups: [],
  };
}

const OLD_CHINESE_CREDIT = "韵部划分参照上古音研究的通行成果整理，由澄园学社韵书组校订。";

export const BOOK_PAGES: readonly BookPageSpec[] = [
  {
    book: "Pingshuiyun",
    file: "index.html",
    canonicalPath: "/ref/",
    shortName: "平水韵",
    table: "PS_COLORS",
    texts: (categories) => {
      const n = categories.length;
      const groups = numberedGroups("Pingshuiyun", categories, ["上平", "下平", "上声", "去声", "入声"]);
      return {
        navLabel: `平水韵 ${n} 韵`,
        heading: `平水韵 ${n} 韵部总览：上平·下平·上声·去声·入声韵字查询`,
        description: `平水韵 ${n} 韵全表：${groups.map((g) => `${g.title} ${g.size} 韵`).join("、")}，逐韵列出韵字，点字即查它在各部韵书中的韵部。`,
        intro:
          `平水韵是近体诗（律诗、绝句）通行的用韵标准。它上承《切韵》《广韵》一系的韵书，金元之际把《广韵》的二百零六韵归并为本页所列的 ${n} 韵，` +
          "因最早刊行于平水（今山西临汾）而得名，此后作近体诗押韵大都以它为准。本页按上平、下平、上声、去声、入声五组列出各韵韵字，" +
          "诗词中在此韵押韵最多的字在前、生僻字在后；韵字以简体列出，繁体字形小字附在右下，搜索框可输入简体或繁体。",
        groups,
      };
    },
    ringChar: (name) => name.charAt(name.length - 1),
  },
  {
    book: "Cilinzhengyun",
    file: "cilinzhengyun.html",
    canonicalPath: "/ref/cilinzhengyun",
    shortName: "词林正韵",
    table: "CL_COLORS",
    texts: (categories) => {
      const parts = stemCount(categories);
      const [soft, softEnd] = partRange(categories, /_[平仄]$/);
      const [entering, enteringEnd] = partRange(categories, /_入$/);
      const cn = chineseNumber;
      return {
        navLabel: `词林正韵 ${parts} 部`,
        heading: `词林正韵 ${parts} 部韵字总览：填词押韵查询`,
        description: `词林正韵 ${parts} 部：第 ${soft} 至 ${softEnd} 部平声、仄声分列，第 ${entering} 至 ${enteringEnd} 部为入声，逐部列出韵字，供填词押韵查询。`,
        intro:
          `词林正韵是填词用韵的通行标准，清人归纳唐宋名家词作的实际用韵而成，共${cn(parts)}部。第${cn(soft)}至${cn(softEnd)}部为舒声，` +
          `每部的平声与上声、去声相配，平声押平、上去通押，本页分「平」「仄」两半列出；第${cn(entering)}至${cn(enteringEnd)}部为入声，独立成部。`,
        groups: [{ title: `词林正韵 ${parts} 部（平·仄·入分部）`, size: categories.length }],
      };
    },
    ringChar: cilinRing,
  },
  {
    book: "ShangguyunShijing",
    file: "shangguyun-shijing.html",
    canonicalPath: "/ref/shangguyun-shijing",
    shortName: "上古诗经韵",
    table: "SG_SJ_COLORS",
    texts: (categories) =>
      oldChineseTexts(
        "上古诗经韵",
        categories,
        "按主元音与韵尾分部，反映《诗经》的押韵",
        (n) => `上古诗经韵按主元音与韵尾把上古韵分为 ${n} 部，反映《诗经》时代的实际押韵。各部以韵部名加拟音韵母标注，如「鱼a」「阳aŋ」。`,
      ),
    credit: OLD_CHINESE_CREDIT,
    ringChar: (name) => name.charAt(0),
  },
  {
    book: "ShangguyunChuci",
    file: "shangguyun-chuci.html",
    canonicalPath: "/ref/shangguyun-chuci",
    shortName: "上古楚辞韵",
    table: "SG_CC_COLORS",
    texts: (categories) =>
      oldChineseTexts(
        "上古楚辞韵",
        categories,
        "按战国时期的音系归并诗经韵部，反映《楚辞》的押韵",
        (n) =>
          "到战国时期，诗经韵的若干韵部已经合流：之ə 与幽u 并为之幽，耕eŋ 与真iŋ 并为耕真，职ək 与觉uk 并为职觉。" +
          `按这一时期的音系归并后共 ${n} 部，反映《楚辞》的实际押韵。`,
      ),
    credit: OLD_CHINESE_CREDIT,
    ringChar: (name) => name.charAt(0),
  },
  {
    book: "Zhonghua_Tongyun",
    file: "zhonghua.html",
    canonicalPath: "/ref/zhonghua",
    shortName: "中华通韵",
    table: "ZT_COLORS",
    texts: (categories) => {
      const rhymes = stemCount(categories);
      return {
        navLabel: `中华通韵 ${rhymes} 韵`,
        heading: `中华通韵 ${rhymes} 韵总览：普通话新韵韵字查询`,
        description: `中华通韵 ${rhymes} 韵：依普通话韵母分韵，阴平、阳平为平，上声、去声为仄，逐韵分平仄列出韵字。`,
        intro:
          `中华通韵是依据现代普通话制定的新韵标准，按韵母分为 ${rhymes} 个韵部。阴平、阳平归平声，上声、去声归仄声，` +
          "本页把每个韵部分「平」「仄」两半列出，适合以今音写作的诗词参考。",
        groups: [{ title: `中华通韵 ${rhymes} 韵（平·仄分列）`, size: categories.length }],
      };
    },
    ringChar: (name) => name.split("_")[0].slice(-1),
  },
];

export interface BookCategory {
  name: string;
  chars: readonly string[];
  /** Parallel to chars on a page: each one's traditional forms, "" where it is written alike. */
  others?: readonly string[];
}

/**
 * A book's categories in book order with their characters, commonest first. A book that
 * the service has no tables for lists its colour table's categories without characters.
 */
export function bookCategories(spec: BookPageSpec, colors: RhymeColors): BookCategory[] {
  if (!isTabledBook(spec.book)) return Object.keys(colors[spec.table]).map((name) => ({ name, chars: [] }));
  return categoriesOf(spec.book).map((c) => ({ name: c.name, chars: [...c.chars] }));
}

/**
 * A book's categories as its page lists them: in simplified characters (the script a writer
 * is likeliest to type), the traditional forms beside, those that rhyme there most often first.
 */
export function pageCategories(spec: BookPageSpec, colors: RhymeColors): BookCategory[] {
  return bookCategories(spec, colors).map((c) => {
    if (!c.chars.length) return c;
    const { characters, other_forms } = rhymeLookup(spec.book, c.name, "simplified");
    return { name: c.name, chars: characters, others: other_forms };
  });
}

/**
 * Other written forms of the characters on a page, keyed by the form a search may type:
 * a simplified character finds its traditional forms and a traditional one its simplified
 * form, where those stand on the page.
 */
export function searchVariants(onPage: ReadonlySet<string>): Record<string, string> {
  const tables = loadRhymeTables();
  const keys = new Set<string>([...tables.traditional.keys(), ...tables.simplified.keys()]);
  const variants: Record<string, string> = {};
  for (const key of [...keys].sort()) {
    const forms = new Set<string>(tables.traditional.get(key) ?? []);
    const simple = tables.simplified.get(key);
    if (simple) forms.add(simple);
    forms.delete(key);
    const found = [...forms].filter((f) => onPage.has(f));
    if (found.length) variants[key] = found.join("");
  }
  return variants;
}
