import { useEffect, useMemo, useRef, useState } from "react";
import { ChevronLeft, ChevronRight, X } from "lucide-react";
import type { ExportPrefs } from "../store/model";
import { useActiveBoard, useBoardContext } from "../store/BoardProvider";
import { track } from "../service/track";
import { canCopyImages, copyShownCard, downloadAllCards, type CopyState, type SaveState } from "./cardImageOutput";
import { CardOptions } from "./CardOptionGroups";
import { CardOutputButtons } from "./CardOutputButtons";
import { CardPreview } from "./CardPreview";
import { themesForRatio } from "./cardThemes";
import { admittedTheme, initialChoices, prefsWith, storedSplitIsStale } from "./exportChoices";
import { loadFontPreviews } from "./exportFontLoader";
import { buildExportPages, cardSplitChoices, exportPageShape, type CardSplit, type ExportChoices } from "./exportPages";
import { RENDER_FAILED } from "./renderJob";
import { SplitControl } from "./SplitControl";
import { ThemeStrip } from "./ThemeStrip";
import { useCardRenderJob } from "./useCardRenderJob";
import { useLater, useStateCell } from "./outputStateHooks";
import "./CardExportDialog.css";
import { useModalFocus } from "../useModalFocus";

export interface CardExportDialogProps {
  onClose: () => void;
}

/**
 * The modal dialog in which the active board's poems become card images. It starts from the
 * board's stored export choices, writes every new choice back as an undo step, and redraws
 * the cards whenever the board or a choice changes.
 */
