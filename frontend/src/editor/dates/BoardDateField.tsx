import { useState, type Dispatch, type KeyboardEvent } from "react";
import type { Action } from "../../store/actions";
import type { Board, DateFormat } from "../../store/model";
import { track } from "../../service/track";
import { BoardTimesNote } from "./BoardTimesNote";
import { DateFormatMenu } from "./DateFormatMenu";
import { DateHideToggle } from "./DateHideToggle";
import { dayInFormat, todayInFormat } from "../../poem/dateDisplay";
import { convertDateFormat, effectiveDateFormat } from "../../poem/dateText";
import { validateDateInput } from "../../poem/validateDateInput";
import "./dateControls.css";

export interface BoardDateFieldProps {
  board: Board;
  dispatch: Dispatch<Action>;
  /** Sends fill_date unless it went out already while the panel is open. */
  onceFillDate: (send: () => void) => void;
}

/** The board's date in the metadata panel: written at every keystroke, checked as typed. */
export function BoardDateField({ board, dispatch, onceFillDate }: BoardDateFieldProps) {
  // Only typing, a fill or a format switch changes the message: a stored bad date shows none.
  const [message, setMessage] = useState("");
  const format = effectiveDateFormat(board.metadata?.dateFormat);
  const date = board.metadata?.date ?? "";
  const hasDate = date !== "";
  const hidden = board.metadata?.dateHidden === true;
  const today = todayInFormat(format);
  const sendFillDate = () => onceFillDate(() => track("fill_date", { format }));

  const fill = (text: string) => {
    dispatch({ type: "FILL_BOARD_DATE", date: text, sectionsToo: board.sections.length >= 2 });
    setMessage("");
    sendFillDate();
  };

  const type = (text: string) => {
    dispatch({ type: "UPDATE_METADATA", metadata: { date: text } });
    setMessage(validateDateInput(text, format));
    if (text.trim() !== "") sendFillDate();
  };

  // Tab in the empty field fills today and stays; with nothing to fill it moves on as usual.
  const tabFillsToday = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== "Tab" || hasDate || today === "") return;
    e.preventDefault();
    dispatch({ type: "UPDATE_METADATA", metadata: { date: today } });
  };

  const switchFormat = (to: DateFormat) => {
    const next = convertDateFormat(date, format, to);
    dispatch({ type: "UPDATE_METADATA", metadata: next === date ? { dateFormat: to } : { dateFormat: to, date: next } });
    track("switch_date_format", { format: to });
    setMessage("");
  };

  return (
    <div className="meta-field">
      <div className="meta-field__head">
        <span className="meta-field__label">日期</span>
        {!hasDate && (
          <>
            <button type="button" className="date-small-button" disabled={today === ""} onClick={() => fill(today)}>
              今天
            </button>
            <button
              type="button"
              className="date-small-button"
              title="按画板最后修改日期填入"
              onClick={() => fill(dayInFormat(board.updatedAt, format))}
            >
              最后修改
            </button>
          </>
        )}
        <BoardTimesNote createdAt={board.createdAt} updatedAt={board.updatedAt} placement="below" />
      </div>
      <div className="meta-date-row">
        <input
          className={"date-input" + (message ? " has-error" : "")}
          aria-label="日期"
          aria-invalid={message !== ""}
          value={date}
          placeholder={today}
          onChange={(e) => type(e.target.value)}
          onKeyDown={tabFillsToday}
        />
        <DateFormatMenu format={format} disabled={message !== ""} placement="below" onChoose={switchFormat} />
      </div>
      {message !== "" ? (
        <div className="meta-date-message" role="alert">
          {message}
        </div>
      ) : (
        format === "Lunar" && !hasDate && <div className="meta-hint">干支年+月+日，如 甲辰年三月初一</div>
      )}
      {hasDate && (
        <DateHideToggle hidden={hidden} onToggle={() => dispatch({ type: "UPDATE_METADATA", metadata: { dateHidden: !hidden } })} />
      )}
    </div>
  );
}
