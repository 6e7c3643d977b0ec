// Switches the quotation and title marks of one cell of the active section on and off; it
// stays open for several marks.
import type { Dispatch } from "react";
import type { Action } from "../store/actions";
import { CellPopoverFrame } from "./CellPopoverFrame";
import { AUX_MARKS } from "../poem/cellRules";

export interface AuxMarkPopoverProps {
  index: number;
  /** The marks the cell has now. */
  marks: readonly string[];
  dispatch: Dispatch<Action>;
  onMouseEnter: () => void;
  onMouseLeave: () => void;
}

export function AuxMarkPopover({ index, marks, dispatch, onMouseEnter, onMouseLeave }: AuxMarkPopoverProps) {
  return (
    <CellPopoverFrame index={index} kind="mark" label="引号与书名号" onMouseEnter={onMouseEnter} onMouseLeave={onMouseLeave}>
      <div className="cell-popover__row">
        {AUX_MARKS.map((mark) => {
          const on = marks.includes(mark);
          return (
            <button
              key={mark}
              type="button"
              className={`cell-popover__mark${on ? " is-on" : ""}`}
              aria-pressed={on}
              onClick={() => dispatch({ type: "TOGGLE_AUX_MARK", index, mark })}
            >
              {mark}
            </button>
          );
        })}
      </div>
    </CellPopoverFrame>
  );
}
