/*
 * Writes two poems to a temporary database as the module loads, then asks servedTexts for one
 * edition per case and compares the lines that come back.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { writeCorpusDatabase } from "./database";
import { servedTexts } from "./servedText";

const dir = mkdtempSync(join(tmpdir(), "served-text-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const path = join(dir, "corpus.sqlite");
const poem = { title: "静夜思", dynasty: "唐", type: "诗" as const, tune: "", anthology: true, otherTitles: [] };
writeCorpusDatabase(
  [
    // the school edition's text, known by 全唐诗's too
    {
      ...poem,
      author: "李白",
      paragraphs: ["床前明月光，疑是地上霜。", "举头望明月，低头思故乡。"],
      otherTexts: ["床前看月光，疑是地上霜。\n举头望山月，低头思故乡。"],
    },
    { ...poem, author: "佚名", paragraphs: ["床前看月光，疑是地上霜。", "举头望山月，低头思故乡。"], otherTexts: [] },
  ],
  path,
);

describe("the text the corpus serves for an edition of a poem", () => {
  // Traditional characters and the bracketed note are normalised before matching. The query for 李白
  // hits his poem through otherTexts yet returns its main paragraphs; 杜甫 gets null because the
  // author must match as well as the text.
  it.each([
    ["李白", ["床前看月光，疑是地上霜。", "舉頭望山月，低頭思故鄉。"], ["床前明月光，疑是地上霜。", "举头望明月，低头思故乡。"]],
    ["佚名", ["床前看月光，疑是地上霜。(一作明)", "舉頭望山月，低頭思故鄉。"], ["床前看月光，疑是地上霜。", "举头望山月，低头思故乡。"]],
    ["杜甫", ["床前看月光，疑是地上霜。", "舉頭望山月，低頭思故鄉。"], null],
  ])("%s %j", (author, paragraphs, served) => {
    expect(servedTexts([{ author, paragraphs }], path)).toEqual([served]);
  });
});