export function CardExportDialog({ onClose }: CardExportDialogProps) {
  const dialogBox = useModalFocus<HTMLDivElement>();
  const { state, dispatch } = useBoardContext();
  const board = useActiveBoard();
  const sectionCount = board?.sections.length ?? 0;
  const isFree = board?.genre === "Free";
  const [choices, setChoices] = useState<ExportChoices>(() => initialChoices(board?.metadata?.exportPrefs, sectionCount));

  const splitChoices = useMemo(() => cardSplitChoices(sectionCount), [sectionCount]);
  const split: CardSplit = splitChoices.includes(choices.split) ? choices.split : "all";
  const pageAlign = isFree ? choices.align : undefined;
  const exportPages = useMemo(
    () => (board ? buildExportPages(board, state.validations, pageAlign, split) : []),
    [board, state.validations, pageAlign, split],
  );
  const { titleOrientation, align } = choices;
  const pageShape = useMemo(
    () => (board ? exportPageShape(board, exportPages, { titleOrientation, align }) : "3:4"),
    [board, exportPages, titleOrientation, align],
  );
  const allowedThemes = useMemo(() => themesForRatio(pageShape), [pageShape]);
  const theme = admittedTheme(choices.theme, allowedThemes);
  // Taken over before anything is drawn, so no job ever runs with a theme the shape refuses.
  if (theme !== choices.theme) setChoices({ ...choices, theme });

  const [unavailableFonts, setUnavailableFonts] = useState<ReadonlySet<string>>(() => new Set());
  const job = useCardRenderJob(board, exportPages, { ...choices, theme, split });
  const busy = job.status.phase === "fonts" || job.status.phase === "background" || job.status.phase === "render";
  // The font buttons' faces wait for the first card, which they would otherwise slow down.
  const previewsAsked = useRef(false);
  const firstCardDone = job.pages.length > 0 || job.status.phase === "error" || exportPages.length === 0;
  useEffect(() => {
    if (previewsAsked.current || !firstCardDone) return;
    previewsAsked.current = true;
    void loadFontPreviews().then(setUnavailableFonts);
  }, [firstCardDone]);
  const multiPage = exportPages.length > 1;

  const write = <K extends keyof ExportPrefs>(field: K, value: ExportPrefs[K]) =>
    dispatch({ type: "UPDATE_METADATA", metadata: { exportPrefs: prefsWith(board?.metadata?.exportPrefs, field, value) } });

  // The focus leaves the editor behind the dialog, so no key pressed here edits the poem.

  const splitChecked = useRef(false);
  useEffect(() => {
    if (splitChecked.current) return;
    splitChecked.current = true;
    if (storedSplitIsStale(board?.metadata?.exportPrefs, sectionCount)) write("split", "all");
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at opening
  }, []);

  const choose = <K extends keyof ExportPrefs>(field: K, value: ExportPrefs[K]) => {
    setChoices((c) => ({ ...c, [field]: value }));
    write(field, value);
  };
  const chooseTheme = (name: string) => {
    choose("theme", name);
    track("switch_theme", { theme: name });
  };

  const [copyAvailable] = useState(canCopyImages);
  const [saveState, saveCell] = useStateCell<SaveState>("idle");
  const [copyState, copyCell] = useStateCell<CopyState>("idle");
  const later = useLater();
  const pageInView = job.pages[job.pageIndex];

  return (
    <div className="modal-backdrop card-export-layer" onClick={onClose}>
      <div
        ref={dialogBox}
        tabIndex={-1}
        className="modal-box card-export"
        role="dialog"
        aria-modal="true"
        aria-label="导出图片"
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          if (e.key === "Escape") onClose();
        }}
      >
        <header className="modal-head modal-head--centred card-export__head">
          <h2 className="modal-title card-export__title">导出图片</h2>
          <button type="button" className="modal-icon-button card-export__close" title="关闭" aria-label="关闭" onClick={onClose}>
            <X size={18} />
          </button>
        </header>

        <CardPreview
          pages={job.pages}
          pageIndex={job.pageIndex}
          status={job.status}
          onPreviewFailed={() => job.setStatus({ phase: "error", message: RENDER_FAILED })}
          onRetry={job.retry}
          onLongPress={() => board && track("long_press_image", { theme, genre: board.genre })}
        />
        {job.status.phase === "idle" && job.status.warning && <p className="card-export__warning">{job.status.warning}</p>}

        <div className={"card-pager" + (multiPage && job.pages.length > 0 ? "" : " is-hidden")}>
          <button
            type="button"
            className="card-pager__button"
            title="上一张"
            aria-label="上一张"
            disabled={job.pageIndex <= 0}
            onClick={() => job.setPageIndex(job.pageIndex - 1)}
          >
            <ChevronLeft size={16} />
          </button>
          <span className="card-pager__count">{`${job.pageIndex + 1} / ${job.pages.length}`}</span>
          <button
            type="button"
            className="card-pager__button"
            title="下一张"
            aria-label="下一张"
            disabled={job.pageIndex >= job.pages.length - 1}
            onClick={() => job.setPageIndex(job.pageIndex + 1)}
          >
            <ChevronRight size={16} />
          </button>
        </div>

        <div className="card-export__controls">
          {sectionCount > 1 && (
            <SplitControl choices={splitChoices} split={split} pageCount={exportPages.length} onChange={(s) => choose("split", s)} />
          )}
          <CardOptions
            isFree={isFree}
            align={choices.align}
            titleOrientation={choices.titleOrientation}
            fontKey={choices.fontKey}
            unavailableFonts={unavailableFonts}
            onAlign={(a) => choose("align", a)}
            onOrientation={(o) => choose("titleOrientation", o)}
            onFont={(k) => choose("fontKey", k)}
          />
          <ThemeStrip theme={theme} allowedThemes={allowedThemes} onChoose={chooseTheme} />
          <CardOutputButtons
            copyState={copyAvailable ? copyState : null}
            saveState={saveState}
            blocked={busy || job.status.phase === "error"}
            hasPageInView={pageInView !== undefined}
            pageCount={job.pages.length}
            multiPage={multiPage}
            onCopy={() => void copyShownCard(pageInView, board, theme, copyCell, later)}
            onSave={() => void downloadAllCards(job.pages, board, theme, saveCell, later)}
          />
        </div>
      </div>
    </div>
  );
}
