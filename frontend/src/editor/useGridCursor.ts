// The cursor and range selection of the grid. The cursor lives in a ref as well as in state,
// so that the insertion function the panels hold reads it when it is called.
import { useLayoutEffect, useRef, useState } from "react";

export interface GridCursor {
  cursorIndex: number;
  /** The cursor now, also between a change and the drawing that shows it. */
  currentCursor: () => number;
  setCursor: (index: number) => void;
  anchor: number | null;
  setAnchor: (index: number | null) => void;
  cursorVisible: boolean;
  setCursorVisible: (visible: boolean) => void;
  /** Opens a cursor to take once the section switch just sent has landed. */
  setPending: (index: number) => void;
}

/**
 * After every drawing that shows another board or section, the cursor takes the pending
 * index (or 0), shows, and the selection goes; onSwitch runs then, e.g. to scroll.
 */
export function useGridCursor(boardId: string, sectionIndex: number, onSwitch: () => void): GridCursor {
  const [cursorIndex, setCursorState] = useState(0);
  const cursorRef = useRef(0);
  const pending = useRef<number | null>(null);
  const [anchor, setAnchor] = useState<number | null>(null);
  const [cursorVisible, setCursorVisible] = useState(true);

  const setCursor = (index: number) => {
    cursorRef.current = index;
    setCursorState(index);
  };

  // A layout effect: it lands before the next input event, so a click that follows a press
  // in another section sets its cursor over this reset.
  useLayoutEffect(() => {
    setCursor(pending.current ?? 0);
    pending.current = null;
    setCursorVisible(true);
    setAnchor(null);
    onSwitch();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a switch of board or section resets the cursor, not a new onSwitch
  }, [boardId, sectionIndex]);

  return {
    cursorIndex,
    currentCursor: () => cursorRef.current,
    setCursor,
    anchor,
    setAnchor,
    cursorVisible,
    setCursorVisible,
    setPending: (index) => {
      pending.current = index;
    },
  };
}
