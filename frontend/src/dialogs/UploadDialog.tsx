import { useRef, useState } from "react";
import { CircleCheck, CircleX, Loader2, X } from "lucide-react";
import type { UploadPoemType } from "../../../wire/types";
import { readPrefText } from "../prefs/localPrefs";
import { submitPoem } from "../service/upload";
import { track } from "../service/track";
import { useActiveBoard, useBoardContext } from "../store/BoardProvider";
import type { Board, Genre } from "../store/model";
import { loadUploadKey, saveUploadKey, UPLOAD_KEY_PLACEHOLDER } from "./uploadKey";
import { buildUploadPoems, toUploadPoem, type UploadItem } from "./uploadPoems";
import { firstFailedIndex, remainingCount, runSequentialUpload, uploadButtonLabel, type UploadSlot } from "./uploadRun";
import type { SequenceTitleStyle } from "./uploadSequenceTitle";
import "./UploadDialog.css";
import { useModalFocus } from "../useModalFocus";

export interface UploadDialogProps {
  onClose: () => void;
}

function storedSequenceStyle(): SequenceTitleStyle {
  return readPrefText("seqStyle") === "paren" ? "paren" : "space";
}

/** The upload of the active board to 松涛吟苑. Everything it holds is built when it opens and dies with it. */
export function UploadDialog({ onClose }: UploadDialogProps) {
  const board = useActiveBoard();
  if (!board) return null;
  return <UploadDialogBody board={board} onClose={onClose} />;
}

function UploadDialogBody({ board, onClose }: { board: Board; onClose: () => void }) {
  const dialogBox = useModalFocus<HTMLDivElement>();
  const { state } = useBoardContext();
  const [key, setKey] = useState(loadUploadKey);
  const [items, setItems] = useState(() => buildUploadPoems(board, state.validations, storedSequenceStyle()));
  const [results, setResults] = useState<UploadSlot[]>(() => items.map(() => null));
  const [uploading, setUploading] = useState(false);
  const [done, setDone] = useState(false);
  const [askPenName] = useState(() => items.some((it) => it.author.trim() === ""));
  const [penName, setPenName] = useState("");
  const running = useRef(false);

  const keyPresent = key.trim() !== "";
  const authorsPresent = items.every((it) => it.author.trim() !== "");
  const remaining = remainingCount(results, items.length);
  const firstFailed = firstFailedIndex(results);
  const canUpload = !uploading && !done && keyPresent && authorsPresent;

  const updateItem = (index: number, change: Partial<UploadItem>) =>
    setItems((list) => list.map((it, i) => (i === index ? { ...it, ...change } : it)));

  const changePenName = (text: string) => {
    setPenName(text);
    setItems((list) => list.map((it) => ({ ...it, author: text.trim() })));
  };

  const upload = async () => {
    if (running.current || !canUpload) return;
    running.current = true;
    const trimmedKey = key.trim();
    saveUploadKey(trimmedKey);
    setUploading(true);
    const before = results;
    const poems = items.map(toUploadPoem);
    const author = items[0]?.author.trim() ?? "";
    track("upload_attempt", { count: remaining, genre: board.genre, author });
    try {
      const run = await runSequentialUpload(poems, trimmedKey, submitPoem, before, setResults);
      setDone(!run.stopped && run.results.every((r) => r?.ok));
      const newlyAccepted = run.results.filter((r, i) => r?.ok && !before[i]?.ok).length;
      if (newlyAccepted >= 1) track("upload_poem", { count: newlyAccepted, genre: board.genre, author });
    } finally {
      running.current = false;
      setUploading(false);
    }
  };

  return (
    <div
      className="modal-backdrop upload-layer"
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div ref={dialogBox} tabIndex={-1} className="modal-box upload-dialog" role="dialog" aria-modal="true" aria-label="上传到松涛吟苑">
        <header className="modal-head modal-head--split upload-dialog__head">
          <h2 className="modal-title upload-dialog__title">上传到松涛吟苑</h2>
          <button type="button" className="modal-icon-button upload-dialog__close" title="关闭" aria-label="关闭" onClick={onClose}>
            <X size={18} />
          </button>
        </header>
        <div className="upload-dialog__key">
          <input
            type="password"
            className="upload-dialog__field"
            aria-label="API Key"
            placeholder={`API Key（${UPLOAD_KEY_PLACEHOLDER}）`}
            autoComplete="off"
            spellCheck={false}
            value={key}
            onChange={(e) => setKey(e.target.value)}
          />
        </div>
        <ul className="modal-body upload-dialog__poems">
          {items.map((item, i) => (
            <UploadCard
              key={i}
              item={item}
              result={results[i] ?? null}
              genre={board.genre}
              onType={(type) => updateItem(i, { type })}
              onContent={(content) => updateItem(i, { content })}
            />
          ))}
        </ul>
        <footer className="upload-dialog__foot">
          {!uploading && !done && firstFailed !== null && (
            <p className="upload-dialog__notice" role="status">
              已停止于「{items[firstFailed].title}」：失败后不再上传后续，可修改后继续上传。
            </p>
          )}
          {askPenName && (
            <label className="upload-dialog__pen-name">
              <span className="upload-dialog__pen-label">署名</span>
              <input
                type="text"
                className="upload-dialog__field upload-dialog__field--required"
                placeholder="作者笔名（必填）"
                value={penName}
                onChange={(e) => changePenName(e.target.value)}
              />
            </label>
          )}
          <button
            type="button"
            className={"upload-dialog__submit" + (done ? " is-done" : "")}
            disabled={!canUpload}
            onClick={() => void upload()}
          >
            {uploading ? (
              <Loader2 size={18} className="upload-dialog__spinner" aria-label="上传中" />
            ) : (
              uploadButtonLabel(done, remaining, items.length)
            )}
          </button>
        </footer>
      </div>
    </div>
  );
}

