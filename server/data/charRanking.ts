// The characters of the poem corpus from the most used down, in simplified forms, which is
// how cards are mostly written: a traditional character counts for its simplified form. The
// font split groups the characters of the export fonts by it.
export function rankCharacters(counts: ReadonlyMap<string, number>, simplified: ReadonlyMap<string, string>): string[] {
  const merged = new Map<string, number>();
  for (const [ch, n] of counts) {
    const s = simplified.get(ch) ?? ch;
    merged.set(s, (merged.get(s) ?? 0) + n);
  }
  return [...merged].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0)).map(([ch]) => ch);
}
