// The tune pattern catalogue: the records against the Song ci of the corpus (summary and the
// worst twenty), the anthologies' lyrics against their tunes, the books' own examples, the data
// file as served, the speed of the rule list, of the longest check and of the browser's search,
// and whether the build gives the same catalogue twice.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { Harness } from "../../e2e/harness";
import { buildApp } from "../../server/app";
import { CATALOGUE_FILE, loadCatalogue } from "../../server/ci/catalogue";
import { bestFit, fitOf } from "../../server/ci/closest";
import { loadAnthologyLyrics, loadSongLyrics } from "../../server/ci/songLyrics";
import { validateCiWith } from "../../server/ci/validate";
import { ENOUGH_LYRICS, TONE_BAR, belowBar, verifyRecords } from "../../server/ci/verify";
import { loadServices } from "../../server/loadServices";
import { readPatternBooks } from "../../server/data/patternBooks";
import { bookExamples, buildTuneCatalogue } from "../../server/data/tunePatterns";
import { floorServer, machineLoad, median, pad, roundTrip, row, timedSync } from "./loopback";
import { onTheWire } from "./onTheWire";
import { EMPTY_CELL } from "../../wire/vocabulary";

const DATA_FILE = fileURLToPath(new URL("../../frontend/ref/cipai-data.js", import.meta.url));
const pct = (x: number | null) => (x === null ? "-" : `${(x * 100).toFixed(1)}%`);

const services = await loadServices();
const catalogue = loadCatalogue();
const { records } = catalogue;
console.log(`${records.length} records of ${new Set(records.map((r) => r.c)).size} tunes`);

// --- the verifier
const started = performance.now();
const rows = verifyRecords(catalogue, loadSongLyrics());
const held = rows.filter((r) => r.lyrics >= ENOUGH_LYRICS);
const below = belowBar(rows);
console.log(`\nthe records against the Song ci of the corpus (checked in ${(performance.now() - started).toFixed(0)} ms)`);
console.log(`  records with at least one lyric of their length: ${rows.filter((r) => r.lyrics > 0).length}`);
console.log(
  `  records with at least ${ENOUGH_LYRICS} lyrics: ${held.length}; reaching ${TONE_BAR * 100}% tone agreement: ` +
    `${held.length - below.length} (${pct((held.length - below.length) / held.length)})`,
);
const tonedAll = held.reduce((n, r) => n + r.lyrics * (r.toneAgreement ?? 0), 0) / held.reduce((n, r) => n + r.lyrics, 0);
console.log(`  tone agreement over their lyrics, weighted by lyrics: ${pct(tonedAll)}`);
console.log(`\n  the twenty with the lowest tone agreement (the book's judgement stands; these disagree with the lyrics):`);
console.log(`  ${pad("record", 30)}lyrics   tones  rhymes`);
for (const r of [...held].sort((a, b) => (a.toneAgreement ?? 0) - (b.toneAgreement ?? 0)).slice(0, 20)) {
  console.log(`  ${pad(r.id, 30)}${String(r.lyrics).padStart(6)} ${pct(r.toneAgreement).padStart(7)} ${pct(r.rhymeAgreement).padStart(7)}`);
}

// --- the anthologies a reader knows, checked as a new user would: each against its tune
const anthology = loadAnthologyLyrics();
let named = 0;
let sized = 0;
let clean = 0;
for (const l of anthology) {
  const variants = l.tunes.flatMap((t) => catalogue.tunesNamed(t.trim())).flatMap((t) => catalogue.variantsOf(t));
  if (variants.length) named++;
  const sameLength = variants.filter((r) => r.ch === l.chars.length);
  if (sameLength.length === 0) continue;
  sized++;
  if (bestFit(sameLength.map((r) => fitOf(r, l.chars, "Cilinzhengyun", l.breaks))).evaluation.toneFaults.size === 0) clean++;
}
console.log(`\n宋词三百首, 花间集 and 南唐二主词: ${anthology.length} lyrics, ${named} of a tune the catalogue has`);
console.log(
  `  with a variant of their length: ${sized} (${pct(sized / anthology.length)}); tone-clean on the variant they follow: ${clean} (${pct(clean / sized)})`,
);

// --- the books' own examples against the records drawn from them
let positions = 0;
let faults = 0;
for (const { record, text } of bookExamples(readPatternBooks(), records)) {
  positions += record.ch;
  const answer = validateCiWith(catalogue, {
    poem_text: text,
    genre: "Ci",
    rhyme_book_name: "Cilinzhengyun",
    rule_name: record.n,
    ensure_longpu: false,
  });
  faults += answer.errors.filter((e) => e.error_type === "Tone").length;
}
console.log(
  `\nthe books' examples on their own records: ${faults} tone faults in ${positions} positions (${pct(1 - faults / positions)} agree)`,
);

// --- the build
const again = JSON.stringify(buildTuneCatalogue());
console.log(
  `\nthe catalogue built twice is ${again === JSON.stringify(buildTuneCatalogue()) ? "the same" : "NOT the same"}, and ${again === readFileSync(CATALOGUE_FILE, "utf8") ? "equal to" : "NOT equal to"} the generated file`,
);

