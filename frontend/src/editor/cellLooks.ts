// How one grid cell looks from its state: the character box, the rhyme bar and the sizes of
// the parts around the character. Immersive mode keeps only the characters, the marks and a
// thin cursor ring.
import type { GridMetrics } from "./gridMetrics";

export const FAULT_COLOUR = "#E11D48";
/** The rhyme bar of a rhyme position that has no colour of its own. */
export const PLAIN_RHYME_BAR_COLOUR = "#559977";

export interface CellState {
  empty: boolean;
  cursor: boolean;
  selected: boolean;
  error: boolean;
  rhyme: boolean;
  rhymeColor: string | undefined;
  immersive: boolean;
}

export interface CharBoxLook {
  /** The dashed box on the empty-cell fill. */
  emptyBox: boolean;
  ring: "accent" | "thin" | null;
  selected: boolean;
  color: string | undefined;
  fontWeight: number | undefined;
}

export function charBoxLook(s: CellState): CharBoxLook {
  const ring = s.cursor ? (s.immersive ? "thin" : "accent") : null;
  const plain: CharBoxLook = { emptyBox: false, ring, selected: false, color: undefined, fontWeight: undefined };
  if (s.immersive) return plain;
  if (s.empty) return { ...plain, emptyBox: true };
  if (s.error) return { ...plain, selected: s.selected, color: FAULT_COLOUR, fontWeight: 700 };
  if (s.rhyme && s.rhymeColor) return { ...plain, selected: s.selected, color: s.rhymeColor, fontWeight: 600 };
  return { ...plain, selected: s.selected };
}

/** The bar under a rhyme position, faulty or empty ones included; none in immersive mode. */
export function rhymeBarColour(s: Pick<CellState, "rhyme" | "rhymeColor" | "immersive">): string | undefined {
  if (!s.rhyme || s.immersive) return undefined;
  return s.rhymeColor ?? PLAIN_RHYME_BAR_COLOUR;
}

export interface CellSizes {
  toneSize: number;
  toneLine: number;
  candidateFont: number;
  markFont: number;
  rhymeBarWidth: number;
}

export function cellSizes({ fontSize, charBoxSize }: Pick<GridMetrics, "fontSize" | "charBoxSize">): CellSizes {
  const toneSize = Math.max(8, fontSize - 4);
  return {
    toneSize,
    toneLine: toneSize + 4,
    candidateFont: Math.max(10, fontSize - 2),
    markFont: 0.85 * fontSize,
    rhymeBarWidth: Math.max(6, 0.35 * charBoxSize),
  };
}
