// The state the grid editor keeps for all its section blocks together: whose notes are open
// and how wide, whose delete confirmation shows, and the two cell popovers with their timers.
// It lives as long as the editor; a block keeps none of its own.
import { useCallback, useEffect, useState } from "react";
import { anyPopoverOpen, CellPopoverControl, POPOVERS_CLOSED, type CellPopoverState } from "./cellPopovers";

export interface SectionBlocksState {
  /** Kept by section id, so the notes stay with their poem when sections move or go. */
  notesSectionId: string | null;
  toggleNotes: (sectionId: string) => void;
  /** Width of the widest row of the grid whose notes are open; 0 until measured. */
  notesWidth: number;
  setNotesWidth: (width: number) => void;
  confirmDeleteId: string | null;
  setConfirmDeleteId: (sectionId: string | null) => void;
  popovers: CellPopoverState;
  popoverControl: CellPopoverControl;
}

/** The blocks' state; the popovers close whenever another board or section becomes active. */
export function useSectionBlocks(activeBoardId: string | null, activeSectionIndex: number): SectionBlocksState {
  const [notesSectionId, setNotesSectionId] = useState<string | null>(null);
  const [notesWidth, setNotesWidth] = useState(0);
  const [confirmDeleteId, setConfirmDeleteId] = useState<string | null>(null);
  const [popovers, setPopovers] = useState<CellPopoverState>(POPOVERS_CLOSED);
  const [popoverControl] = useState(() => new CellPopoverControl(setPopovers));
  useEffect(() => () => popoverControl.dispose(), [popoverControl]);

  // The popovers name a cell of the active section only; another section or board closes them.
  useEffect(() => popoverControl.closeAll(), [popoverControl, activeBoardId, activeSectionIndex]);

  // A press anywhere outside an open popover closes both, before it reaches what lies beneath.
  const open = anyPopoverOpen(popovers);
  useEffect(() => {
    if (!open) return;
    const onPress = (event: MouseEvent) => {
      if (event.target instanceof Element && event.target.closest("[data-cell-popover]")) return;
      popoverControl.closeAll();
    };
    window.addEventListener("mousedown", onPress, true);
    return () => window.removeEventListener("mousedown", onPress, true);
  }, [open, popoverControl]);

  const toggleNotes = useCallback((id: string) => setNotesSectionId((current) => (current === id ? null : id)), []);
  return { notesSectionId, toggleNotes, notesWidth, setNotesWidth, confirmDeleteId, setConfirmDeleteId, popovers, popoverControl };
}
