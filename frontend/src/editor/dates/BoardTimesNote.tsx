import { Info } from "lucide-react";
import { useState } from "react";
import { boardTimeText } from "../../poem/dateDisplay";
import "./dateControls.css";

export interface BoardTimesNoteProps {
  createdAt: number;
  updatedAt: number;
  placement: "below" | "above";
}

/** A small round button that shows when the board was created and last changed. */
export function BoardTimesNote({ createdAt, updatedAt, placement }: BoardTimesNoteProps) {
  const [open, setOpen] = useState(false);
  return (
    <div className="date-popup-anchor">
      <button
        type="button"
        className="date-times-button"
        title="创建与修改时间"
        aria-label="创建与修改时间"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <Info size={12} />
      </button>
      {open && (
        <>
          <div className="date-popup-layer" onClick={() => setOpen(false)} />
          <div className={`date-popup date-popup--${placement} date-times-note`} role="note">
            <div>创建：{boardTimeText(createdAt)}</div>
            <div>修改：{boardTimeText(updatedAt)}</div>
          </div>
        </>
      )}
    </div>
  );
}
