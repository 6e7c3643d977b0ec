// Measures the tune patterns against real lyrics: for each record, the Song ci written to its
// tune (under any of its names) with exactly its length, how many of their level and oblique
// positions carry a character of that tone in 词林正韵, and how many of them rhyme as the record
// says. Where a book gives a tune several variants of one length, each lyric counts for the
// variant it follows best, so that a variant is measured on the lyrics written in its form.
import type { Catalogue } from "./catalogue";
import { bestFit, fitOf } from "./closest";
import type { CipaiRecord } from "./record";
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

/** The lyrics of each tune, by the names they are filed under. */
function lyricsByTune(catalogue: Catalogue, lyrics: readonly SongLyric[]): Map<string, SongLyric[]> {
  const byTune = new Map<string, SongLyric[]>();
  for (const l of lyrics) {
    const tunes = new Set(l.tunes.flatMap((name) => catalogue.tunesNamed(name)));
    for (const tune of tunes) {
      const list = byTune.get(tune);
      if (list) list.push(l);
      else byTune.set(tune, [l]);
    }
  }
  return byTune;
}

/** The rows of every record, in catalogue order. */
export function verifyRecords(catalogue: Catalogue, lyrics: readonly SongLyric[]): VerifyRow[] {
  const { records } = catalogue;
  const byTune = lyricsByTune(catalogue, lyrics);
  const tallies = new Map<CipaiRecord, Tally>(records.map((r) => [r, { lyrics: 0, toned: 0, faults: 0, rhyming: 0 }]));
  for (const rivals of rivalGroups(records)) {
    const { c, ch } = rivals[0];
    for (const l of byTune.get(c) ?? []) {
      if (l.chars.length !== ch) continue;
      const { record, evaluation } = bestFit(rivals.map((r) => fitOf(r, l.chars, "Cilinzhengyun", l.breaks)));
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
