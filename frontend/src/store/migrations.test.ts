/*
 * Exercises the readers that turn unknown stored records into boards and folders, and the two
 * functions that repair folder links. Valid records must come through unchanged, older ones must
 * take the current form, and broken fields must be dropped or defaulted without losing the rest.
 * Only a record that lacks an essential, such as an id, a known genre or a folder name, is refused
 * with null. The folder placement tests also check object identity, since untouched records are
 * returned as the same objects.
 */
import { describe, expect, it } from "vitest";
import type { Board } from "./model";
import { EMPTY_CELL } from "./model";
import { detachOrphanFolders, migrateBoard, migrateFolder, placeInExistingFolder } from "./migrations";
import { T0, gridSection, makeBoard, makeFolder, makeFreeBoard } from "../testkit/records";

const E = EMPTY_CELL;
/**
 * Passes a value through JSON text, so the reader gets a separate plain copy without keys that
 * held undefined.
 */
const json = (x: unknown) => JSON.parse(JSON.stringify(x)) as unknown;

describe("migrateBoard", () => {
  // Each row fails one of the checks migrateBoard makes first: being a plain record, having a
  // non-empty string id, having a known genre. The list fails even though it holds a valid board.
  it.each([
    ["null", null],
    ["a text", "board"],
    ["a list", [makeBoard("A")]],
    ["a record without id", { genre: "Shi", sections: [] }],
    ["an empty id", { id: "", genre: "Shi" }],
    ["a numeric id", { id: 7, genre: "Shi" }],
    ["an unknown genre", { id: "a", genre: "Prose" }],
  ])("reads %s as nothing", (_, record) => {
    expect(migrateBoard(record)).toBeNull();
  });

  // The full board fills the optional fields with valid values, some at the edge of what is
  // accepted: a fractional boardOrder, an empty author, and a punctOverrides entry of "", which
  // must survive because it means that no mark is written at that cell.
  it.each<[string, Board]>([
    [
      "a full regulated board",
      makeBoard("A", {
        folderId: "f",
        boardOrder: 2.5,
        inspirationCards: [{ id: "c", type: "image", content: "data:image/jpeg;base64,xx", createdAt: 3 }],
        metadata: {
          rhymeBook: "Pingshuiyun",
          dateFormat: "Lunar",
          author: "",
          date: "甲辰年正月初一",
          dateHidden: false,
          exportPrefs: { theme: "ink", fontKey: "kai", titleOrientation: "vertical", align: "center", split: "all" },
        },
        sections: [
          gridSection("春□", {
            id: "s",
            candidatesMap: { "0": ["秋", "夏"] },
            punctOverrides: { "1": "" },
            auxMarks: { "0": ["「"] },
            immersive: false,
            sectionPreface: "序",
            sectionFootnote: "注",
            sectionDate: "2024-1-1",
            sectionDateHidden: true,
            sectionLegacyId: "3",
          }),
        ],
      }),
    ],
    ["a free-verse board", { ...makeFreeBoard("F", ["春风", ""]), subGenre: "古体诗" }],
  ])("keeps %s as it was stored", (_, board) => {
    expect(migrateBoard(json(board))).toEqual(board);
  });

  it("rewrites the legacy rhyme book id and leaves the metadata copy", () => {
    const b = migrateBoard(
      json(makeBoard("A", { rhymeBookName: "Shangguyun", metadata: { rhymeBook: "Shangguyun", dateFormat: "Gregorian" } })),
    );
    expect(b?.rhymeBookName).toBe("ShangguyunShijing");
    // Only the board's own field is rewritten. A rhymeBook already present in the metadata is
    // taken as it stands.
    expect(b?.metadata.rhymeBook).toBe("Shangguyun");
  });

  // The older form has no sections, so migrateBoard builds one from the fields on the board
  // itself. An empty sections list is treated the same way. Without a valid charCount the number
  // of cells is used, so two characters give 2 and no cells give 0.
  it.each([
    [
      "with all four fields",
      { ruleName: "五绝", charCount: 3, poemChars: ["春", "□", "风"], candidatesMap: { "1": ["夏"] } },
      { ruleName: "五绝", charCount: 3, poemChars: ["春", E, "风"], candidatesMap: { "1": ["夏"] } },
    ],
    ["without any", {}, { ruleName: "", charCount: 0, poemChars: [], candidatesMap: {} }],
    [
      "with cells but no count, keeping the cells",
      { poemChars: ["春", "风"] },
      { ruleName: "", charCount: 2, poemChars: ["春", "风"], candidatesMap: {} },
    ],
    [
      "with an empty sections list",
      { sections: [], ruleName: "七绝", charCount: 1, poemChars: ["月"] },
      { ruleName: "七绝", charCount: 1, poemChars: ["月"], candidatesMap: {} },
    ],
  ])("gives a board of the single-poem form its section, %s", (_, fields, section) => {
    const b = migrateBoard({ id: "L", genre: "Shi", title: "旧", createdAt: 1, updatedAt: 2, ...fields });
    // The older form has no section id, so one is generated. The expected value borrows it, and
    // the next check covers its shape.
    expect(b?.sections).toEqual([{ id: b?.sections[0].id, title: "", ...section }]);
    expect(b?.sections[0].id).toMatch(/^[0-9a-f-]{36}$/);
    // The poem now lives in the section; a copy left on the board would be a second source for the
    // same data.
    for (const f of ["ruleName", "charCount", "poemChars", "candidatesMap"]) expect(f in (b ?? {})).toBe(false);
    expect(b).toMatchObject({
      title: "旧",
      createdAt: 1,
      updatedAt: 2,
      rhymeBookName: "Pingshuiyun",
      metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian" },
    });
  });

  // With charCount 3 the valid keys are "0" to "2". The fourth character is cut, and the empty and
  // numeric ones become empty cells so that positions hold. The candidates for cell 0 lose the
  // repeated "一", leaving six, and are then cut to five. Key "3" is out of range, "x" is no index,
  // "1" is an empty list and "2" is not a list, so those entries go.
  it("repairs broken section fields so every cell index names a cell", () => {
    const b = migrateBoard({
      id: "A",
      genre: "Ci",
      sections: [
        {
          id: "s",
          charCount: 3,
          poemChars: ["春", "", 5, "多"],
          candidatesMap: { "0": ["一", "二", "一", "三", "四", "五", "六"], "1": [], "3": ["秋"], x: ["夏"], "2": "冬" },
          punctOverrides: { "2": "。", "9": "，" },
          auxMarks: { "0": [], "1": ["《"] },
          sectionPreface: "",
          sectionDateHidden: "yes",
        },
        "not a section",
      ],
      inspirationCards: [{ type: "text", content: "记" }, { id: "bad", type: "video", content: "" }, null],
    });
    expect(b?.sections).toEqual([
      {
        id: "s",
        title: "",
        ruleName: "",
        charCount: 3,
        poemChars: ["春", E, E],
        candidatesMap: { "0": ["一", "二", "三", "四", "五"] },
        punctOverrides: { "2": "。" },
        auxMarks: { "1": ["《"] },
      },
    ]);
    expect(b?.rhymeBookName).toBe("Cilinzhengyun");
    // The text card lacks only an id and a time, so it gets a new id and 0. The card of unknown
    // type and the null are dropped.
    expect(b?.inspirationCards).toEqual([{ id: b?.inspirationCards[0].id, type: "text", content: "记", createdAt: 0 }]);
  });

  it("a free-verse section holds lines and no cells", () => {
    const b = migrateBoard({
      id: "F",
      genre: "Free",
      sections: [{ id: "s", ruleName: "自由", charCount: 4, poemChars: ["春"] }],
      createdAt: T0,
    });
    // Free verse forces charCount to 0, which discards the stored cell. Missing lines become one
    // empty line, so the section still has a line.
    expect(b?.sections[0]).toEqual({ id: "s", title: "", ruleName: "自由", charCount: 0, poemChars: [], candidatesMap: {}, lines: [""] });
    // A missing updatedAt takes the value of createdAt, and free verse without a subGenre gets its
    // own default rhyme book.
    expect(b).toMatchObject({ rhymeBookName: "Zhonghua_Tongyun", createdAt: T0, updatedAt: T0 });
  });
});

