// Each poem of the anthologies once: an anthology poem is known in the full collections by its
// author and a text mostly the same (床前明月光 in the school edition, 床前看月光 in 全唐诗), and
// the editions of one poem in several anthologies are one poem. The preferred anthology's text
// and title are the poem's; the others stay with it to be found by search.
import type { AnthologyPoem } from "./anthologies";
import { poemChars } from "./poemText";
import type { SourcePoem } from "./sources";

/** Two texts are one poem when this share of their character pairs is the same (Dice coefficient). */
const SAME_POEM = 0.5;

/** The character pairs of a text, as sorted numbers. */
function pairsOf(paragraphs: readonly string[]): Uint32Array {
  const chars = poemChars(paragraphs.join(""));
  const pairs = new Uint32Array(Math.max(0, chars.length - 1));
  for (let i = 0; i + 1 < chars.length; i++) pairs[i] = chars[i].charCodeAt(0) * 0x10000 + chars[i + 1].charCodeAt(0);
  return pairs.sort();
}

function sharedPairs(a: Uint32Array, b: Uint32Array): number {
  let shared = 0;
  for (let i = 0, j = 0; i < a.length && j < b.length;) {
    if (a[i] === b[j]) {
      shared++;
      i++;
      j++;
    } else if (a[i] < b[j]) i++;
    else j++;
  }
  return shared;
}

const likeness = (a: Uint32Array, b: Uint32Array) => (a.length + b.length === 0 ? 0 : (2 * sharedPairs(a, b)) / (a.length + b.length));

/** An edition cut short (赠卫八处士 in four lines of its twelve) holds this share of its pairs in the whole. */
const CUT_SHORT = 0.9;
const MIN_CUT_PAIRS = 16;

/** Alike, or one text a shortened edition of the other: for editions in two anthologies. */
function editionLikeness(a: Uint32Array, b: Uint32Array): number {
  const shorter = Math.min(a.length, b.length);
  if (shorter >= MIN_CUT_PAIRS && sharedPairs(a, b) >= shorter * CUT_SHORT) return 1;
  return likeness(a, b);
}

/** The most alike of the candidates, each known by one or more texts, when alike enough to be the same poem. */
function bestMatchOfMany<T>(pairs: Uint32Array, candidates: readonly T[], textsOf: (c: T) => Uint32Array[], alike = likeness): T | null {
  let best: T | null = null;
  let bestScore = SAME_POEM;
  for (const c of candidates) {
    for (const text of textsOf(c)) {
      const score = alike(pairs, text);
      if (score >= bestScore) {
        best = c;
        bestScore = score;
      }
    }
  }
  return best;
}

const bestMatch = <T>(pairs: Uint32Array, candidates: readonly T[], pairsOf: (c: T) => Uint32Array) =>
  bestMatchOfMany(pairs, candidates, (c) => [pairsOf(c)]);

interface Group {
  members: AnthologyPoem[];
  corpus: SourcePoem | null;
}

const textOf = (paragraphs: readonly string[]) => poemChars(paragraphs.join("")).join("");

function unique(values: Iterable<string>, except: ReadonlySet<string>): string[] {
  const seen = new Set(except);
  const out: string[] = [];
  for (const v of values) {
    if (v === "" || seen.has(v)) continue;
    seen.add(v);
    out.push(v);
  }
  return out;
}

/** An edition shorter than this share of the longest is taken for one cut short. */
const WHOLE_EDITION = 0.8;

function groupPoem({ members, corpus }: Group): SourcePoem {
  const longest = Math.max(...members.map((m) => textOf(m.paragraphs).length));
  // The preferred edition, unless it is cut short.
  const first = members.find((m) => textOf(m.paragraphs).length >= longest * WHOLE_EDITION) ?? members[0];
  const title = members[0].title || corpus?.title || "";
  const titles = members.flatMap((m) => [m.title, ...m.otherTitles]);
  const texts = [...members.map((m) => m.paragraphs), ...(corpus ? [corpus.paragraphs] : [])];
  const primaryText = textOf(first.paragraphs);
  const otherTexts = new Map<string, string>();
  for (const t of texts) {
    const key = textOf(t);
    if (key !== primaryText && !otherTexts.has(key)) otherTexts.set(key, t.join("\n"));
  }
  return {
    title,
    author: first.author,
    dynasty: first.dynasty || corpus?.dynasty || "",
    type: first.type,
    tune: first.tune || corpus?.tune || "",
    paragraphs: first.paragraphs,
    anthology: true,
    otherTitles: unique([...titles, corpus?.title ?? ""], new Set([title])),
    otherTexts: [...otherTexts.values()],
  };
}

export interface AnthologyGroups {
  /** The poems of the anthologies, each once and in the order of its first appearance. */
  poems: SourcePoem[];
  /** The poems of the collections that an anthology holds. */
  grouped: Set<SourcePoem>;
}

/**
 * The poems of the anthologies, each once, found in the collections; `collections` need hold
 * only the poems of the anthologies' authors, in their order.
 */
export function groupAnthologies(anthology: readonly AnthologyPoem[], collections: Iterable<SourcePoem>): AnthologyGroups {
  const authors = new Set(anthology.map((p) => p.author));
  const byAuthor = new Map<string, SourcePoem[]>();
  for (const p of collections) {
    if (!authors.has(p.author)) continue;
    const list = byAuthor.get(p.author);
    if (list) list.push(p);
    else byAuthor.set(p.author, [p]);
  }
  const pairCache = new Map<object, Uint32Array>();
  const cachedPairs = (key: object, paragraphs: readonly string[]) => {
    let pairs = pairCache.get(key);
    if (!pairs) pairCache.set(key, (pairs = pairsOf(paragraphs)));
    return pairs;
  };

  const groups: Group[] = [];
  const groupsByAuthor = new Map<string, Group[]>();
  const grouped = new Set<SourcePoem>();
  for (const poem of anthology) {
    const pairs = pairsOf(poem.paragraphs);
    const free = (byAuthor.get(poem.author) ?? []).filter((c) => !grouped.has(c));
    const corpus = bestMatch(pairs, free, (c) => cachedPairs(c, c.paragraphs));
    const sameAuthor = groupsByAuthor.get(poem.author) ?? [];
    let group = bestMatchOfMany(pairs, sameAuthor, (g) => g.members.map((m) => cachedPairs(m.paragraphs, m.paragraphs)), editionLikeness);
    group ??= bestMatchOfMany(pairs, sameAuthor, (g) => (g.corpus ? [cachedPairs(g.corpus, g.corpus.paragraphs)] : []));
    if (!group) {
      group = { members: [], corpus: null };
      groups.push(group);
      groupsByAuthor.set(poem.author, [...sameAuthor, group]);
    }
    if (!group.corpus && corpus) {
      group.corpus = corpus;
      grouped.add(corpus);
    }
    group.members.push(poem);
  }
  return { poems: groups.map(groupPoem), grouped };
}

/**
 * The poems of the anthologies, each once and in the order of its first appearance, followed by
 * the poems of the collections that no anthology holds, in their order.
 */
export function mergeAnthologies(anthology: readonly AnthologyPoem[], collections: readonly SourcePoem[]): SourcePoem[] {
  const { poems, grouped } = groupAnthologies(anthology, collections);
  return [...poems, ...collections.filter((p) => !grouped.has(p))];
}
