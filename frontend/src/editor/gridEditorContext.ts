// What the grid editor shares with the section blocks and their cells: the editing state it
// holds for the whole board and the operations on it. The blocks keep no state of their own.
//
// Cells are found in the page by attributes: every block carries data-section-index and every
// character box data-cell-index, so the editor can place its hidden input under the cursor
// cell and scroll that cell into view; the marked cursor cell carries data-cursor and a
// selected cell data-selected. A click inside an element with data-grid-zone (the cells,
// headers, notes, popovers) does not count as a click on the editor's background.
import { createContext, useContext } from "react";
import type { Board, Genre, MeterValidation } from "../store/model";
import type { GridMetrics } from "./gridMetrics";

export interface GridEditorValue {
  board: Board;
  /** The board's genre, "Shi" when missing. */
  genre: Genre;
  activeSectionIndex: number;
  validations: readonly (MeterValidation | null)[];
  metrics: GridMetrics;
  cursorIndex: number;
  cursorVisible: boolean;
  /** The lower and upper end of the range selection in the active section, or null. */
  selection: readonly [number, number] | null;
  /** The last validation run of the active section failed; retry starts a new one. */
  failed: boolean;
  /** The service refused the active section's request, with this message; retrying cannot help. */
  refused: string | null;
  retry: () => void;
  /** The section whose hint for leaving immersive mode shows, or null. */
  immersiveHintSection: number | null;
  clickCell: (sectionIndex: number, cellIndex: number, shiftKey: boolean) => void;
  /** Gives the hidden input the focus again, without scrolling the page. */
  focusInput: () => void;
  enterImmersive: (sectionIndex: number) => void;
  leaveImmersive: (sectionIndex: number) => void;
}

export const GridEditorContext = createContext<GridEditorValue | null>(null);

export function useGridEditor(): GridEditorValue {
  const value = useContext(GridEditorContext);
  if (value === null) throw new Error("useGridEditor must be inside GridEditor");
  return value;
}
