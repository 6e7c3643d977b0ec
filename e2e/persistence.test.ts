import { afterAll, beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { Harness } from "./harness";

let h: Harness;
beforeAll(async () => {
  h = await Harness.start();
});
afterAll(async () => h?.stop());

const cells = (n: number, first = "") => Array.from({ length: n }, (_, i) => (i === 0 && first ? first : "□"));

const goodBoard = {
  id: "11111111-1111-4111-8111-111111111111",
  title: "春晓",
  genre: "Shi",
  rhymeBookName: "Pingshuiyun",
  sections: [{ id: "s-1", title: "", ruleName: "五绝", charCount: 20, poemChars: cells(20, "春"), candidatesMap: {} }],
  inspirationCards: [],
  metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian" },
  createdAt: 1700000000000,
  updatedAt: 1700000000000,
};

// The older single-poem form, with the retired id of the Old Chinese rhyme book.
const legacyBoard = {
  id: "22222222-2222-4222-8222-222222222222",
  title: "旧稿",
  genre: "Shi",
  rhymeBookName: "Shangguyun",
  ruleName: "七绝",
  charCount: 28,
  poemChars: cells(28, "秋"),
  candidatesMap: { "0": ["冬"] },
  inspirationCards: [],
  metadata: { rhymeBook: "Shangguyun", dateFormat: "Gregorian" },
  createdAt: 1600000000000,
  updatedAt: 1600000000000,
};

const rawBoards = JSON.stringify([goodBoard, { title: "没有身份的记录" }, legacyBoard]);
const snapshots = Array.from({ length: 5 }, (_, i) => ({ ...goodBoard, title: `稿${i}` }));

function storage(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => {
    const keys = ["boards", "boards.backup", "folders", "folders.backup", "active_board_id", "undo_stacks", "undo_stacks.backup"];
    return Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)]));
  });
}

test("the first write-back stores the migrated boards and backs up what could not be read", async () => {
  const page = await h.open({
    storage: {
      boards: rawBoards,
      folders: "[{broken",
      active_board_id: goodBoard.id,
      undo_stacks: JSON.stringify({ [goodBoard.id]: snapshots }),
    },
  });
  await expect.poll(async () => (await storage(page))["boards.backup"]).toBe(rawBoards);
  await expect.poll(() => page.locator("#root > *").count()).toBeGreaterThan(0);

  const stored = await storage(page);
  const boards = JSON.parse(stored.boards!);
  expect(boards.map((b: { id: string }) => b.id)).toEqual([goodBoard.id, legacyBoard.id]);
  expect(boards[0]).toEqual(goodBoard);
  expect(boards[1].rhymeBookName).toBe("ShangguyunShijing");
  expect(boards[1].metadata.rhymeBook).toBe("Shangguyun");
  expect(boards[1]).not.toHaveProperty("ruleName");
  expect(boards[1].sections).toEqual([
    expect.objectContaining({ title: "", ruleName: "七绝", charCount: 28, poemChars: legacyBoard.poemChars, candidatesMap: { "0": ["冬"] } }),
  ]);

  expect(stored.folders).toBe("[]");
  expect(stored["folders.backup"]).toBe("[{broken");
  expect(stored.active_board_id).toBe(goodBoard.id);
  expect(JSON.parse(stored.undo_stacks!)[goodBoard.id].map((b: { title: string }) => b.title)).toEqual(["稿2", "稿3", "稿4"]);
  expect(stored["undo_stacks.backup"]).toBeNull();

  // A reload reads the repaired values whole: nothing more is lost and the backups stay.
  await page.reload();
  await expect.poll(() => page.locator("#root > *").count()).toBeGreaterThan(0);
  const again = await storage(page);
  expect(JSON.parse(again.boards!).map((b: { id: string }) => b.id)).toEqual([goodBoard.id, legacyBoard.id]);
  expect(again["boards.backup"]).toBe(rawBoards);
  expect(again["folders.backup"]).toBe("[{broken");
  await page.context().close();
});
