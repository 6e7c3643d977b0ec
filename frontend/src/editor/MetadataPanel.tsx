import { useRef, type Dispatch } from "react";
import type { Action } from "../store/actions";
import type { Board, MetadataPatch } from "../store/model";
import { resolveAuthor } from "../store/boardHelpers";
import { useActiveBoard, useBoardContext } from "../store/BoardProvider";
import { track } from "../service/track";
import { BoardDateField } from "./dates/BoardDateField";
import { legacyIdShown } from "./legacyIdSetting";
import "./MetadataPanel.css";

export interface MetadataPanelProps {
  /** Asks the owner to close the panel. */
  onClose: () => void;
  /** A transparent layer under the panel that closes it when clicked; on unless given. */
  overlay?: boolean;
}

const AUTHOR_PLACEHOLDER = "署名（可在设置中配置默认值）";

type FillEvent = "fill_author" | "fill_date" | "fill_preface" | "fill_footnote";

/** Each fill event goes out at most once while the panel is open. */
function useOncePerOpening(): (event: FillEvent, send: () => void) => void {
  const sent = useRef(new Set<FillEvent>());
  return (event, send) => {
    if (sent.current.has(event)) return;
    sent.current.add(event);
    send();
  };
}

/** The board's metadata: author, date, legacy number, preface and footnote. Every edit goes to the store at once. */
export function MetadataPanel({ onClose, overlay = true }: MetadataPanelProps) {
  const board = useActiveBoard();
  const { dispatch } = useBoardContext();
  const once = useOncePerOpening();
  if (!board) return null;

  const meta = board.metadata ?? {};
  const edit = (metadata: MetadataPatch) => dispatch({ type: "UPDATE_METADATA", metadata });
  const sendOnFirstText = (event: Exclude<FillEvent, "fill_date">, text: string) => {
    if (text.trim() !== "") once(event, () => track(event));
  };

  return (
    <>
      {overlay && <div className="metadata-overlay" onClick={onClose} />}
      <div
        className="metadata-panel"
        role="dialog"
        aria-label="日期 / 序 / 脚注"
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          if (e.key === "Escape") onClose();
        }}
      >
        <AuthorField board={board} dispatch={dispatch} onText={(text) => sendOnFirstText("fill_author", text)} />
        <BoardDateField board={board} dispatch={dispatch} onceFillDate={(send) => once("fill_date", send)} />
        {legacyIdShown() && (
          <label className="meta-field">
            <span className="meta-field__label">编号</span>
            <input
              className="meta-input"
              value={meta.legacyId ?? ""}
              placeholder="作品编号（可选）"
              onChange={(e) => edit({ legacyId: e.target.value })}
            />
          </label>
        )}
        <label className="meta-field">
          <span className="meta-field__label">序</span>
          <textarea
            className="meta-textarea"
            rows={3}
            value={meta.preface ?? ""}
            placeholder="序言..."
            onChange={(e) => {
              edit({ preface: e.target.value });
              sendOnFirstText("fill_preface", e.target.value);
            }}
          />
        </label>
        <label className="meta-field">
          <span className="meta-field__label">脚注</span>
          <textarea
            className="meta-textarea"
            rows={2}
            value={meta.footnote ?? ""}
            placeholder="脚注..."
            onChange={(e) => {
              edit({ footnote: e.target.value });
              sendOnFirstText("fill_footnote", e.target.value);
            }}
          />
        </label>
      </div>
    </>
  );
}

interface AuthorFieldProps {
  board: Board;
  dispatch: Dispatch<Action>;
  /** Told of every typed text, for the first-fill event. */
  onText: (text: string) => void;
}

/** The board's own author; without one the stored default applies, and the empty text means unsigned. */
function AuthorField({ board, dispatch, onText }: AuthorFieldProps) {
  const own = board.metadata?.author;
  const setAuthor = (author: string | null) => dispatch({ type: "UPDATE_METADATA", metadata: { author } });

  if (own === "") {
    return (
      <div className="meta-field">
        <span className="meta-field__label">署名</span>
        <div className="meta-author-row">
          <span className="meta-unsigned">不署名</span>
          <button type="button" className="date-small-button" onClick={() => setAuthor(null)}>
            恢复默认
          </button>
        </div>
      </div>
    );
  }

  const fallback = resolveAuthor(undefined);
  return (
    <div className="meta-field">
      <span className="meta-field__label">署名</span>
      <div className="meta-author-row">
        <input
          className="meta-input"
          aria-label="署名"
          value={own ?? ""}
          placeholder={fallback !== "" ? fallback : AUTHOR_PLACEHOLDER}
          // An emptied field hands the board back to the default author.
          onChange={(e) => {
            setAuthor(e.target.value === "" ? null : e.target.value);
            onText(e.target.value);
          }}
        />
        {resolveAuthor(board.metadata) !== "" && (
          <button type="button" className="date-small-button" title="出图时不显示署名" onClick={() => setAuthor("")}>
            不署名
          </button>
        )}
      </div>
    </div>
  );
}
