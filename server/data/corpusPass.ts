// The one pass over the corpus at build time. Each file is read once and gives every table what
// it takes from it (a file's share); the shares are added together in a fixed order of files, so
// the tables are the same whoever read what first. The main thread reads the anthologies, the
// build's workers the rest; a worker keeps what it read of a file for the jobs that follow.
//
// The poems of the corpus stand in the order of their rank: the poems of the anthologies, each
// once, then the poems of the collections file by file, less those an anthology holds.
import { ANTHOLOGY_PARTS, anthologyPoems, type AnthologyPoem } from "../corpus/anthologies";
import { groupAnthologies } from "../corpus/anthologyMatch";
import { corpusFiles, type CorpusFile, type CorpusPart, type RawPoem } from "../corpus/corpusFiles";
import { COLLECTION_PARTS, collectionPoems, rankedFiles, type SourcePoem } from "../corpus/sources";
import { addNestedCounts } from "../countMaps";
import { charCounts, corpusCounts, SIMPLIFIED_PARTS, TRADITIONAL_PARTS, type CorpusCounts } from "./corpusCounts";
import { readingsInWords, WORD_READING_PARTS } from "./modernReadings";
import {
  LYRIC_PARTS,
  EvidenceSum,
  partEvidence,
  REGULATED_PARTS,
  type PartEvidence,
  type PoemReader,
  type ReadingEvidence,
} from "./readingEvidence";

const COUNTED_PARTS = [...TRADITIONAL_PARTS, ...SIMPLIFIED_PARTS];
const EVIDENCE_PARTS = [...REGULATED_PARTS, ...LYRIC_PARTS];

/** Every part a table is built from. */
const PASS_PARTS: readonly CorpusPart[] = [
  ...new Set([...COLLECTION_PARTS, ...ANTHOLOGY_PARTS, ...COUNTED_PARTS, ...WORD_READING_PARTS, ...EVIDENCE_PARTS]),
];

export const passFiles = (dir?: string): CorpusFile[] => corpusFiles(PASS_PARTS, dir);

/** The anthologies are few and small: the main thread reads them while the workers start, so that the workers know their authors. */
export const readByMain = (file: CorpusFile) => ANTHOLOGY_PARTS.includes(file.part);

/** What one file gives the tables. */
export interface FileShare {
  path: string;
  /** The poems the file holds. */
  poems: number;
  counts?: Map<string, number>;
  inWords?: Map<string, Map<string, number>>;
  anthology?: AnthologyPoem[];
  /** A collection's poems by the anthologies' authors, with their places in the file: the anthologies are found among them. */
  candidates?: [number, SourcePoem][];
  /** The number of a collection's poems. */
  collection?: number;
}

/** What a file keeps for the jobs after the pass: its poems as read until its evidence is read, a collection's poems to the end. */
export interface KeptFile {
  file: CorpusFile;
  raws?: RawPoem[];
  poems?: SourcePoem[];
}

export function readShare(file: CorpusFile, raws: RawPoem[], authors: ReadonlySet<string>): { share: FileShare; kept: KeptFile } {
  const takes = (parts: readonly CorpusPart[]) => parts.includes(file.part);
  const poems = takes(COLLECTION_PARTS) ? collectionPoems(file.part, raws) : undefined;
  const share: FileShare = {
    path: file.path,
    poems: raws.length,
    ...(takes(COUNTED_PARTS) && { counts: charCounts(raws) }),
    ...(takes(WORD_READING_PARTS) && { inWords: readingsInWords(raws) }),
    ...(takes(ANTHOLOGY_PARTS) && { anthology: anthologyPoems(file.part, raws) }),
    ...(poems && { candidates: [...poems.entries()].filter(([, p]) => authors.has(p.author)), collection: poems.length }),
  };
  return { share, kept: { file, ...(takes(EVIDENCE_PARTS) && { raws }), ...(poems && { poems }) } };
}

/** How a file's poets read its characters. */
export function fileEvidence({ file, raws }: KeptFile, reader: PoemReader): PartEvidence {
  const regulated = REGULATED_PARTS.includes(file.part);
  return partEvidence(reader, { regulated: regulated ? raws! : [], lyrics: regulated ? [] : raws! });
}

