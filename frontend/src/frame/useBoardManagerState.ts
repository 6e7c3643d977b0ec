// The board manager's own state. The header holds it, so that it outlives a closing of the popover,
// and clears the two menus when it closes all its popovers.
import { useCallback, useMemo, useState } from "react";

/** The sort menu's level: a folder id, or this key for the top level. */
export const ROOT_SORT_TARGET = "__root__";

export interface SortMenuPlace {
  target: string;
  /** Pinned to the window: px from its top and right edges. */
  top: number;
  right: number;
}

export interface BoardManagerState {
  moveMenuBoard: string | null;
  pendingDelete: string | null;
  namingFolder: string | null;
  newFolderOpen: boolean;
  sortMenu: SortMenuPlace | null;
}

export interface BoardManagerHandle {
  state: BoardManagerState;
  update: (change: (s: BoardManagerState) => Partial<BoardManagerState>) => void;
  /** What closing all the header's popovers resets: the move menu and the sort menu. */
  closeMenus: () => void;
}

const INITIAL: BoardManagerState = {
  moveMenuBoard: null,
  pendingDelete: null,
  namingFolder: null,
  newFolderOpen: false,
  sortMenu: null,
};

export function useBoardManagerState(): BoardManagerHandle {
  const [state, setState] = useState(INITIAL);
  const update = useCallback(
    (change: (s: BoardManagerState) => Partial<BoardManagerState>) => setState((s) => ({ ...s, ...change(s) })),
    [],
  );
  const closeMenus = useCallback(() => update(() => ({ moveMenuBoard: null, sortMenu: null })), [update]);
  return useMemo(() => ({ state, update, closeMenus }), [state, update, closeMenus]);
}
