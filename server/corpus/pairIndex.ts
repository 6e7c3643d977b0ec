// Each text column of the full-text index has a twin whose tokens are the pairs of letters that
// stand next to each other. A run of two or more letters is found there from the short lists of
// its pairs, where the letters' own columns would have to walk the long lists of each of its
// letters (人 alone is in a third of all poems) and compare positions; and as both live in one
// index, a query of one letter beside a longer word skips along the word's short list.

/** The column of pairs beside a column of letters. */
export const pairColumn = (column: string) => `${column}_pairs`;

/** The pairs of a spaced text of letters (as the column of letters reads it), as tokens. */
export function pairText(spaced: string): string {
  const letters = spaced.split(" ");
  const pairs: string[] = [];
  for (let i = 1; i < letters.length; i++) pairs.push(letters[i - 1] + letters[i]);
  return pairs.join(" ");
}

/** A run of two or more letters as a phrase of the pair columns. */
export const pairPhrase = (letters: string) => `"${pairText([...letters].join(" "))}"`;
