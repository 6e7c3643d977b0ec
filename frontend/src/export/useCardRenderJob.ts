// Runs the render job whenever its inputs change and keeps what the jobs publish: status,
// drawn pages and the page in view. Closing the dialog cancels the newest job.
import { useEffect, useRef, useState } from "react";
import type { Board } from "../store/model";
import type { DrawnCard } from "./cardSurface";
import type { ExportChoices, ExportPage } from "./exportPages";
import { IDLE_STATUS, runRenderJob, type ExportRenderStatus, type RenderJobOwner } from "./renderJob";

export interface CardRenderState {
  status: ExportRenderStatus;
  setStatus(status: ExportRenderStatus): void;
  pages: DrawnCard[];
  pageIndex: number;
  setPageIndex(index: number): void;
  /** Starts a job with unchanged inputs. */
  retry(): void;
}

export function useCardRenderJob(board: Board | null, exportPages: readonly ExportPage[], choices: ExportChoices): CardRenderState {
  const [status, setStatus] = useState<ExportRenderStatus>(IDLE_STATUS);
  const [pages, setPages] = useState<DrawnCard[]>([]);
  const [pageIndex, setPageIndex] = useState(0);
  const [retries, setRetries] = useState(0);
  const owner = useRef<RenderJobOwner | null>(null);
  owner.current ??= {
    jobCounter: 0,
    newestJob: null,
    setStatus,
    setPages: (drawn) => {
      setPages(drawn);
      setPageIndex(0);
    },
  };

  const { theme, fontKey, titleOrientation, align, split } = choices;
  useEffect(() => {
    void runRenderJob(board, exportPages, { theme, fontKey, titleOrientation, align, split }, owner.current!);
  }, [board, exportPages, theme, fontKey, titleOrientation, align, split, retries]);

  useEffect(() => {
    const jobs = owner.current!;
    return () => jobs.newestJob?.abort();
  }, []);

  return { status, setStatus, pages, pageIndex, setPageIndex, retry: () => setRetries((n) => n + 1) };
}
