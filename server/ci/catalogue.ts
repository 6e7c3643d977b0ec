// Lookups over the tune pattern records: by rule id, by tune, and the rule list.
import type { RuleSummary } from "../../wire/types";
import type { CipaiRecord } from "./record";
import { CIPAI_RECORDS } from "./records";

export interface Catalogue {
  /** The record of a rule id; of two records with one id, the first. */
  find(id: string): CipaiRecord | undefined;
  /** Every variant of a tune, in catalogue order. */
  variantsOf(tune: string): readonly CipaiRecord[];
}

export function makeCatalogue(records: readonly CipaiRecord[]): Catalogue {
  const byId = new Map<string, CipaiRecord>();
  const byTune = new Map<string, CipaiRecord[]>();
  for (const r of records) {
    if (!byId.has(r.n)) byId.set(r.n, r);
    const variants = byTune.get(r.c);
    if (variants) variants.push(r);
    else byTune.set(r.c, [r]);
  }
  return {
    find: (id) => byId.get(id),
    variantsOf: (tune) => byTune.get(tune) ?? [],
  };
}

export const CATALOGUE: Catalogue = makeCatalogue(CIPAI_RECORDS);

/** The Ci rule list: every record's id and length, duplicates of an id included. */
export function ciRuleList(): RuleSummary[] {
  return CIPAI_RECORDS.map((r) => ({ name: r.n, char_count: r.ch }));
}
