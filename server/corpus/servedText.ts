// The text the corpus serves for a poem of the anthologies: where editions differ (全唐诗 has
// 床前看月光, the school edition 床前明月光), the text that a search shows and an import writes.
import Database from "better-sqlite3";
import { Converter } from "opencc-js/t2cn";
import { tang300, type CorpusPoem } from "../shi/corpusCheck";
import { CORPUS_DB_PATH, indexShards } from "./database";
import { cleanPoemLines, indexText, poemChars } from "./poemText";

const toSimplified = Converter({ from: "t", to: "cn" });

export interface EditionQuery {
  author: string;
  paragraphs: readonly string[];
}

/**
 * For each poem as one edition writes it, the lines of the poem the corpus holds it in (that
 * edition among its texts, by the same author), or null where the corpus lacks it.
 */
export function servedTexts(poems: readonly EditionQuery[], path = CORPUS_DB_PATH): (string[] | null)[] {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    const finds = indexShards(db).map((t) =>
      db.prepare(`SELECT p.content FROM ${t} JOIN poem p ON p.id = ${t}.rowid WHERE ${t} MATCH ? ORDER BY ${t}.rowid LIMIT 1`),
    );
    // The first poem in rank order: the shards hold consecutive rows.
    const find = { get: (match: string) => finds.reduce<unknown>((found, f) => found ?? f.get(match), undefined) };
    return poems.map((poem) => {
      const text = poemChars(cleanPoemLines(poem.paragraphs.map((l) => toSimplified(l))).join("")).join("");
      if (!text) return null;
      const author = indexText(toSimplified(poem.author));
      const row = find.get(`author : "${author}" AND {content other_texts} : "${indexText(text)}"`) as { content: string } | undefined;
      return row ? row.content.split("\n") : null;
    });
  } finally {
    db.close();
  }
}

/** The poems of 唐诗三百首 with the text the corpus serves for each (its own where the corpus lacks it). */
export function servedTang300(): CorpusPoem[] {
  const poems = tang300();
  const served = servedTexts(poems);
  return poems.map((p, i) => (served[i] ? { ...p, paragraphs: served[i] } : p));
}
