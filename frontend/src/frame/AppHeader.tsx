import { startTransition, useEffect, useRef, useState } from "react";
import { BookOpen, CalendarDays, Files, Moon, Plus, Redo2, Settings, Share2, Sun, Undo2 } from "lucide-react";
import { useActiveBoard, useBoardContext } from "../store/BoardProvider";
import { track } from "../service/track";
import { BoardManager } from "./BoardManager";
import { copyBoardText, exportAllBoardsMarkdown } from "./boardText";
import { ExportMenu } from "./ExportMenu";
import { HeaderButton } from "./HeaderButton";
import { isBoardComplete } from "./isBoardComplete";
import { lazyScreen } from "../lazyScreen";
import { useDarkTheme } from "./useDarkTheme";
import { useStatusBarInset } from "./useStatusBarInset";
import { useBoardManagerState } from "./useBoardManagerState";

// Their code loads apart from the editor's, fetched when the pointer or keyboard comes to their
// button. They open in a transition, so the header stays as it is until the code is there and the
// panel then appears whole.
const MetadataPanel = lazyScreen(() => import("../editor/MetadataPanel").then((m) => m.MetadataPanel));
const CardExportDialog = lazyScreen(() => import("../export/CardExportDialog").then((m) => m.CardExportDialog));
const SettingsDialog = lazyScreen(() => import("../dialogs/SettingsDialog").then((m) => m.SettingsDialog));
const UploadDialog = lazyScreen(() => import("../dialogs/UploadDialog").then((m) => m.UploadDialog));
/** The export menu offers both dialogs. */
const prefetchExports = () => {
  CardExportDialog.prefetch();
  UploadDialog.prefetch();
};

/** The header's popovers; at most one is open. */
type Popover = "boards" | "meta" | "export";

const COPY_DONE_MS = 1000;
const REF_ADDRESS = "/ref/index.html";

export function AppHeader() {
  const { state, dispatch, canUndo, canRedo } = useBoardContext();
  const board = useActiveBoard();
  const [popover, setPopover] = useState<Popover | null>(null);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [cardExportOpen, setCardExportOpen] = useState(false);
  const [uploadOpen, setUploadOpen] = useState(false);
  const [copyDone, setCopyDone] = useState(false);
  const [dark, toggleDark] = useDarkTheme();
  const inset = useStatusBarInset();
  const manager = useBoardManagerState();
  const { closeMenus } = manager;

  const copyTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = copyTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  const closeHeaderPopovers = () => {
    setPopover(null);
    closeMenus();
  };
  // The new-board dialog takes the screen (after the last board is deleted, say): no popover stays behind it.
  useEffect(() => {
    if (!state.showGenreSelector) return;
    setPopover(null);
    closeMenus();
  }, [state.showGenreSelector, closeMenus]);

  /** The three popover buttons switch straight from one popover to another. */
  const flip = (p: Popover) => setPopover((open) => (open === p ? null : p));
  /** Every other control first closes the popovers. */
  const closingFirst = (action: () => void) => () => {
    closeHeaderPopovers();
    action();
  };

  const copy = async () => {
    if (!(await copyBoardText(board, state.validations))) return;
    setCopyDone(true);
    // A second copy does not restart the mark: the first timer ends it.
    const timer = setTimeout(() => {
      copyTimers.current.delete(timer);
      setCopyDone(false);
      setPopover((open) => (open === "export" ? null : open));
    }, COPY_DONE_MS);
    copyTimers.current.add(timer);
  };

  const openRef = () => {
    window.location.assign(REF_ADDRESS);
    track("open_ref");
  };

  return (
    <>
      <header className="app-header" style={inset > 0 ? { height: 48 + inset, paddingTop: inset } : undefined}>
        {popover !== null && <div className="header-layer" onClick={closeHeaderPopovers} />}
        <div className="app-header__bar">
          <div className="header-anchor">
            <HeaderButton title="切换画板" onb="onb-boards" raised active={popover === "boards"} onClick={() => flip("boards")}>
              <Files size={16} />
            </HeaderButton>
            {popover === "boards" && <BoardManager manager={manager} onClose={() => setPopover(null)} />}
          </div>
          {board && (
            <div className="header-anchor">
              <HeaderButton
                title="日期 / 序 / 脚注"
                onb="onb-meta"
                raised
                active={popover === "meta"}
                onIntent={MetadataPanel.prefetch}
                onClick={() => startTransition(() => flip("meta"))}
              >
                <CalendarDays size={15} />
              </HeaderButton>
              {popover === "meta" && (
                <div className="header-popover-slot header-popover-slot--start">
                  <MetadataPanel overlay={false} onClose={closeHeaderPopovers} />
                </div>
              )}
            </div>
          )}
          {board && (
            <>
              <HeaderButton title="撤销" disabled={!canUndo} onClick={closingFirst(() => dispatch({ type: "UNDO" }))}>
                <Undo2 size={15} />
              </HeaderButton>
              <HeaderButton title="重做" disabled={!canRedo} onClick={closingFirst(() => dispatch({ type: "REDO" }))}>
                <Redo2 size={15} />
              </HeaderButton>
            </>
          )}
          <HeaderButton title={dark ? "切换浅色模式" : "切换深色模式"} onClick={closingFirst(toggleDark)}>
            {dark ? <Sun size={15} /> : <Moon size={15} />}
          </HeaderButton>
          <div className="app-header__space" />
          <HeaderButton title="格律参考" onb="onb-ref" onClick={closingFirst(openRef)}>
            <BookOpen size={15} />
          </HeaderButton>
          <HeaderButton
            title="设置"
            onb="onb-settings"
            onIntent={SettingsDialog.prefetch}
            onClick={closingFirst(() => startTransition(() => setSettingsOpen(true)))}
          >
            <Settings size={15} />
          </HeaderButton>
          {board && (
            <div className="header-anchor">
              <HeaderButton
                title="导出"
                onb="onb-export"
                raised
                active={popover === "export"}
                onIntent={prefetchExports}
                onClick={() => flip("export")}
              >
                <Share2 size={15} />
              </HeaderButton>
              {popover === "export" && (
                <ExportMenu
                  complete={isBoardComplete(board)}
                  copyDone={copyDone}
                  onCopy={copy}
                  onCardExport={() =>
                    startTransition(() => {
                      setCardExportOpen(true);
                      setPopover(null);
                    })
                  }
                  onUpload={() =>
                    startTransition(() => {
                      setUploadOpen(true);
                      setPopover(null);
                    })
                  }
                />
              )}
            </div>
          )}
          <HeaderButton title="新建画板" onb="onb-new" onClick={closingFirst(() => dispatch({ type: "SHOW_GENRE_SELECTOR", show: true }))}>
            <Plus size={18} />
          </HeaderButton>
        </div>
      </header>
      {settingsOpen && (
        <SettingsDialog onClose={() => setSettingsOpen(false)} onExportMarkdown={() => void exportAllBoardsMarkdown(state)} />
      )}
      {cardExportOpen && <CardExportDialog onClose={() => setCardExportOpen(false)} />}
      {uploadOpen && <UploadDialog onClose={() => setUploadOpen(false)} />}
    </>
  );
}
