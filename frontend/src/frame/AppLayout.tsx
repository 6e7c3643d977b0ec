import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { selectActiveBoard, useBoardDispatch, useBoardSelector, useBoardStatus } from "../store/BoardProvider";
import { FreeVerseEditor } from "../editor/FreeVerseEditor";
import { GridEditor } from "../editor/GridEditor";
import { focusEditorInput } from "../editor/editorFocus";
import { hasCoarsePointer } from "../editor/useKeepInputFocus";
import { DictionaryPanel } from "../panels/DictionaryPanel";
import { InspirationBoard } from "../panels/InspirationBoard";
import { RhymePanel } from "../panels/RhymePanel";
import { OnboardingTour } from "../tour/OnboardingTour";
import { lazyScreen } from "../lazyScreen";
import { AppHeader } from "./AppHeader";
import { DrawerButtons } from "./DrawerButtons";
import { importCiyunLink } from "./importCiyunLink";
import { DRAWERS_ON_DEMAND, HAS_SIDE_COLUMNS } from "./layoutSwitches";
import { SideDrawer, type DrawerSide } from "./SideDrawer";
import { StorageNotice } from "./StorageNotice";
import { useUndoKeys } from "./useUndoKeys";

// The new-board dialog, with its tune lists, is fetched when it is first opened.
const GenreSelector = lazyScreen(() => import("../dialogs/GenreSelector").then((m) => m.GenreSelector));

/**
 * The editing screen: header, tour and new-board dialog over the working area of the open board.
 * On the web the side panels are mounted in their columns and in their drawers at every width and
 * the style sheet picks the visible copy; on Android they live in their drawers only while open.
 */
export function AppLayout() {
  // Only what the layout shows is read, so a keystroke in the editor does not draw it again.
  const dispatch = useBoardDispatch();
  const { storageError, readProblems } = useBoardStatus();
  const showGenreSelector = useBoardSelector((s) => s.showGenreSelector);
  const rhymeOverride = useBoardSelector((s) => s.rhymeOverride);
  const editor = useBoardSelector((s) => {
    const board = selectActiveBoard(s);
    return board ? (board.genre === "Free" ? "free" : "grid") : null;
  });
  const [openDrawer, setOpenDrawer] = useState<DrawerSide | null>(null);
  const linkGuard = useRef(false);

  useUndoKeys(dispatch);

  // Before paint and before any animation frame: a board that arrives by link is there
  // before the first-visit tour decides whether the store is empty.
  useLayoutEffect(() => {
    importCiyunLink(linkGuard, dispatch);
  }, [dispatch]);

  // Runs after the panels' own steps, by the value of the drawing that set it: a panel may
  // already have cleared the override, and the drawer opens all the same.
  useEffect(() => {
    if (rhymeOverride !== null) setOpenDrawer("right");
  }, [rhymeOverride]);

  const toggle = (side: DrawerSide) => setOpenDrawer((open) => (open === side ? null : side));
  // With a mouse the keyboard goes back to the editor; a touch screen keeps its keyboard closed.
  const close = () => {
    setOpenDrawer(null);
    if (!hasCoarsePointer()) focusEditorInput();
  };
  const drawer = (side: DrawerSide, title: string, content: ReactNode) =>
    (!DRAWERS_ON_DEMAND || openDrawer === side) && (
      <SideDrawer side={side} open={openDrawer === side} onClose={close} title={title}>
        {content}
      </SideDrawer>
    );

  return (
    <div className={`app-layout ${DRAWERS_ON_DEMAND ? "app-layout--android" : "app-layout--web"}`}>
      <AppHeader />
      {storageError && (
        <div className="storage-warning" role="alert">
          {storageError}
        </div>
      )}
      {readProblems && <StorageNotice problems={readProblems} />}
      <OnboardingTour />
      {showGenreSelector && <GenreSelector />}
      {editor ? (
        <div className="workspace">
          {HAS_SIDE_COLUMNS && (
            <aside className="side-column side-column--left">
              <h2 className="side-column__heading">灵感板</h2>
              <div className="side-column__fill">
                <InspirationBoard />
              </div>
            </aside>
          )}
          <main className="main-column">
            <div className="canvas-area" data-onb="onb-canvas">
              <DrawerButtons openDrawer={openDrawer} onToggle={toggle} />
              {editor === "free" ? <FreeVerseEditor /> : <GridEditor />}
            </div>
            <DictionaryPanel />
          </main>
          {HAS_SIDE_COLUMNS && (
            <aside className="side-column side-column--right">
              <RhymePanel />
            </aside>
          )}
          {drawer("left", "灵感板", <InspirationBoard />)}
          {drawer("right", "韵部", <RhymePanel />)}
        </div>
      ) : (
        !showGenreSelector && <div className="empty-state">无画板，请点击右上角"+"新建</div>
      )}
    </div>
  );
}
