// Stored boards for tests that open the app on boards of their own, and the stored boards read back.
import type { Page } from "playwright-core";

/** A regulated board whose sections hold these texts ("□" for an empty cell). */
export function shiBoard(id: string, title: string, texts: string[]) {
  const now = Date.now();
  return {
    id,
    title,
    genre: "Shi",
    rhymeBookName: "Pingshuiyun",
    sections: texts.map((text, i) => ({
      id: `${id}-s${i}`,
      title: "",
      ruleName: [...text].length % 7 === 0 ? "七绝" : "五绝",
      charCount: [...text].length,
      poemChars: [...text],
      candidatesMap: {},
    })),
    inspirationCards: [],
    metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian" },
    createdAt: now,
    updatedAt: now,
  };
}

export type SeededBoard = ReturnType<typeof shiBoard>;

/** Local storage holding these boards, the first one open. */
export function seeded(boards: { id: string }[], extra: Record<string, string> = {}): Record<string, string> {
  return { boards: JSON.stringify(boards), active_board_id: boards[0].id, ...extra };
}

/** The boards as the page has stored them. */
export function storedBoards<B = SeededBoard>(page: Page): Promise<B[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem("boards") ?? "[]"));
}

/** The characters of the first board's first section as stored. */
export async function storedChars(page: Page): Promise<string> {
  return (await storedBoards(page))[0].sections[0].poemChars.join("");
}
