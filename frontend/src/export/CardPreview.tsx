import { useEffect, useRef, useState } from "react";
import { LoaderCircle } from "lucide-react";
import { cardPng } from "./cardPng";
import type { DrawnCard } from "./cardSurface";
import type { ExportRenderStatus } from "./renderJob";

export interface CardPreviewProps {
  pages: readonly DrawnCard[];
  pageIndex: number;
  status: ExportRenderStatus;
  /** The page in view could not be turned into a picture. */
  onPreviewFailed(): void;
  onRetry(): void;
  onLongPress(): void;
}

/** Device pixels of the tallest page shown before its picture is ready: a 9:18 card. */
const SHOWN_AS_DRAWN = 2160 * 2;

function busy(status: ExportRenderStatus): boolean {
  return status.phase === "fonts" || status.phase === "background" || status.phase === "render";
}

function LoadingCover({ status }: { status: ExportRenderStatus }) {
  const counting = status.phase === "fonts" && (status.total ?? 0) > 0;
  const loaded = status.loaded ?? 0;
  const total = status.total ?? 0;
  const percent = counting ? Math.min(100, Math.round((loaded / total) * 100)) : 0;
  return (
    <div className="card-preview__cover" role="status">
      <LoaderCircle className="card-export__spin" size={22} />
      <div className="card-preview__bar">
        <div
          className={"card-preview__fill" + (counting ? "" : " card-preview__fill--pulse")}
          style={counting ? { width: `${percent}%` } : undefined}
        />
      </div>
      <span className="card-preview__caption">{counting ? `加载字体 ${loaded} / ${total}` : status.message || "处理中"}</span>
    </div>
  );
}

/** The page in view as a picture, with the job's progress or failure laid over it. */
export function CardPreview({ pages, pageIndex, status, onPreviewFailed, onRetry, onLongPress }: CardPreviewProps) {
  const area = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  const drawn = useRef<HTMLDivElement>(null);
  const [picture, setPicture] = useState<string | null>(null);

  useEffect(() => {
    const box = holder.current;
    if (box && box.clientWidth > 0) box.style.minHeight = `${(box.clientWidth * 4) / 3}px`;
    setPicture(null);
    if (area.current) area.current.scrollTop = 0;
    const page = pages[pageIndex];
    if (!page) return;
    // A page of a standard shape shows at once as drawn; its picture, which the system menu can
    // save, takes its place when encoded. A longer page would cost the page a long frame to show.
    if (page.slices.length === 1 && page.height <= SHOWN_AS_DRAWN) drawn.current?.replaceChildren(page.slices[0]);
    let live = true;
    let address: string | null = null;
    cardPng(page).then(
      (blob) => {
        if (!live) return;
        const url = URL.createObjectURL(blob);
        address = url;
        // Decoded away from the page's thread first: a tall picture would hold up the frame that shows it.
        const decoded = new Image();
        decoded.src = url;
        void decoded
          .decode()
          .catch(() => {})
          .then(() => live && setPicture(url));
      },
      (e: unknown) => {
        if (!live) return;
        console.error("Export preview failed:", e);
        onPreviewFailed();
      },
    );
    return () => {
      live = false;
      drawn.current?.replaceChildren();
      if (address) URL.revokeObjectURL(address);
    };
    // Only a new page (or a new list of pages) is a reason to redo the picture.
  }, [pages, pageIndex]);

  return (
    <div className="card-preview">
      <div className="card-preview__area" ref={area} onContextMenu={onLongPress} tabIndex={0} aria-label="卡片预览">
        <div className="card-preview__holder" ref={holder}>
          <div className="card-preview__drawn" ref={drawn} hidden={picture !== null} />
          {picture && <img className="card-preview__image" src={picture} decoding="async" alt={`第 ${pageIndex + 1} 张诗笺`} />}
        </div>
      </div>
      {busy(status) && <LoadingCover status={status} />}
      {status.phase === "error" && (
        <div className="card-preview__cover card-preview__cover--error" role="alert">
          <span className="card-preview__caption">{status.message}</span>
          <button type="button" className="card-export__text-button" onClick={onRetry}>
            重试
          </button>
        </div>
      )}
    </div>
  );
}
