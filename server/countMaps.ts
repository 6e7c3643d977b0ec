// Counts kept in maps, added together. The build counts each file of the corpus apart and adds
// the files' counts in a fixed order, so a key stands where it would had one count run over all.

export function addCounts<K>(into: Map<K, number>, from: ReadonlyMap<K, number>): void {
  for (const [key, n] of from) into.set(key, (into.get(key) ?? 0) + n);
}

export function addNestedCounts<K, L>(into: Map<K, Map<L, number>>, from: ReadonlyMap<K, ReadonlyMap<L, number>>): void {
  for (const [key, counts] of from) {
    let inner = into.get(key);
    if (!inner) into.set(key, (inner = new Map()));
    addCounts(inner, counts);
  }
}