describe("export preferences", () => {
  // Each preference is checked by itself, so one bad value does not cost the others. A split must
  // be "all" or a whole number above zero, which rules out 0. If no field survives, exportPrefs is
  // left off instead of being kept as an empty object.
  it.each<[string, unknown, unknown]>([
    ["a partial record keeps the fields it has", { theme: "ink", split: 2 }, { theme: "ink", split: 2 }],
    [
      "fields of the wrong kind are dropped, the rest kept",
      { theme: 3, align: "left", titleOrientation: "diagonal", split: 0 },
      { align: "left" },
    ],
    ["a record with nothing usable leaves none", { theme: 3 }, undefined],
  ])("%s", (_name, exportPrefs, want) => {
    // The cast to never lets values of the wrong kind past the type check, since refusing them at
    // run time is what is tested.
    const board = migrateBoard(
      json(makeBoard("A", { metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian", exportPrefs } as never })),
    );
    expect(board?.metadata.exportPrefs).toEqual(want);
  });
});

describe("migrateFolder", () => {
  // A folder needs an id and a name that is more than blanks; everything else has a fallback. An
  // empty parentId becomes null, which is the top level, and an unknown sortMode is left out.
  it.each([
    [
      "a full folder",
      { id: "f", name: "稿", parentId: "p", order: 2, createdAt: 5, collapsed: true, sortMode: "name" },
      { id: "f", name: "稿", parentId: "p", order: 2, createdAt: 5, collapsed: true, sortMode: "name" },
    ],
    [
      "a folder with bad optional fields",
      { id: "f", name: "稿", parentId: "", sortMode: "random" },
      { id: "f", name: "稿", parentId: null, order: 0, createdAt: 0 },
    ],
    ["no id", { name: "稿" }, null],
    ["a blank name", { id: "f", name: "  " }, null],
    ["not a record", "f", null],
  ])("reads %s", (_, record, expected) => {
    expect(migrateFolder(record)).toEqual(expected);
  });
});

describe("folder placement", () => {
  it("detachOrphanFolders shares the folders it leaves alone", () => {
    // "b" has a parent in the list and "a" is at the top level, so both stay. Only "c" names a
    // folder that is not there.
    const folders = [makeFolder("a"), makeFolder("b", "a"), makeFolder("c", "gone")];
    const out = detachOrphanFolders(folders);
    // toBe asks for the very same object, so copying every folder would fail here even with equal
    // contents.
    expect(out[0]).toBe(folders[0]);
    expect(out[1]).toBe(folders[1]);
    expect(out[2]).toEqual({ ...folders[2], parentId: null });
  });

  it.each([
    ["a folder that exists", "f", "f"],
    ["a folder that is gone", "g", undefined],
  ])("placeInExistingFolder with %s", (_, folderId, expected) => {
    const board = makeBoard("A", { folderId });
    const placed = placeInExistingFolder(board, new Set(["f"]));
    expect(placed.folderId).toBe(expected);
    // A board whose folder exists is returned as it is. Otherwise a new object without the
    // folderId key comes back, and the board passed in is not changed.
    expect(placed === board).toBe(expected !== undefined);
  });
});
