// Stored boards for tests that open the app on boards of their own, and the stored boards read back.
import type { Page } from "playwright-core";

/** The four regulated forms by their number of cells. */
const FORM_OF_CELLS: Readonly<Record<number, string>> = { 20: "五绝", 28: "七绝", 40: "五律", 56: "七律" };

function formOf(cells: number): string {
  const form = FORM_OF_CELLS[cells];
  if (!form) throw new Error(`no regulated form has ${cells} cells`);
  return form;
}

/** A regulated board whose sections hold these texts ("□" for an empty cell), each 20, 28, 40 or 56 cells. */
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
      ruleName: formOf([...text].length),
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

/** The stored mark of a tour finished or skipped, for tests that are not about the tour. */
export const TOUR_DISMISSED: Readonly<Record<string, string>> = { yanqiao_onboarding_dismissed: "1" };

/** Local storage holding these boards, the first one open. */
export function seeded(boards: { id: string }[], extra: Record<string, string> = {}): Record<string, string> {
  return { boards: JSON.stringify(boards), active_board_id: boards[0].id, ...extra };
}

/**
 * The boards as the page has stored them, in their order, pictures put back. The page is told
 * it is being left first, so that it writes what still waits, as it does when a user leaves.
 */
export function storedBoards<B = SeededBoard>(page: Page): Promise<B[]> {
  return page.evaluate(() => {
    window.dispatchEvent(new Event("pagehide"));
    const order: string[] = JSON.parse(localStorage.getItem("board_order") ?? "[]");
    const keyed = Object.keys(localStorage)
      .filter((k) => k.startsWith("board:"))
      .map((k) => k.slice("board:".length));
    const ids = [...order.filter((id) => keyed.includes(id)), ...keyed.filter((id) => !order.includes(id))];
    return ids.map((id) => {
      const board = JSON.parse(localStorage.getItem("board:" + id)!);
      board.inspirationCards = board.inspirationCards.map((c: { type: string; content: string }) =>
        c.type === "image" && c.content.startsWith("picture:") ? { ...c, content: localStorage.getItem(c.content) } : c,
      );
      return board;
    });
  });
}

/** The characters of the first board's first section as stored. */
export async function storedChars(page: Page): Promise<string> {
  return (await storedBoards(page))[0].sections[0].poemChars.join("");
}
