// Measures the tune patterns against real lyrics: for each record, the Song ci written to its
// tune with exactly its length, how many of their level and oblique positions carry a
// character of that tone in 词林正韵, and how many of them rhyme as the record says. Where a
// book gives a tune several variants of one length, each lyric counts for the variant it
// follows best, so that a variant is measured on the lyrics written in its form.
import type { CipaiRecord } from "./record";
import { evaluate, type Evaluation } from "./evaluate";
import { patternOf } from "./pattern";
import type { SongLyric } from "./songLyrics";

/** Records with at least this many lyrics are held to the tone bar. */
export const ENOUGH_LYRICS = 5;
export const TONE_BAR = 0.8;

export interface VerifyRow {
  id: string;
  lyrics: number;
  /** Share of level and oblique positions whose character has that tone; null without lyrics. */
  toneAgreement: number | null;
  /** Share of lyrics whose rhyme positions all rhyme as the record's groups say; null without lyrics. */
  rhymeAgreement: number | null;
}

interface Tally {
  lyrics: number;
  toned: number;
  faults: number;
  rhyming: number;
}

const toneShare = (e: Evaluation) => (e.tonedPositions ? (e.tonedPositions - e.toneFaults.size) / e.tonedPositions : 0);

interface Fit {
  record: CipaiRecord;
  evaluation: Evaluation;
}

/** Whether a lyric follows one variant better than another: a higher tone share, else fewer rhyme faults. */
function fitsBetter(a: Fit, b: Fit): boolean {
  const share = toneShare(a.evaluation) - toneShare(b.evaluation);
  return share > 0 || (share === 0 && a.evaluation.rhymeFaults.size < b.evaluation.rhymeFaults.size);
}

/** The variant a lyric follows best; on a tie, the first. */
function bestFit(rivals: readonly CipaiRecord[], chars: readonly string[]): Fit {
  return rivals
    .map((record) => ({ record, evaluation: evaluate(patternOf(record), chars, "Cilinzhengyun") }))
    .reduce((best, fit) => (fitsBetter(fit, best) ? fit : best));
}

/** Records of one tune, book and length, in catalogue order. */
function rivalGroups(records: readonly CipaiRecord[]): CipaiRecord[][] {
  const groups = new Map<string, CipaiRecord[]>();
  for (const r of records) {
    const key = `${r.c}|${r.src}|${r.ch}`;
    const group = groups.get(key);
    if (group) group.push(r);
    else groups.set(key, [r]);
  }
  return [...groups.values()];
}

/** The rows of every record, in catalogue order. */
export function verifyRecords(records: readonly CipaiRecord[], lyrics: readonly SongLyric[]): VerifyRow[] {
  const byTune = new Map<string, SongLyric[]>();
  for (const l of lyrics) {
    for (const tune of l.tunes) {
      const list = byTune.get(tune);
      if (list) list.push(l);
      else byTune.set(tune, [l]);
    }
  }
  const tallies = new Map<CipaiRecord, Tally>(records.map((r) => [r, { lyrics: 0, toned: 0, faults: 0, rhyming: 0 }]));
  for (const rivals of rivalGroups(records)) {
    const { c, ch } = rivals[0];
    for (const l of byTune.get(c) ?? []) {
      if (l.chars.length !== ch) continue;
      const { record, evaluation } = bestFit(rivals, l.chars);
      const t = tallies.get(record)!;
      t.lyrics++;
      t.toned += evaluation.tonedPositions;
      t.faults += evaluation.toneFaults.size;
      if (evaluation.rhymeFaults.size === 0) t.rhyming++;
    }
  }
  return records.map((r) => {
    const t = tallies.get(r)!;
    return {
      id: r.n,
      lyrics: t.lyrics,
      toneAgreement: t.toned ? (t.toned - t.faults) / t.toned : null,
      rhymeAgreement: t.lyrics ? t.rhyming / t.lyrics : null,
    };
  });
}

/** Rows of records with enough lyrics whose tones fall below the bar. */
export function belowBar(rows: readonly VerifyRow[]): VerifyRow[] {
  return rows.filter((r) => r.lyrics >= ENOUGH_LYRICS && (r.toneAgreement ?? 0) < TONE_BAR);
}
