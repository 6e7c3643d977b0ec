import { Check, Copy, Download, LoaderCircle } from "lucide-react";
import type { CopyState, SaveState } from "./cardImageOutput";

export interface CardOutputButtonsProps {
  /** Null when the page cannot offer image copy. */
  copyState: CopyState | null;
  saveState: SaveState;
  /** No drawing may be saved or copied: a job is running or failed. */
  blocked: boolean;
  hasPageInView: boolean;
  pageCount: number;
  multiPage: boolean;
  onCopy(): void;
  onSave(): void;
}

export function CardOutputButtons({
  copyState,
  saveState,
  blocked,
  hasPageInView,
  pageCount,
  multiPage,
  onCopy,
  onSave,
}: CardOutputButtonsProps) {
  const saveTitle = multiPage && pageCount > 0 ? `下载全部（${pageCount} 张）` : "下载";
  return (
    <div className="card-output">
      {copyState !== null && (
        <button
          type="button"
          className={"card-output__button" + (copyState === "error" ? " is-error" : "")}
          title={copyState === "error" ? "复制失败" : "复制图片"}
          aria-label="复制图片"
          disabled={!hasPageInView || blocked || copyState === "copying"}
          onClick={onCopy}
        >
          {copyState === "copying" ? (
            <LoaderCircle className="card-export__spin" size={18} />
          ) : copyState === "done" ? (
            <Check className="card-output__done" size={18} />
          ) : (
            <Copy size={18} />
          )}
        </button>
      )}
      <button
        type="button"
        className="card-output__button card-output__button--primary"
        title={saveTitle}
        aria-label="下载图片"
        disabled={pageCount === 0 || blocked || saveState === "saving"}
        onClick={onSave}
      >
        {saveState === "saving" ? (
          <LoaderCircle className="card-export__spin" size={18} />
        ) : saveState === "done" ? (
          <Check className="card-output__done" size={18} />
        ) : (
          <Download size={18} />
        )}
      </button>
    </div>
  );
}
