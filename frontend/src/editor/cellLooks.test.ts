import { describe, expect, it } from "vitest";
import { charBoxLook, cellSizes, FAULT_COLOUR, PLAIN_RHYME_BAR_COLOUR, rhymeBarColour, type CellState } from "./cellLooks";

const BLUE = "#557799";
const base: CellState = {
  empty: false,
  cursor: false,
  selected: false,
  error: false,
  rhyme: false,
  rhymeColor: undefined,
  immersive: false,
};
const cell = (over: Partial<CellState>): CellState => ({ ...base, ...over });

describe("charBoxLook", () => {
  it.each<[string, Partial<CellState>, Partial<ReturnType<typeof charBoxLook>>]>([
    ["a plain filled cell", {}, { emptyBox: false, ring: null, selected: false, color: undefined, fontWeight: undefined }],
    ["an empty cell shows the dashed box", { empty: true }, { emptyBox: true, ring: null }],
    [
      "of the looks, an empty cell keeps only the cursor ring",
      { empty: true, cursor: true, selected: true, error: true, rhyme: true, rhymeColor: BLUE },
      { emptyBox: true, ring: "accent", selected: false, color: undefined },
    ],
    ["a selected cell", { selected: true }, { selected: true }],
    ["a faulty cell is bold red", { error: true }, { color: FAULT_COLOUR, fontWeight: 700 }],
    ["a faulty rhyme position stays red", { error: true, rhyme: true, rhymeColor: BLUE }, { color: FAULT_COLOUR, fontWeight: 700 }],
    ["a coloured rhyme position", { rhyme: true, rhymeColor: BLUE }, { color: BLUE, fontWeight: 600 }],
    ["a rhyme position without a colour keeps the plain text", { rhyme: true }, { color: undefined, fontWeight: undefined }],
    ["a colour off the rhyme positions is not shown", { rhymeColor: BLUE }, { color: undefined }],
    [
      "selection, fault and ring together",
      { selected: true, error: true, cursor: true },
      { selected: true, color: FAULT_COLOUR, ring: "accent" },
    ],
    [
      "immersive: plain, the ring thin",
      { immersive: true, cursor: true, selected: true, error: true, rhyme: true, rhymeColor: BLUE },
      { ring: "thin", selected: false, color: undefined, fontWeight: undefined },
    ],
    ["immersive: an empty cell has no box", { immersive: true, empty: true }, { emptyBox: false, ring: null }],
  ])("%s", (_, state, expected) => {
    expect(charBoxLook(cell(state))).toMatchObject(expected);
  });
});

describe("rhymeBarColour", () => {
  it.each<[string, Partial<CellState>, string | undefined]>([
    ["no bar off the rhyme positions", { rhymeColor: BLUE }, undefined],
    ["the cell's colour", { rhyme: true, rhymeColor: BLUE }, BLUE],
    ["green without a colour", { rhyme: true }, PLAIN_RHYME_BAR_COLOUR],
    ["none in immersive mode", { rhyme: true, rhymeColor: BLUE, immersive: true }, undefined],
  ])("%s", (_, state, expected) => {
    expect(rhymeBarColour(cell(state))).toBe(expected);
  });
});

describe("cellSizes", () => {
  it.each([
    ["full size", 19, 28, { toneSize: 15, toneLine: 19, candidateFont: 17, markFont: 16.15, rhymeBarWidth: 9.8 }],
    ["smallest size keeps the floors", 11, 16, { toneSize: 8, toneLine: 12, candidateFont: 10, markFont: 9.35, rhymeBarWidth: 6 }],
  ])("%s", (_, fontSize, charBoxSize, expected) => {
    const sizes = cellSizes({ fontSize, charBoxSize });
    for (const [k, v] of Object.entries(expected)) expect(sizes[k as keyof typeof sizes]).toBeCloseTo(v);
  });
});