const TYPE_CHOICES: readonly UploadPoemType[] = ["诗", "现代韵文"];

/** Rows of the text field: its lines and one more, from 3 to 8. */
const rowsFor = (content: string) => Math.min(8, Math.max(3, content.split("\n").length + 1));

interface UploadCardProps {
  item: UploadItem;
  result: UploadSlot;
  genre: Genre;
  onType: (type: UploadPoemType) => void;
  onContent: (content: string) => void;
}

function UploadCard({ item, result, genre, onType, onContent }: UploadCardProps) {
  const accepted = result?.ok === true;
  const failed = result !== null && !result.ok;
  const look = accepted ? " is-accepted" : failed ? " is-failed" : "";
  return (
    <li className={"upload-card" + look}>
      <div className="upload-card__line">
        <div className="upload-card__name">
          {item.legacyId && <span className="upload-card__legacy-id">{item.legacyId}</span>}
          <span className="upload-card__title">{item.title}</span>
        </div>
        <div className="upload-card__facts">
          {genre === "Free" ? (
            <span className="upload-card__types" role="group" aria-label="体裁">
              {TYPE_CHOICES.map((type) => (
                <button
                  key={type}
                  type="button"
                  className={"upload-card__type" + (item.type === type ? " is-current" : "")}
                  aria-pressed={item.type === type}
                  onClick={() => onType(type)}
                >
                  {type}
                </button>
              ))}
            </span>
          ) : (
            <span>{item.type}</span>
          )}
          <span>{item.date}</span>
          <span>{item.author}</span>
          {accepted && <CircleCheck size={15} className="upload-card__ok" aria-label="已上传" />}
          {failed && <CircleX size={15} className="upload-card__fail" aria-label="上传失败" />}
        </div>
      </div>
      <textarea
        className="upload-card__text"
        aria-label={`${item.title} 正文`}
        rows={rowsFor(item.content)}
        value={item.content}
        disabled={accepted}
        onChange={(e) => onContent(e.target.value)}
      />
      {item.type === "词" && <p className="upload-card__hint">请检查分段，阙间以空行分隔</p>}
      {failed && <p className="upload-card__error">{result?.error}</p>}
    </li>
  );
}
