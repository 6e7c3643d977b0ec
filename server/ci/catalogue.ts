// The tune pattern catalogue that the data build writes from the pattern books: lookups by
// rule id and tune, the tunes' other names, and the rule list.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { RuleSummary } from "../../wire/types";
import type { CipaiRecord } from "./record";

export const CATALOGUE_FILE = fileURLToPath(new URL("../data/generated/cipai.json", import.meta.url));

/** The generated file, as server/data/build.ts writes it. */
export interface TuneCatalogueFile {
  /** Every variant, the records of a tune together, 钦谱 before 龙谱. */
  records: CipaiRecord[];
  /** Another name of tunes → the tunes that bear it. */
  aliases: Record<string, string[]>;
}

export interface Catalogue {
  readonly records: readonly CipaiRecord[];
  /** The record of a rule id. */
  find(id: string): CipaiRecord | undefined;
  /** Every variant of a tune, in catalogue order. */
  variantsOf(tune: string): readonly CipaiRecord[];
  /** The tunes of a name: the tune itself, or the tunes that bear it as another name; none for an unknown name. */
  tunesNamed(name: string): readonly string[];
}

export function makeCatalogue(records: readonly CipaiRecord[], aliases: Readonly<Record<string, readonly string[]>> = {}): Catalogue {
  const byId = new Map<string, CipaiRecord>();
  const byTune = new Map<string, CipaiRecord[]>();
  for (const r of records) {
    if (!byId.has(r.n)) byId.set(r.n, r);
    const variants = byTune.get(r.c);
    if (variants) variants.push(r);
    else byTune.set(r.c, [r]);
  }
  const alias = new Map(Object.entries(aliases));
  return {
    records,
    find: (id) => byId.get(id),
    variantsOf: (tune) => byTune.get(tune) ?? [],
    tunesNamed: (name) => (byTune.has(name) ? [name] : (alias.get(name) ?? [])),
  };
}

let loaded: Catalogue | null = null;

/** Loads the generated catalogue (once; later calls return the same one). */
export function loadCatalogue(): Catalogue {
  if (!loaded) {
    let text: string;
    try {
      text = readFileSync(CATALOGUE_FILE, "utf8");
    } catch {
      throw new Error(`tune pattern catalogue missing at ${CATALOGUE_FILE}: run npx tsx server/data/build.ts`);
    }
    const file = JSON.parse(text) as TuneCatalogueFile;
    loaded = makeCatalogue(file.records, file.aliases);
  }
  return loaded;
}

export const STANZAS_FILE = fileURLToPath(new URL("../data/generated/stanzas.json", import.meta.url));
let stanzas: Map<string, number> | null = null;

/** Where the second stanza of a rule id begins, when the books give it. */
export function secondStanzaOf(id: string): number | undefined {
  if (!stanzas) {
    let file: Record<string, number> = {};
    try {
      file = JSON.parse(readFileSync(STANZAS_FILE, "utf8")) as Record<string, number>;
    } catch {
      // Without the table the lyrics are written without a stanza break.
    }
    stanzas = new Map(Object.entries(file));
  }
  return stanzas.get(id);
}

let ruleList: RuleSummary[] | null = null;

/** The Ci rule list: every record's id and length, in catalogue order. */
export function ciRuleList(): RuleSummary[] {
  return (ruleList ??= loadCatalogue().records.map((r) => ({ name: r.n, char_count: r.ch })));
}
