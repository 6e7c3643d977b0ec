// Turns the npm data packages into the compact tables the service loads. Deterministic:
// the same packages give the same files, however the work falls to the threads. The stamp is
// written last, so an interrupted build is redone.
//
// One pass reads the corpus (corpusPass.ts): the anthologies here, every other file on a worker
// thread, which keeps what it read. From the files' shares come the character counts; with them,
// the workers read the evidence of the readings from the files they kept, for the rhyme tables.
// The anthologies are found in the collections here, which ranks every poem; then the workers
// make the database's records file by file, in rank order, for a thread of its own that writes
// them, and count the dictionary's phrases, first by hash over their own poems, then by name
// share by share over the text of all. The words' tones are voted on last, by the new rhyme tables.
// The export fonts are split by the corpus's ranking of characters (server/fonts/splitFonts.ts)
// on whatever time the tables leave the threads.
import { mkdirSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { fileURLToPath } from "node:url";
import { MessageChannel, Worker, type MessagePort } from "node:worker_threads";
import type { CharDefinition } from "../../wire/types";
import { readCorpusFile, type CorpusFile } from "../corpus/corpusFiles";
import { CORPUS_DB_PATH, poemRecords } from "../corpus/database";
import type { SourcePoem } from "../corpus/sources";
import { wordTones, writeDictionaryFile } from "../dictionary/dictionaryFile";
import { SPLIT_DIR } from "../fonts/splitDir";
import { splitFonts } from "../fonts/splitFonts";
import { hashPhrases, phraseHashes, phraseTables, type PhraseTables } from "../dictionary/phraseTables";
import { addVotes, wordEntriesOf, wordsToVoteOn, type WordVotes } from "../dictionary/wordReadings";
import { BuildPool } from "./buildPool";
import type { SharedHashes, WorkerJob } from "./buildWorkerMain";
import { rankCharacters } from "./charRanking";
import {
  anthologyAuthors,
  fileEvidence,
  givesEvidence,
  joinCounts,
  joinEvidence,
  passFiles,
  rankCorpus,
  readByMain,
  readShare,
  type FileShare,
  type KeptFile,
  type RankedFile,
} from "./corpusPass";
import type { DatabaseReport, DatabaseWork } from "./databaseWorkerMain";
import { BuildProgress, timed } from "./progress";
import { poemReader, readingLookup, type PartEvidence } from "./readingEvidence";
import { buildRhymeTableFile, guangyunSources, type GuangyunSources } from "./rhymeTables";
import { partText, shareText, type SharedText } from "./sharedText";
import { buildStanzaBreaks } from "./stanzaBreaks";
import { buildTuneCatalogue } from "./tunePatterns";

const outDir = fileURLToPath(new URL("./generated/", import.meta.url));
mkdirSync(outDir, { recursive: true });

/** Threads besides this one, and the database's thread on top: few enough to leave a shared machine room. */
const THREADS = Number(process.env.THREADS) || Math.max(1, Math.min(5, availableParallelism() - 1));
/** The shares the phrases are counted in by name. */
const PHRASE_SHARES = 8;

// What the database and the counts by hash wait for comes first, the evidence and the counts by
// name next, the glosses, which nothing waits for, last.
const SOON = 0;
const NEXT = 1;
const LAST = 2;
/** The fonts take what time the tables leave the threads, but for the short TTF writing their coding waits for, which comes next. */
const FONTS = 3;

type Pool = BuildPool<WorkerJob>;

/** A count that grows from the start of its work; the step that shows it may begin later. */
class Tally {
  private n = 0;
  private show: (n: number) => void = () => {};

  add(k: number): void {
    this.set(this.n + k);
  }

  set(n: number): void {
    this.n = n;
    this.show(n);
  }

  showIn(tick: (n: number) => void): void {
    this.show = tick;
    tick(this.n);
  }
}

/** A promise whose failure is reported where it is awaited, not as an unhandled rejection before. */
function awaited<T>(p: Promise<T>): Promise<T> {
  p.catch(() => {});
  return p;
}

interface Read {
  shares: Map<string, FileShare>;
  /** The worker that keeps each file it read; the main thread keeps the rest. */
  holder: Map<string, number>;
  kept: Map<string, KeptFile>;
}

/** The evidence of each file that gives it, read by whoever kept the file; tally counts its poems. */
function readEvidence(pool: Pool, files: readonly CorpusFile[], read: Read, sources: GuangyunSources, tally: Tally) {
  const evidenceFiles = files.filter(givesEvidence);
  const workers = [...new Set(evidenceFiles.flatMap((f) => read.holder.get(f.path) ?? []))];
  const lookup = { kind: "lookup", raw: sources.raw, traditional: sources.traditional, simplified: sources.forms.simplified } as const;
  const looked = workers.map((w) => pool.runOn(w, lookup, NEXT));
  const here = poemReader(readingLookup(sources.raw, sources.traditional), (ch) => sources.forms.simplified.get(ch));
  const evidence = evidenceFiles.map(async (f) => {
    const worker = read.holder.get(f.path);
    const e =
      worker === undefined
        ? fileEvidence(read.kept.get(f.path)!, here)
        : await pool.runOn<PartEvidence>(worker, { kind: "evidence", path: f.path }, NEXT);
    tally.add(read.shares.get(f.path)!.poems);
    return [f.path, e] as const;
  });
  return {
    poems: evidenceFiles.reduce((n, f) => n + read.shares.get(f.path)!.poems, 0),
    evidence: Promise.all([...looked, ...evidence])
      .then(() => Promise.all(evidence))
      .then((e) => new Map(e)),
  };
}

/** The database, written on a thread of its own from the records of the anthologies' poems, made here, and of each file in rank order. */
function writeDatabase(pool: Pool, read: Read, anthologies: readonly SourcePoem[], collections: readonly RankedFile[], written: Tally) {
  const work: DatabaseWork = { path: CORPUS_DB_PATH, chunks: 1 + collections.length };
  const thread = new Worker(new URL("./databaseWorker.mjs", import.meta.url), { workerData: work });
  const done = new Promise<void>((resolve, reject) => {
    thread.on("message", (r: DatabaseReport) => {
      if ("written" in r) written.set(r.written);
      else if ("done" in r) resolve();
      else reject(new Error(r.error));
    });
    thread.on("error", reject);
    thread.on("exit", (code) => reject(new Error(`database thread stopped (exit ${code})`)));
  });
  const channel = (): MessagePort => {
    const { port1, port2 } = new MessageChannel();
    thread.postMessage(port2, [port2]);
    return port1;
  };
  channel().postMessage(poemRecords(anthologies));
  const made = collections.map((ranked) => {
    const port = channel();
    return pool.runOn(read.holder.get(ranked.file.path)!, { kind: "records", ranked, port }, SOON, [port]);
  });
  return Promise.all([done, ...made]);
}

/** The phrases: counted by hash by every worker over its poems and here over the anthologies', then by name share by share. */
async function countPhrases(pool: Pool, read: Read, anthologies: readonly SourcePoem[], collections: readonly RankedFile[]) {
  const shared = phraseHashes();
  const hashes: SharedHashes = { words: shared.words.buffer, pairs: shared.pairs.buffer };
  const byWorker = new Map<number, RankedFile[]>();
  for (const r of collections) {
    const w = read.holder.get(r.file.path)!;
    byWorker.set(w, [...(byWorker.get(w) ?? []), r]);
  }
  const own = partText(anthologies);
  hashPhrases(own, shared);
  const parts = await Promise.all(
    [...byWorker].map(async ([w, ranked]) => ({
      text: await pool.runOn<SharedText>(w, { kind: "text", ranked, hashes }, SOON),
      poems: ranked.reduce((n, r) => n + r.poems, 0),
    })),
  );
  const texts = [{ text: shareText(own), poems: anthologies.length }, ...parts];
  const shares = Array.from({ length: PHRASE_SHARES }, (_, index) => ({ index, of: PHRASE_SHARES }));
  const all = texts.map((t) => t.text);
  const rows = await Promise.all(shares.map((share) => pool.run<PhraseTables>({ kind: "phrases", texts: all, hashes, share }, NEXT)));
  return {
    texts,
    tables: phraseTables(
      rows.flatMap((r) => r.value.words),
      rows.flatMap((r) => r.value.pairs),
    ),
  };
}

/** The dictionary, once its counts are in and the rhyme tables that give the words' tones are written. */
async function writeDictionary(
  pool: Pool,
  { texts, tables }: Awaited<ReturnType<typeof countPhrases>>,
  glosses: Promise<Record<string, CharDefinition[]>>,
  voted: Tally,
): Promise<void> {
  const asked = wordsToVoteOn(tables.words, wordTones);
  const votes: WordVotes = new Uint32Array(asked.length * 4);
  await Promise.all(
    texts.map(async ({ text, poems }) => {
      addVotes(votes, (await pool.run<WordVotes>({ kind: "votes", text, asked }, SOON)).value);
      voted.add(poems);
    }),
  );
  writeDictionaryFile({ words: wordEntriesOf(tables.words, asked, votes, wordTones), pairs: tables.pairs, glosses: await glosses });
}

async function build(): Promise<void> {
  const started = Date.now();
  const progress = new BuildProgress(7);
  const pool: Pool = new BuildPool(new URL("./buildWorker.mjs", import.meta.url), THREADS);
  const files = passFiles();

  // While the workers start: the anthologies, whose authors the workers look for, and the tunes.
  const read: Read = { shares: new Map(), holder: new Map(), kept: new Map() };
  for (const f of files.filter(readByMain)) {
    const { share, kept } = readShare(f, readCorpusFile(f), new Set());
    read.shares.set(f.path, share);
    read.kept.set(f.path, kept);
  }
  const authors = [...anthologyAuthors(files, read.shares)];
  const reads = files.filter((f) => !readByMain(f)).map((file) => pool.run<FileShare>({ kind: "read", file, authors }, SOON));

  progress.step("tune pattern catalogue", () => writeFileSync(outDir + "cipai.json", JSON.stringify(buildTuneCatalogue())));
  progress.step("stanza breaks of the tunes", () => writeFileSync(outDir + "stanzas.json", JSON.stringify(buildStanzaBreaks())));

  const evidenceRead = new Tally();
  const corpusRead = progress.step("reading the poem corpus", async (tick) => {
    let poems = 0;
    await Promise.all(
      reads.map(async (r) => {
        const { value, worker } = await r;
        read.shares.set(value.path, value);
        read.holder.set(value.path, worker);
        tick((poems += value.poems));
      }),
    );
    const { counts, inWords } = joinCounts(files, read.shares);
    const sources = guangyunSources(counts);
    const evidence = readEvidence(pool, files, read, sources, evidenceRead);
    const ranked = rankCharacters(counts.all, sources.forms.simplified);
    return { counts, inWords, sources, evidence, ranked, ...rankCorpus(files, read.shares) };
  });
  // The fonts' glyphs are read while the threads wait for the corpus's counts; the split needs the ranking.
  const fontFiles = new Tally();
  const fonts = awaited(
    timed(
      splitFonts(
        pool,
        awaited(corpusRead).then((c) => c.ranked),
        { glyphs: FONTS, ttf: NEXT },
        (n) => fontFiles.set(n),
      ),
    ),
  );
  const corpus = await corpusRead;

  const { counts, inWords, sources, anthologies, collections } = corpus;
  const poems = collections.reduce((n, r) => n + r.poems, anthologies.length);
  const written = new Tally();
  // The database, the dictionary and the font split run side by side from here; each step's time counts from now.
  const alongside = Date.now();
  const database = awaited(timed(writeDatabase(pool, read, anthologies, collections, written)));
  const phrases = awaited(countPhrases(pool, read, anthologies, collections));
  const glosses = awaited(pool.run<Record<string, CharDefinition[]>>({ kind: "glosses" }, LAST).then((r) => r.value));
  const rhymeBooks = awaited(
    timed(
      corpus.evidence.evidence.then((e) =>
        writeFileSync(outDir + "rhyme-books.json", JSON.stringify(buildRhymeTableFile(counts, sources, inWords, joinEvidence(files, e)))),
      ),
    ),
  );
  const voted = new Tally();
  const dictionary = awaited(timed(Promise.all([phrases, rhymeBooks]).then(([p]) => writeDictionary(pool, p, glosses, voted))));

  await progress.step("rhyme tables", (tick) => (evidenceRead.showIn(tick), rhymeBooks), corpus.evidence.poems, "poems", alongside);
  await progress.step("poem corpus database", (tick) => (written.showIn(tick), database), poems, "poems", alongside);
  await progress.step("dictionary", (tick) => (voted.showIn(tick), dictionary), poems, "poems", alongside);
  await progress.step(
    "export fonts split by the corpus's characters",
    (tick) => (fontFiles.showIn(tick), fonts),
    undefined,
    "files",
    alongside,
  );
  await pool.close();

  const stamp = new Date().toISOString() + "\n";
  writeFileSync(SPLIT_DIR + "/.stamp", stamp);
  writeFileSync(outDir + ".stamp", stamp);
  console.log(`data tables built in ${Date.now() - started} ms`);
}

build().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
