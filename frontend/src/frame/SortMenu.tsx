import type { ReactNode } from "react";
import { ArrowDownAZ, ArrowDownWideNarrow, ArrowUpDown, ArrowUpNarrowWide } from "lucide-react";
import { SORT_MODES, type SortMode } from "../store/model";
import { SORT_MODE_LABELS } from "./boardSort";
import { RowButton } from "./RowButton";
import type { BoardManagerHandle, SortMenuPlace } from "./useBoardManagerState";

const ICON_SIZE = 14;

const SORT_ICONS: Readonly<Record<SortMode, ReactNode>> = {
  "updated-desc": <ArrowDownWideNarrow size={ICON_SIZE} />,
  "updated-asc": <ArrowUpNarrowWide size={ICON_SIZE} />,
  "created-desc": <ArrowDownWideNarrow size={ICON_SIZE} />,
  "created-asc": <ArrowUpNarrowWide size={ICON_SIZE} />,
  name: <ArrowDownAZ size={ICON_SIZE} />,
  custom: <ArrowUpDown size={ICON_SIZE} />,
};

export interface SortButtonProps {
  /** A folder id, or the top level's key. */
  target: string;
  mode: SortMode;
  manager: BoardManagerHandle;
}

/** Opens the level's sort menu pinned under the button, or closes it when it is open for this level. */
export function SortButton({ target, mode, manager }: SortButtonProps) {
  return (
    <RowButton
      title={"排序: " + SORT_MODE_LABELS[mode]}
      onClick={(e) => {
        const rect = e.currentTarget.getBoundingClientRect();
        manager.update((s) =>
          s.sortMenu?.target === target
            ? { sortMenu: null }
            : { sortMenu: { target, top: rect.bottom + 2, right: window.innerWidth - rect.right - 10 } },
        );
      }}
    >
      <ArrowUpDown size={ICON_SIZE} />
    </RowButton>
  );
}

export interface SortMenuProps {
  place: SortMenuPlace;
  mode: SortMode;
  onChoose: (mode: SortMode) => void;
}

/** The six modes, the level's present one in the accent colour; fixed to the window, not the list. */
export function SortMenu({ place, mode, onChoose }: SortMenuProps) {
  return (
    <div className="sort-menu" role="menu" style={{ top: place.top, right: place.right }}>
      {SORT_MODES.map((m) => (
        <button
          key={m}
          type="button"
          role="menuitemradio"
          aria-checked={m === mode}
          data-mode={m}
          className={"sort-menu__item" + (m === mode ? " is-current" : "")}
          onClick={(e) => {
            e.stopPropagation();
            onChoose(m);
          }}
        >
          {SORT_ICONS[m]}
          <span>{SORT_MODE_LABELS[m]}</span>
        </button>
      ))}
    </div>
  );
}
