// A worker thread of the data build: reads files of the corpus and keeps what it read of them,
// then counts over its own files or over the text of the whole corpus, one job at a time (see
// build.ts).
import { once } from "node:events";
import { writeFileSync } from "node:fs";
import { parentPort, workerData, type MessagePort } from "node:worker_threads";
import { readCorpusFile, type CorpusFile } from "../corpus/corpusFiles";
import { poemRecords } from "../corpus/database";
import { wordTones } from "../dictionary/dictionaryFile";
import { HashedCounts } from "../dictionary/hashedCounts";
import { hashPhrases, shareTables, type PhraseHashes, type PhraseShare, type PhraseText } from "../dictionary/phraseTables";
import { countVotes } from "../dictionary/wordReadings";
import { codeWhenIdle } from "../fonts/idleCoding";
import { runFontJob, type FontJob } from "../fonts/splitFonts";
import type { BuildThreadData } from "./buildPool";
import { EvidenceJoin, fileEvidence, rankedPoems, readShare, type KeptFile, type RankedFile } from "./corpusPass";
import type { CorpusCounts } from "./corpusCounts";
import { poemReader, readingLookup, type PartEvidence, type RawReading } from "./readingEvidence";
import { buildRhymeTableFile, type GuangyunSources } from "./rhymeTables";
import { partText, readText, shareText, textPoems, type SharedText } from "./sharedText";

/** The tables of the phrases' first count, which every thread counts its poems into. */
export interface SharedHashes {
  words: SharedArrayBuffer;
  pairs: SharedArrayBuffer;
}

export type WorkerJob =
  | { kind: "read"; file: CorpusFile; authors: string[] }
  | {
      kind: "evidence";
      raw: Map<string, RawReading[]>;
      traditional: Map<string, string[]>;
      simplified: Map<string, string>;
      paths: string[];
      port: MessagePort;
    }
  | {
      kind: "rhymes";
      path: string;
      files: readonly CorpusFile[];
      counts: CorpusCounts;
      sources: GuangyunSources;
      inWords: Map<string, Map<string, number>>;
      own: (readonly [string, PartEvidence])[];
      ports: MessagePort[];
    }
  | { kind: "records"; ranked: RankedFile; port: MessagePort }
  | { kind: "text"; ranked: RankedFile[]; hashes: SharedHashes }
  | { kind: "phrases"; texts: SharedText[]; hashes: SharedHashes; share: PhraseShare }
  | { kind: "votes"; text: SharedText; asked: string[] }
  | { kind: "glosses" }
  | FontJob;

const kept = new Map<string, KeptFile>();
let authors: Set<string> | null = null;
/** The text of the whole corpus, for the shares of the phrases. */
let wholeText: PhraseText | null = null;

const hashesOf = (shared: SharedHashes): PhraseHashes => ({ words: new HashedCounts(shared.words), pairs: new HashedCounts(shared.pairs) });

function wholeTextOf(texts: readonly SharedText[]): PhraseText {
  if (!wholeText) {
    const parts = texts.map(readText);
    wholeText = { lines: parts.flatMap((p) => p.lines), couplets: parts.flatMap((p) => p.couplets) };
  }
  return wholeText;
}

async function run(job: WorkerJob): Promise<unknown> {
  // The phrases are all handed out at once, before any job that comes after them: the whole text
  // is not needed again, and it is the largest thing a thread holds.
  if (job.kind !== "phrases") wholeText = null;
  switch (job.kind) {
    case "read": {
      authors ??= new Set(job.authors);
      const { share, kept: keep } = readShare(job.file, readCorpusFile(job.file), authors);
      kept.set(job.file.path, keep);
      return share;
    }
    case "evidence": {
      const reader = poemReader(readingLookup(job.raw, job.traditional), (ch) => job.simplified.get(ch));
      const evidence = job.paths.map((path) => {
        const file = kept.get(path)!;
        const e = fileEvidence(file, reader);
        delete file.raws;
        return [path, e] as const;
      });
      job.port.postMessage(evidence);
      job.port.close();
      return null;
    }
    case "rhymes": {
      const join = new EvidenceJoin(job.files);
      for (const [path, e] of job.own) join.add(path, e);
      await Promise.all(
        job.ports.map(async (port) => {
          const [evidence] = (await once(port, "message")) as [[string, PartEvidence][]];
          port.close();
          for (const [path, e] of evidence) join.add(path, e);
        }),
      );
      writeFileSync(job.path, JSON.stringify(buildRhymeTableFile(job.counts, job.sources, job.inWords, join.total())));
      return null;
    }
    case "records":
      job.port.postMessage(poemRecords(rankedPoems(kept.get(job.ranked.file.path)!, job.ranked.grouped)));
      job.port.close();
      return null;
    case "text": {
      const text = partText(job.ranked.flatMap((r) => rankedPoems(kept.get(r.file.path)!, r.grouped)));
      hashPhrases(text, hashesOf(job.hashes));
      return shareText(text);
    }
    case "phrases":
      return shareTables(wholeTextOf(job.texts), hashesOf(job.hashes), job.share);
    case "votes":
      return countVotes(job.asked, textPoems(readText(job.text)), wordTones);
    case "glosses": {
      const { guangyunGlossTable } = await import("../dictionary/guangyunGlosses");
      return guangyunGlossTable();
    }
    case "fontGlyphs":
    case "fontTtf":
      return runFontJob(job);
  }
}

// Between jobs, a pool's thread codes the split fonts' files; a thread started for one job is
// stopped after it, so a batch it took would never be coded.
const coder = (workerData as BuildThreadData).alone ? null : codeWhenIdle();

parentPort!.on("message", async ({ id, job }: { id: number; job: WorkerJob }) => {
  coder?.busy();
  try {
    parentPort!.postMessage({ id, value: await run(job) });
  } catch (e) {
    parentPort!.postMessage({ id, error: e instanceof Error ? (e.stack ?? e.message) : String(e) });
  }
  coder?.idle();
});
