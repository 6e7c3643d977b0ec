// Measures the tune patterns against real lyrics: for each record, the Song ci written to its
// tune with exactly its length, how many of their level and oblique positions carry a
// character of that tone in 词林正韵, and how many of them rhyme as the record says.
import type { CipaiRecord } from "./record";
import { evaluate } from "./evaluate";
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

export function verifyRecord(record: CipaiRecord, lyrics: readonly SongLyric[]): VerifyRow {
  const pattern = patternOf(record);
  const matching = lyrics.filter((l) => l.tunes.includes(record.c) && l.chars.length === record.ch);
  let toned = 0;
  let faults = 0;
  let rhyming = 0;
  for (const l of matching) {
    const e = evaluate(pattern, l.chars, "Cilinzhengyun");
    toned += e.tonedPositions;
    faults += e.toneFaults.size;
    if (e.rhymeFaults.size === 0) rhyming++;
  }
  return {
    id: record.n,
    lyrics: matching.length,
    toneAgreement: toned ? (toned - faults) / toned : null,
    rhymeAgreement: matching.length ? rhyming / matching.length : null,
  };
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
  return records.map((r) => verifyRecord(r, byTune.get(r.c) ?? []));
}

/** Rows of records with enough lyrics whose tones fall below the bar. */
export function belowBar(rows: readonly VerifyRow[]): VerifyRow[] {
  return rows.filter((r) => r.lyrics >= ENOUGH_LYRICS && (r.toneAgreement ?? 0) < TONE_BAR);
}
