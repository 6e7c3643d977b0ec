// A second full-text index whose tokens are the pairs of letters that stand next to each other.
// A run of two or more letters is found there from the short lists of its pairs, where the
// index of single letters has to walk the long lists of each of its letters (人 alone is in a
// third of all poems) and compare positions. Both indexes hold the same columns and rows, and a
// phrase of n letters matches the same texts in both.

export const PAIR_INDEX_SCHEMA = `
CREATE VIRTUAL TABLE poem_pairs USING fts5(
  title, author, content, other_titles, other_texts, facets,
  content='', columnsize=0, tokenize='unicode61'
);
-- its segments merged once, when the index is complete: sooner costs a fifth of the build
INSERT INTO poem_pairs (poem_pairs, rank) VALUES ('automerge', 0);
INSERT INTO poem_pairs (poem_pairs, rank) VALUES ('crisismerge', 64);
`;

/** The pairs of a spaced text of letters (as the single-letter index reads it), as tokens. */
export function pairText(spaced: string): string {
  const letters = spaced.split(" ");
  const pairs: string[] = [];
  for (let i = 1; i < letters.length; i++) pairs.push(letters[i - 1] + letters[i]);
  return pairs.join(" ");
}

/** A run of two or more letters as a phrase of the pair index. */
export const pairPhrase = (letters: string) => `"${pairText([...letters].join(" "))}"`;