// --- the data file and the service over loopback
const app = await buildApp({ services });
await app.listen({ port: 0, host: "127.0.0.1" });
const address = app.server.address();
const base = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
const text = readFileSync(DATA_FILE);
const wire = await onTheWire(base + "/ref/cipai-data.js");
console.log(
  `\n/ref/cipai-data.js: ${(text.length / 1e6).toFixed(2)} MB (gzip at level 9 ${(gzipSync(text, { level: 9 }).length / 1e3).toFixed(0)} kB); ` +
    `sent with content-encoding ${wire.encoding}, ${(wire.bytes / 1e3).toFixed(0)} kB`,
);

console.log(`\nthe metre service on loopback and in process (medians; ${machineLoad()})`);
const listUrl = base + "/api/rules/list?genre=Ci&fields=basic";
const listFloor = await floorServer(await (await fetch(listUrl)).text());
row(
  `/rules/list?genre=Ci (${records.length} entries), loopback`,
  await roundTrip(300, () => fetch(listUrl)),
  await roundTrip(300, () => fetch(listFloor.url)),
  "under 5 ms",
);
await listFloor.close();

const longest = records.reduce((a, r) => (r.ch > a.ch ? r : a));
const lyric = loadSongLyrics().find((l) => l.tunes.includes(longest.c) && l.chars.length === longest.ch);
const body = JSON.stringify({
  poem_text: lyric ? lyric.chars.join("") : EMPTY_CELL.repeat(longest.ch),
  genre: "Ci",
  rhyme_book_name: "Cilinzhengyun",
  rule_name: longest.n,
  ensure_longpu: true,
});
const rivals = records.filter((r) => r.c === longest.c && r.ch === longest.ch).length;
console.log(`  the longest tune: ${longest.n}, ${longest.ch} positions, ${rivals} variants of that length${lyric ? ", a Song lyric" : ""}`);
row(
  `/validate_meter for ${longest.c}, in process`,
  timedSync(300, () => services.validateMeter(JSON.parse(body))),
);
const post = (url: string) => fetch(url, { method: "POST", headers: { "content-type": "application/json" }, body });
const checkFloor = await floorServer(await (await post(base + "/api/validate_meter")).text());
row(
  `/validate_meter for ${longest.c}, loopback`,
  await roundTrip(300, () => post(base + "/api/validate_meter")),
  await roundTrip(300, () => post(checkFloor.url)),
  "under 2 ms",
);
await checkFloor.close();
await app.close();

// --- the tune browser's search in Chromium: for each query, the page's own work, and the time
// from the input event until the frame that shows the new list has been painted
const h = await Harness.start();
try {
  const page = await h.open({ path: "/ref/cipai.html" });
  await page.locator('[data-tab="search"]').click();
  const queries = ["浣", "浣溪", "格五", "龙谱", "", "调", "慢", "水调歌头", "令", "格", ""];
  const script: number[] = [];
  const paint: number[] = [];
  for (const q of queries) {
    const [work, painted] = await page.evaluate(async (text) => {
      const input = document.getElementById("c-search") as HTMLInputElement;
      input.value = text;
      const start = performance.now();
      input.dispatchEvent(new Event("input"));
      const handled = performance.now() - start;
      // The frame's paint follows its callbacks; a message posted from one is handled after it.
      await new Promise((done) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = done;
          channel.port2.postMessage(null);
        }),
      );
      return [handled, performance.now() - start];
    }, q);
    script.push(work);
    paint.push(painted);
    await page.waitForTimeout(50);
  }
  console.log(
    `\nthe tune browser's search over ${records.length} records in Chromium (${queries.length} queries, "格五" and "龙谱" among them): ` +
      `the page's work median ${median(script).toFixed(1)} ms, max ${Math.max(...script).toFixed(1)} ms; ` +
      `input to painted frame median ${median(paint).toFixed(1)} ms, max ${Math.max(...paint).toFixed(1)} ms (one frame: 16.7 ms)`,
  );

  // The new-board dialog's list of every pattern, searched as the user types.
  const app = await h.open({ storage: { yanqiao_onboarding_dismissed: "1" } });
  const dialog = app.getByRole("dialog", { name: "新建画板" });
  await dialog.getByRole("button", { name: /^词/ }).click();
  await dialog.locator(".ci-patterns__row").first().waitFor();
  await dialog.getByPlaceholder("搜索词牌名...").evaluate((input) => {
    const times: number[] = [];
    (window as unknown as { __searchToPaint: number[] }).__searchToPaint = times;
    input.addEventListener("input", (e) => {
      const start = e.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => times.push(performance.now() - start);
        channel.port2.postMessage(null);
      });
    });
  });
  for (const q of ["浣", "浣溪沙", "", "钦谱", "格五", "", "龙谱", "水调", "", "_"]) {
    await dialog.getByPlaceholder("搜索词牌名...").fill(q);
    await app.waitForTimeout(50);
  }
  const dialogTimes = await app.evaluate(() => (window as unknown as { __searchToPaint: number[] }).__searchToPaint);
  console.log(
    `the new-board dialog's search over ${records.length} patterns (${dialogTimes.length} queries): ` +
      `input to painted frame median ${median(dialogTimes).toFixed(1)} ms, max ${Math.max(...dialogTimes).toFixed(1)} ms`,
  );
} finally {
  await h.stop();
}
