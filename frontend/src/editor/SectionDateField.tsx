import { useState, type Dispatch } from "react";
import type { Action } from "../store/actions";
import type { Board, DateFormat, Section } from "../store/model";
import { BoardTimesNote } from "./dates/BoardTimesNote";
import { DateFormatMenu } from "./dates/DateFormatMenu";
import { DateHideToggle } from "./dates/DateHideToggle";
import { todayInFormat } from "../poem/dateDisplay";
import { convertDateFormat, effectiveDateFormat } from "../poem/dateText";
import "./dates/dateControls.css";
import "./SectionDateField.css";

export interface SectionDateFieldProps {
  section: Section;
  sectionIdx: number;
  /** For its created and modified times. */
  board: Board;
  /** The board's format, which also governs this section's date. */
  dateFormat: DateFormat;
  dispatch: Dispatch<Action>;
}

/** One section's date, written when the field is left; no check, no message. */
export function SectionDateField({ section, sectionIdx, board, dateFormat, dispatch }: SectionDateFieldProps) {
  const format = effectiveDateFormat(dateFormat);
  const stored = section.sectionDate ?? "";
  const hidden = section.sectionDateHidden === true;
  const today = todayInFormat(format);

  // The typed text lives here until the field is left; a new section, stored date or
  // format starts it afresh, so fills and undos elsewhere show at once.
  const source = `${section.id}\n${stored}\n${format}`;
  const [draft, setDraft] = useState(stored);
  const [draftSource, setDraftSource] = useState(source);
  if (draftSource !== source) {
    setDraftSource(source);
    setDraft(stored);
  }

  const writeDate = (value: string) => dispatch({ type: "UPDATE_SECTION_META", sectionIndex: sectionIdx, field: "sectionDate", value });

  const switchFormat = (to: DateFormat) => {
    const converted = convertDateFormat(stored, format, to);
    if (converted !== stored) writeDate(converted);
    dispatch({ type: "UPDATE_METADATA", metadata: { dateFormat: to } });
  };

  return (
    <div className="section-date">
      <div className="section-date__head">
        <span className="section-date__label">日期</span>
        {stored === "" && (
          <button type="button" className="date-small-button" disabled={today === ""} onClick={() => writeDate(today)}>
            今天
          </button>
        )}
        <BoardTimesNote createdAt={board.createdAt} updatedAt={board.updatedAt} placement="above" />
      </div>
      <div className="section-date__row">
        <input
          className="date-input"
          aria-label="日期"
          value={draft}
          placeholder={today}
          onChange={(e) => setDraft(e.target.value)}
          onBlur={(e) => {
            // The field then shows what is stored, also when the store had it already.
            const text = e.currentTarget.value.trim();
            setDraft(text);
            writeDate(text);
          }}
          onKeyDown={(e) => {
            // Tab in the empty field of an undated section fills today and stays.
            if (e.key !== "Tab" || e.currentTarget.value !== "" || stored !== "" || today === "") return;
            e.preventDefault();
            writeDate(today);
          }}
        />
        <DateFormatMenu format={format} placement="above" onChoose={switchFormat} />
      </div>
      {stored !== "" && (
        <DateHideToggle
          hidden={hidden}
          onToggle={() => dispatch({ type: "UPDATE_SECTION_META", sectionIndex: sectionIdx, field: "sectionDateHidden", value: !hidden })}
        />
      )}
    </div>
  );
}
