// Sets or clears the punctuation after one cell of the active section.
import type { Dispatch } from "react";
import type { Action } from "../store/actions";
import { CellPopoverFrame } from "./CellPopoverFrame";
import { PUNCTUATION_MARKS } from "../poem/cellRules";

export interface PunctuationPopoverProps {
  index: number;
  /** "清除" was chosen and awaits its confirmation. */
  confirming: boolean;
  dispatch: Dispatch<Action>;
  onAskClear: () => void;
  onCancelClear: () => void;
  onClose: () => void;
}

export function PunctuationPopover({ index, confirming, dispatch, onAskClear, onCancelClear, onClose }: PunctuationPopoverProps) {
  // null removes the override, so the default mark applies again; "" shows no mark.
  const choose = (punct: string | null) => {
    dispatch({ type: "SET_PUNCT_OVERRIDE", index, punct });
    onClose();
  };

  return (
    <CellPopoverFrame index={index} kind="punct" label="标点">
      {confirming ? (
        <div className="cell-popover__row">
          <span className="cell-popover__question">确认清除？</span>
          <button type="button" className="cell-popover__text-button" onClick={onCancelClear}>
            取消
          </button>
          <button type="button" className="cell-popover__text-button cell-popover__text-button--strong" onClick={() => choose("")}>
            确认
          </button>
        </div>
      ) : (
        <>
          <div className="cell-popover__row">
            {PUNCTUATION_MARKS.map((mark) => (
              <button key={mark} type="button" className="cell-popover__mark" onClick={() => choose(mark)}>
                {mark}
              </button>
            ))}
          </div>
          <div className="cell-popover__row">
            <button type="button" className="cell-popover__text-button" onClick={() => choose(null)}>
              恢复默认
            </button>
            <button type="button" className="cell-popover__text-button" onClick={onAskClear}>
              清除
            </button>
          </div>
        </>
      )}
    </CellPopoverFrame>
  );
}