export const givesEvidence = (file: CorpusFile) => EVIDENCE_PARTS.includes(file.part);

/** The files of the parts in the order the parts are given, each part's files by name. */
const filesOf = (files: readonly CorpusFile[], parts: readonly CorpusPart[]) => parts.flatMap((p) => files.filter((f) => f.part === p));

type Shares = ReadonlyMap<string, FileShare>;

function shareOf(shares: Shares, f: CorpusFile): FileShare {
  const found = shares.get(f.path);
  if (!found) throw new Error(`${f.path} was not read`);
  return found;
}

/** The authors of the anthologies, whose poems in the collections are candidates. */
export function anthologyAuthors(files: readonly CorpusFile[], shares: Shares): Set<string> {
  return new Set(filesOf(files, ANTHOLOGY_PARTS).flatMap((f) => shareOf(shares, f).anthology!.map((p) => p.author)));
}

/** The character counts of the corpus, and how its lyrics read each character in their words. */
export function joinCounts(
  files: readonly CorpusFile[],
  shares: Shares,
): { counts: CorpusCounts; inWords: Map<string, Map<string, number>> } {
  const countsOf = (parts: readonly CorpusPart[]) => filesOf(files, parts).map((f) => shareOf(shares, f).counts!);
  const inWords = new Map<string, Map<string, number>>();
  for (const f of filesOf(files, WORD_READING_PARTS)) addNestedCounts(inWords, shareOf(shares, f).inWords!);
  return { counts: corpusCounts(countsOf(TRADITIONAL_PARTS), countsOf(SIMPLIFIED_PARTS)), inWords };
}

export interface RankedFile {
  file: CorpusFile;
  /** The places of the file's poems that an anthology holds: they rank with it. */
  grouped: number[];
  /** The number of its poems that rank in the file's place. */
  poems: number;
}

/** The poems of the anthologies in rank order, and the collections' files in rank order with what of them the anthologies hold. */
export function rankCorpus(files: readonly CorpusFile[], shares: Shares): { anthologies: SourcePoem[]; collections: RankedFile[] } {
  const ranked = rankedFiles(files);
  const placeOf = new Map<SourcePoem, [string, number]>();
  for (const f of ranked) for (const [i, p] of shareOf(shares, f).candidates!) placeOf.set(p, [f.path, i]);
  const { poems, grouped } = groupAnthologies(
    filesOf(files, ANTHOLOGY_PARTS).flatMap((f) => shareOf(shares, f).anthology!),
    placeOf.keys(),
  );
  const groupedIn = new Map<string, number[]>();
  for (const p of grouped) {
    const [path, i] = placeOf.get(p)!;
    groupedIn.set(path, [...(groupedIn.get(path) ?? []), i]);
  }
  const collections = ranked.map((file) => {
    const held = groupedIn.get(file.path) ?? [];
    return { file, grouped: held, poems: shareOf(shares, file).collection! - held.length };
  });
  return { anthologies: poems, collections };
}

/** A collection's poems in rank order: those an anthology holds are left to it. */
export function rankedPoems(kept: KeptFile, grouped: readonly number[]): SourcePoem[] {
  const held = new Set(grouped);
  return kept.poems!.filter((_, i) => !held.has(i));
}

/**
 * The evidence of every file that gives it, added together in the files' order: each file's as
 * soon as the files before it are in, whatever order they come in.
 */
export class EvidenceJoin {
  private readonly order: string[];
  private next = 0;
  private readonly waiting = new Map<string, PartEvidence>();
  private readonly sum = new EvidenceSum();

  constructor(files: readonly CorpusFile[]) {
    this.order = filesOf(files, EVIDENCE_PARTS).map((f) => f.path);
  }

  add(path: string, part: PartEvidence): void {
    this.waiting.set(path, part);
    for (let at = this.order[this.next]; this.waiting.has(at); at = this.order[++this.next]) {
      this.sum.add(this.waiting.get(at)!);
      this.waiting.delete(at);
    }
  }

  total(): ReadingEvidence {
    if (this.next < this.order.length) throw new Error(`${this.order[this.next]}: no reading evidence`);
    return this.sum.total();
  }
}
