// The tune patterns against the Song ci of the corpus: lyrics per record, tone and rhyme
// agreement, and the records with enough lyrics that fall below the tone bar.
import { CIPAI_RECORDS } from "../../server/ci/records";
import { loadSongLyrics } from "../../server/ci/songLyrics";
import { ENOUGH_LYRICS, TONE_BAR, belowBar, verifyRecords } from "../../server/ci/verify";

/** Pads to a width in terminal columns, a Han character taking two. */
const pad = (text: string, columns: number) =>
  text + " ".repeat(Math.max(0, columns - [...text].reduce((w, c) => w + (/\p{Script=Han}/u.test(c) ? 2 : 1), 0)));
const pct = (x: number | null) => (x === null ? "-" : `${(x * 100).toFixed(1)}%`).padStart(7);

const started = performance.now();
const rows = verifyRecords(CIPAI_RECORDS, loadSongLyrics());
const elapsed = performance.now() - started;

console.log(`${pad("record", 28)}lyrics    tones   rhymes`);
for (const r of rows) console.log(`${pad(r.id, 28)}${String(r.lyrics).padStart(6)}  ${pct(r.toneAgreement)}  ${pct(r.rhymeAgreement)}`);
const below = belowBar(rows);
const held = rows.filter((r) => r.lyrics >= ENOUGH_LYRICS).length;
console.log(
  `\n${held} records have at least ${ENOUGH_LYRICS} lyrics; ${below.length} below ${TONE_BAR * 100}% tone agreement` +
    (below.length ? `: ${below.map((r) => r.id).join(", ")}` : ""),
);
console.log(`corpus loaded and checked in ${elapsed.toFixed(0)} ms`);
