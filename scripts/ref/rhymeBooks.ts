// The five rhyme book pages: what each says about its book, how its categories are grouped
// and which character sits in each category's ring; and the characters, from the tables of
// the metre and lexicon service.
import type { RhymeBookId } from "../../wire/types";
import { rhymeLookup } from "../../server/lexicon/charLookup";
import { categoriesOf, isTabledBook, loadRhymeTables } from "../../server/rhyme/books";
import type { RhymeColors } from "./browserScripts";

export interface ToneGroupSpec {
  title: string;
  size: number;
}

export interface BookPageSpec {
  book: RhymeBookId;
  /** File name under frontend/ref. */
  file: string;
  canonicalPath: string;
  /** The page's label in the book navigation. */
  navLabel: string;
  /** The book's name in the flow diagram. */
  shortName: string;
  table: keyof RhymeColors;
  heading: string;
  description: string;
  intro: string;
  credit?: string;
  groups: readonly ToneGroupSpec[];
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

const OLD_CHINESE_CREDIT = "韵部划分参照上古音研究的通行成果整理，由澄园学社韵书组校订。";

export const BOOK_PAGES: readonly BookPageSpec[] = [
  {
    book: "Pingshuiyun",
    file: "index.html",
    canonicalPath: "/ref/",
    navLabel: "平水韵 106 韵",
    shortName: "平水韵",
    table: "PS_COLORS",
    heading: "平水韵 106 韵部总览：上平·下平·上声·去声·入声韵字查询",
    description:
      "平水韵 106 韵全表：上平 15 韵、下平 15 韵、上声 29 韵、去声 30 韵、入声 17 韵，逐韵列出韵字，点字即查它在五部韵书中的韵部。",
    intro:
      "平水韵是近体诗（律诗、绝句）通行的用韵标准。它上承《切韵》《广韵》一系的韵书，金元之际把《广韵》的二百零六韵合并为一百零六韵，" +
      "因最早刊行于平水（今山西临汾）而得名，此后作近体诗押韵大都以它为准。本页按上平、下平、上声、去声、入声五组列出各韵韵字，" +
      "诗词中在此韵押韵最多的字在前、生僻字在后；韵字以简体列出，繁体字形小字附在右下，搜索框可输入简体或繁体。",
    groups: [
      { title: "上平", size: 15 },
      { title: "下平", size: 15 },
      { title: "上声", size: 29 },
      { title: "去声", size: 30 },
      { title: "入声", size: 17 },
    ],
    ringChar: (name) => name.charAt(name.length - 1),
  },
  {
    book: "Cilinzhengyun",
    file: "cilinzhengyun.html",
    canonicalPath: "/ref/cilinzhengyun",
    navLabel: "词林正韵 19 部",
    shortName: "词林正韵",
    table: "CL_COLORS",
    heading: "词林正韵 19 部韵字总览：填词押韵查询",
    description: "词林正韵 19 部：第 1 至 14 部平声、仄声分列，第 15 至 19 部为入声，逐部列出韵字，供填词押韵查询。",
    intro:
      "词林正韵是填词用韵的通行标准，清人归纳唐宋名家词作的实际用韵而成，共十九部。第一至十四部为舒声，" +
      "每部的平声与上声、去声相配，平声押平、上去通押，本页分「平」「仄」两半列出；第十五至十九部为入声，独立成部。",
    groups: [{ title: "词林正韵 19 部（平·仄·入分部）", size: 33 }],
    ringChar: cilinRing,
  },
  {
    book: "ShangguyunShijing",
    file: "shangguyun-shijing.html",
    canonicalPath: "/ref/shangguyun-shijing",
    navLabel: "上古诗经韵 51 部",
    shortName: "上古诗经韵",
    table: "SG_SJ_COLORS",
    heading: "上古诗经韵 51 韵部总览：主元音×韵尾韵字查询",
    description: "上古诗经韵 51 部：按主元音与韵尾分部，反映《诗经》的押韵，供拟古与四言诗创作查询。",
    intro:
      "上古诗经韵按主元音与韵尾把上古韵分为 51 部，反映《诗经》时代的实际押韵，适合拟古、四言与古体诗的写作参考。" +
      "各部以韵部名加拟音韵母标注，如「鱼a」「阳aŋ」。",
    credit: OLD_CHINESE_CREDIT,
    groups: [{ title: "上古诗经韵 51 部", size: 51 }],
    ringChar: (name) => name.charAt(0),
  },
  {
    book: "ShangguyunChuci",
    file: "shangguyun-chuci.html",
    canonicalPath: "/ref/shangguyun-chuci",
    navLabel: "上古楚辞韵 36 部",
    shortName: "上古楚辞韵",
    table: "SG_CC_COLORS",
    heading: "上古楚辞韵 36 韵部总览：战国归并韵字查询",
    description: "上古楚辞韵 36 部：按战国时期的音系归并诗经韵部，反映《楚辞》的押韵，供骚体与拟古创作查询。",
    intro:
      "到战国时期，诗经韵的若干韵部已经合流：之ə 与幽u 并为之幽，耕eŋ 与真iŋ 并为耕真，职ək 与觉uk 并为职觉。" +
      "按这一时期的音系归并后共 36 部，反映《楚辞》的实际押韵，适合骚体与拟古写作参考。",
    credit: OLD_CHINESE_CREDIT,
    groups: [{ title: "上古楚辞韵 36 部", size: 36 }],
    ringChar: (name) => name.charAt(0),
  },
  {
    book: "Zhonghua_Tongyun",
    file: "zhonghua.html",
    canonicalPath: "/ref/zhonghua",
    navLabel: "中华通韵 16 韵",
    shortName: "中华通韵",
    table: "ZT_COLORS",
    heading: "中华通韵 16 韵总览：普通话新韵韵字查询",
    description: "中华通韵 16 韵：依普通话韵母分韵，阴平、阳平为平，上声、去声为仄，逐韵分平仄列出韵字。",
    intro:
      "中华通韵是依据现代普通话制定的新韵标准，按韵母分为 16 个韵部。阴平、阳平归平声，上声、去声归仄声，" +
      "本页把每个韵部分「平」「仄」两半列出，适合以今音写作的诗词参考。",
    groups: [{ title: "中华通韵 16 韵（平·仄分列）", size: 32 }],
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
