// The editing screen of regulated poems and lyrics: the board title, one block per section and
// a hidden input that takes every keystroke and all input-method text for the grid.
import { ruleLabel } from "../../../wire/categoryNames";
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ClipboardEvent, type KeyboardEvent, type MouseEvent } from "react";
import { Maximize2 } from "lucide-react";
import type { Action, GroupedEdit } from "../store/actions";
import { useActiveBoard, useBoardContext } from "../store/BoardProvider";
import { looksLikeMarkdown, parseMarkdownBoard } from "../store/markdownReader";
import { EMPTY_CELL, type Board, type InsertMode } from "../store/model";
import { track } from "../service/track";
import { insertPlan, pastedInput, titlePaste, typedInput, type CellWrite } from "./gridInput";
import { keyOutcome } from "./gridKeys";
import { fitCellSize, gridMetrics } from "./gridMetrics";
import { GRID_CELL_SIZE, sectionRows, sectionSegments } from "./gridRules";
import { lineLengthOf } from "../poem/cellRules";
import { pairQueryText, selectionBounds } from "./gridSelection";
import { SectionBlock, type BlockActions } from "./SectionBlock";
import { useSectionBlocks } from "./sectionBlocksState";
import { POPOVERS_CLOSED } from "./cellPopovers";
import { useStableHandler } from "./useStableHandler";
import { TitleField } from "./TitleField";
import { HiddenTextInput } from "./HiddenTextInput";
import { useGridCursor } from "./useGridCursor";
import { useKeepInputFocus } from "./useKeepInputFocus";
import { useMeterValidation, type MeterValidationStatus } from "./useMeterValidation";
import "./GridEditor.css";

/** How long the hint for leaving immersive mode shows. */
const IMMERSIVE_HINT_MS = 3000;

/**
 * Draws nothing without an active board or with an empty section list, so BoardGrid can index its
 * sections freely. The validation hook is called before that return because hooks must run in the
 * same order at every drawing.
 */
export function GridEditor() {
  const board = useActiveBoard();
  const meter = useMeterValidation();
  if (!board || board.sections.length === 0) return null;
  return <BoardGrid board={board} meter={meter} />;
}

/**
 * Board content lives in the store and changes only through dispatched actions; cursor, cell size
 * and the immersive hint are kept here. Handlers that edit cells start from currentCursor(), the
 * cursor at the moment of the call, while drawing uses cursorIndex.
 */
function BoardGrid({ board, meter }: { board: Board; meter: MeterValidationStatus }) {
  const { state, dispatch } = useBoardContext();
  const editorRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  // A ref, shared with the hidden input, so the key handler reads the present value without a new
  // drawing.
  const composing = useRef(false);

  const genre = board.genre ?? "Shi";
  // The stored index may point past the last section: 2 on a board with two sections becomes 1.
  const activeIndex = Math.min(state.activeSectionIndex, board.sections.length - 1);
  const section = board.sections[activeIndex];
  const charCount = section.charCount;
  const u = lineLengthOf(genre, charCount);
  const rows = sectionRows(charCount, genre, state.validations, activeIndex);

  // Cell indices start again in each section, so the lookup has to name the active section too. It
  // gives null while that cell is not in the page.
  const cellEl = (cell: number) =>
    editorRef.current?.querySelector<HTMLElement>(`[data-section-index="${activeIndex}"] [data-cell-index="${cell}"]`) ?? null;
  // Waiting for the next frame lets a cursor move be drawn first, and the cursor is read inside
  // the frame for the same reason. This also allows the use of cursor, which is declared only
  // below.
  const scrollToCursor = (behavior: ScrollBehavior) => {
    requestAnimationFrame(() => cellEl(cursor.currentCursor())?.scrollIntoView({ block: "nearest", inline: "nearest", behavior }));
  };
  const cursor = useGridCursor(board.id, activeIndex, () => scrollToCursor("auto"));
  // The pair -1, -1 stands for no selection, so the memo below compares two plain numbers instead
  // of a fresh array.
  const [selLow, selHigh] = selectionBounds(cursor.cursorIndex, cursor.anchor) ?? [-1, -1];
  // One pair for as long as its ends stay, so the active block is not drawn again for a new pair.
  const selection = useMemo(() => (selLow < 0 ? null : ([selLow, selHigh] as const)), [selLow, selHigh]);

  // The browser would otherwise scroll to the input on focus; scrolling is left to scrollToCursor.
  const focusInput = () => inputRef.current?.focus({ preventScroll: true });
  const send = (actions: readonly Action[]) => actions.forEach(dispatch);
  const charWrites = (writes: readonly CellWrite[]) => writes.map(({ index, char }) => ({ type: "UPDATE_CHAR", index, char }) as const);
  const writeCells = (writes: readonly CellWrite[]) => send(charWrites(writes));
  /** The edits of one user action, taken back by one undo; a typed input keeps joining its run. */
  const sendTogether = (edits: GroupedEdit[], typing: boolean) => {
    // A lone typed edit goes out as it is, anything else as an EDIT_GROUP, so a paste is a group
    // even with one edit. An empty list dispatches nothing.
    if (typing && edits.length === 1) dispatch(edits[0]);
    else if (edits.length > 0) dispatch({ type: "EDIT_GROUP", edits, typing });
  };

  // ── focus ──
  useKeepInputFocus(editorRef, inputRef, true);
  useEffect(() => {
    // The tour's first card shows over the editor; the grid then waits for a click.
    if (!state.onboardingOpen) focusInput();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the grid opens: the tour closing later takes no focus
  }, []);

  // ── cell size: the widest row of the active section fits the editor ──
  const [cellSize, setCellSize] = useState(GRID_CELL_SIZE);
  // A string compares by value, so the fit below runs again only when a row length changes: rows
  // of 5 and 7 cells give "5,7" at every drawing.
  const rowShape = rows.map((r) => r.length).join(",");
  // A layout effect sets the size before the browser paints, so the grid does not show first at
  // the default size.
  useLayoutEffect(() => {
    const el = editorRef.current;
    if (!el) return;
    const fit = () => {
      const style = getComputedStyle(el);
      // clientWidth includes the padding, which the cells cannot use: 800 with 24 on each side
      // leaves 752.
      const inner = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      // The updater form hands the present size to the fit, so the observer's callback never works
      // with an outdated one.
      setCellSize((c) => fitCellSize(rows, genre, u, inner, c));
    };
    fit();
    // Without ResizeObserver the single fit above has to do, until the row shape, genre or line
    // length changes.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the rows are built anew at every drawing; the fit reads only their lengths
  }, [rowShape, genre, u]);
  // The same metrics object goes to every block until the cell size changes.
  const metrics = useMemo(() => gridMetrics(cellSize), [cellSize]);

  // ── the hidden input sits under the cursor cell, where the input method opens its window ──
  useLayoutEffect(() => {
    // This effect has no dependency list on purpose of position: it runs after each drawing, since
    // cursor, section and cell size can all move the cell.
    const input = inputRef.current;
    const editor = editorRef.current;
    if (!input || !editor) return;
    const cell = cellEl(cursor.cursorIndex);
    const origin = editor.getBoundingClientRect();
    const box = cell?.getBoundingClientRect();
    // Both boxes are measured against the viewport, so their difference is the offset inside the
    // editor: a cell at 340 in an editor at 300 gives 40px. With no cell found the input goes to
    // the corner.
    input.style.left = `${box ? box.left - origin.left : 0}px`;
    input.style.top = `${box ? box.bottom - origin.top : 0}px`;
  });

  // ── insertion function of the reference panels ──
  const insertText = useStableHandler((text: string, mode: InsertMode = "forward") => {
    // No plan means the text has nothing to insert; returning here leaves cells, cursor and focus
    // as they were.
    const plan = insertPlan(text, mode, cursor.currentCursor(), charCount);
    if (!plan) return;
    sendTogether(charWrites(plan.writes), false);
    // A plan may leave the cursor alone, and then the selection stays as well.
    if (plan.cursor !== null) {
      cursor.setCursor(plan.cursor);
      cursor.setAnchor(null);
    }
    focusInput();
    scrollToCursor("smooth");
  });
  // The function reads the cursor when called, so cursor moves need no new registration. The
  // cleanup puts null in the store, so the panels hold no function of an editor that has gone; a
  // change of board releases and registers again.
  useEffect(() => {
    dispatch({ type: "SET_INSERT_FN", fn: insertText });
    return () => dispatch({ type: "SET_INSERT_FN", fn: null });
  }, [dispatch, insertText, board.id]);

  // ── pair query: a short selection within one line of a regulated poem ──
  useEffect(() => {
    // A null answer dispatches nothing, so the earlier query stays in the store until a plain
    // click, or a key whose outcome asks for it, clears it.
    const text = pairQueryText(selection, section.poemChars, genre, u);
    if (text !== null) dispatch({ type: "SET_PAIR_QUERY", payload: { text } });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked when the selection moves, not again when the text under it changes
  }, [selection]);

  // ── typing ──
  const takeText = (text: string) => {
    // The edits and the next cursor are both worked out from the cursor before anything is sent,
    // so the cursor is moved last.
    const typed = typedInput(text, cursor.currentCursor(), charCount);
    cursor.setAnchor(null);
    sendTogether(typed.actions, true);
    cursor.setCursor(typed.cursor);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method composes, keys such as Enter, Backspace and the arrows belong to its
    // window. Either sign of composition is enough to leave the key alone.
    if (composing.current || e.nativeEvent.isComposing) return;
    // An index before the first or after the last section gives null, which tells keyOutcome that
    // there is no section to move into.
    const neighbour = (i: number) => {
      const s = board.sections[i];
      return s ? { charCount: s.charCount, rows: sectionRows(s.charCount, genre, state.validations, i) } : null;
    };
    // The outcome is a description of what the key does; the lines below carry it out in order,
    // emptying cells before the cursor or the section changes.
    const outcome = keyOutcome(e.key, {
      cursor: cursor.currentCursor(),
      anchor: cursor.anchor,
      sectionIndex: activeIndex,
      section: { charCount, rows, poemChars: section.poemChars },
      previous: neighbour(activeIndex - 1),
      next: neighbour(activeIndex + 1),
    });
    // A key without an outcome keeps its normal effect in the input.
    if (!outcome) return;
    if (outcome.preventDefault) e.preventDefault();
    writeCells(outcome.empty.map((index) => ({ index, char: EMPTY_CELL })));
    if (outcome.clearPairQuery) dispatch({ type: "SET_PAIR_QUERY", payload: null });
    if (outcome.cursor !== null) cursor.setCursor(outcome.cursor);
    if (outcome.clearSelection) cursor.setAnchor(null);
    if (outcome.switchTo) {
      // The target cell is handed over before the switch, because setCursor would still apply to
      // the section being left.
      cursor.setPending(outcome.switchTo.cursor);
      dispatch({ type: "SET_ACTIVE_SECTION", sectionIndex: outcome.switchTo.sectionIndex });
    }
  };

  // ── pastes ──
  /** A Markdown board text goes into the board; null for any other text. */
  const importMarkdown = (text: string): { title: string | null } | null => {
    // Returns an object even when the text yields neither sections nor title and nothing is
    // dispatched, so callers still take the paste as dealt with and do not read it as a poem.
    if (!looksLikeMarkdown(text)) return null;
    const payload = parseMarkdownBoard(text);
    const title = payload.title || null;
    if (payload.sections.length > 0 || title !== null) dispatch({ type: "IMPORT_MARKDOWN", payload });
    return { title };
  };

  const onInputPaste = (e: ClipboardEvent<HTMLInputElement>) => {
    const text = e.clipboardData.getData("text/plain");
    if (text === "") return;
    // Keeps the browser from also putting the text into the hidden input. An empty clipboard text
    // returns before this and keeps the default behaviour.
    e.preventDefault();
    if (importMarkdown(text)) return;
    // A pasted poem fills the cells from the cursor, its marks becoming overrides.
    const pasted = pastedInput(text, cursor.currentCursor(), charCount);
    cursor.setAnchor(null);
    sendTogether(pasted.actions, false);
    cursor.setCursor(pasted.cursor);
  };

  // Tries the text as a Markdown board first, then as a title with poem cells, and returns null
  // when neither fits. The title in the result is null when the paste brought none.
  const onTitlePaste = (text: string) => {
    const markdown = importMarkdown(text);
    if (markdown) return markdown;
    const plan = titlePaste(text, cursor.currentCursor(), charCount);
    if (!plan) return null;
    const title: GroupedEdit[] = plan.title === null ? [] : [{ type: "UPDATE_TITLE", title: plan.title }];
    // Title and cells go out as one group, so a single undo takes back both.
    sendTogether([...title, ...charWrites(plan.writes)], false);
    cursor.setCursor(plan.cursor);
    return { title: plan.title };
  };

  // ── cells ──
  const clickCell = (sectionIndex: number, cellIndex: number, shiftKey: boolean) => {
    const target = board.sections[sectionIndex];
    // Ignores a cell outside the clicked section, whose length may differ from that of the active
    // one.
    if (!target || cellIndex < 0 || cellIndex >= target.charCount) return;
    // Shift-click selects only inside the active section of a regulated poem with a line length.
    // The cursor stays and the clicked cell becomes the other end: cursor 5 and a click on 7
    // select from 5 to 7. Anywhere else it counts as a plain click.
    if (shiftKey && genre === "Shi" && u > 0 && sectionIndex === activeIndex) {
      cursor.setAnchor(cellIndex);
      return;
    }
    if (sectionIndex === activeIndex) {
      cursor.setCursor(cellIndex);
    } else {
      // As with the keys, the cell is set aside first and the section switched after.
      cursor.setPending(cellIndex);
      dispatch({ type: "SET_ACTIVE_SECTION", sectionIndex });
    }
    cursor.setAnchor(null);
    dispatch({ type: "SET_PAIR_QUERY", payload: null });
    focusInput();
    // Read from the clicked section, as the active one in this closure may still be another. The
    // character list may be shorter than charCount, hence the check for undefined; an empty cell
    // asks the dictionary nothing.
    const char = target.poemChars[cellIndex];
    if (char !== undefined && char !== EMPTY_CELL) dispatch({ type: "SET_DICT_QUERY", query: char, cursor: cellIndex });
  };

  const onBackgroundClick = (e: MouseEvent<HTMLDivElement>) => {
    // Elements marked data-grid-zone, such as the title area and the add button, keep the cursor;
    // a click elsewhere on the editor hides it and gives up the focus.
    if (e.target instanceof Element && e.target.closest("[data-grid-zone]")) return;
    cursor.setCursorVisible(false);
    inputRef.current?.blur();
  };

  // ── immersive mode ──
  const [hintSection, setHintSection] = useState<number | null>(null);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a running hint timer when the grid unmounts.
  useEffect(() => () => clearTimeout(hintTimer.current), []);
  const enterImmersive = (sectionIndex: number) => {
    dispatch({ type: "TOGGLE_IMMERSIVE", sectionIndex });
    track("toggle_immersive");
    setHintSection(sectionIndex);
    // One timer serves all sections, so the old one must go first. Entering at 0 ms and again at
    // 2000 ms then hides the hint at 5000 ms, not at 3000.
    clearTimeout(hintTimer.current);
    hintTimer.current = setTimeout(() => setHintSection(null), IMMERSIVE_HINT_MS);
  };
  // Sends the same toggle as entering, so it has to be called only for a section that is immersive
  // now.
  const leaveImmersive = (sectionIndex: number) => {
    dispatch({ type: "TOGGLE_IMMERSIVE", sectionIndex });
    clearTimeout(hintTimer.current);
    setHintSection(null);
  };

  const addSection = () => {
    dispatch({ type: "ADD_SECTION" });
    track("add_section");
  };

  // With one section the title area carries the rule name and the immersive button; the notes and
  // the delete confirmation are passed on only when there are more.
  const single = board.sections.length === 1;
  const singleImmersive = single && board.sections[0].immersive === true;
  const anyImmersive = board.sections.some((s) => s.immersive);
  // The editor's own buttons leave the focus where it is, so typing goes on in the grid.
  const keepFocus = (e: MouseEvent) => e.preventDefault();

  // The wrapped handlers and the memo below give every block one lasting actions object, so a
  // cursor move does not hand them new callbacks.
  const blocks = useSectionBlocks(state.activeBoardId, state.activeSectionIndex);
  const retry = useStableHandler(() => meter.retry());
  const stableClickCell = useStableHandler(clickCell);
  const stableFocusInput = useStableHandler(focusInput);
  const stableEnterImmersive = useStableHandler(enterImmersive);
  const stableLeaveImmersive = useStableHandler(leaveImmersive);
  // Taken out one by one so that the memo depends on these members and not on the whole blocks
  // object.
  const { toggleNotes, setNotesWidth, setConfirmDeleteId, popoverControl } = blocks;
  const actions = useMemo<BlockActions>(
    () => ({
      retry,
      clickCell: stableClickCell,
      focusInput: stableFocusInput,
      enterImmersive: stableEnterImmersive,
      leaveImmersive: stableLeaveImmersive,
      toggleNotes,
      setNotesWidth,
      setConfirmDeleteId,
      popoverControl,
    }),
    [
      retry,
      stableClickCell,
      stableFocusInput,
      stableEnterImmersive,
      stableLeaveImmersive,
      toggleNotes,
      setNotesWidth,
      setConfirmDeleteId,
      popoverControl,
    ],
  );
  const dateFormat = board.metadata.dateFormat ?? "Gregorian";

  return (
    // The queries handed to the dictionary until it takes them, for the browser tests.
    <div
      className="grid-editor"
      ref={editorRef}
      onClick={onBackgroundClick}
      data-dict-query={state.dictQuery ?? undefined}
      data-pair-query={state.pairQuery?.text}
    >
      <div className="grid-title-area" data-grid-zone="">
        <TitleField
          key={board.id}
          className="grid-title-field"
          title={board.title}
          placeholder="点击输入标题..."
          onCommit={(title) => dispatch({ type: "UPDATE_TITLE", title })}
          onPasteText={onTitlePaste}
          onPressInstead={singleImmersive ? () => leaveImmersive(0) : null}
        />
        {single && (
          <div className="grid-title-line">
            {singleImmersive ? (
              <span className={`grid-immersive-hint${hintSection === 0 ? " is-visible" : ""}`}>点击标题退出沉浸模式</span>
            ) : (
              <>
                <span className="grid-title-line__rule">
                  {ruleLabel(state.validations[0]?.closest_rule?.name ?? "") || (genre === "Shi" ? "诗" : "词")}
                </span>
                <button
                  type="button"
                  className="grid-icon-button"
                  title="沉浸模式"
                  onMouseDown={keepFocus}
                  onClick={() => enterImmersive(0)}
                >
                  <Maximize2 size={12} />
                </button>
              </>
            )}
          </div>
        )}
      </div>
      {board.sections.map((s, i) => {
        const active = i === activeIndex;
        // Notes are matched by section id, not by index, so at most one block shows them, and
        // never an immersive one or the only one.
        const notesOpen = !single && s.immersive !== true && blocks.notesSectionId === s.id;
        // Inactive blocks get fixed values for cursor, selection and popovers, so typing in the
        // active section leaves those props unchanged. The whole board is passed only to the block
        // with open notes.
        return (
          <SectionBlock
            key={s.id}
            section={s}
            index={i}
            genre={genre}
            metrics={metrics}
            validation={state.validations[i] ?? null}
            segments={sectionSegments(genre, state.validations, i)}
            active={active}
            sectionCount={board.sections.length}
            notesOpen={notesOpen}
            notesWidth={blocks.notesWidth}
            notesBoard={notesOpen ? board : null}
            dateFormat={dateFormat}
            cursorIndex={active ? cursor.cursorIndex : -1}
            cursorVisible={active && cursor.cursorVisible}
            selection={active ? selection : null}
            failed={active && meter.failed}
            refused={active ? meter.refused : null}
            hintShown={hintSection === i}
            confirming={!single && blocks.confirmDeleteId === s.id}
            popovers={active ? blocks.popovers : POPOVERS_CLOSED}
            actions={actions}
          />
        );
      })}
      {!anyImmersive && (
        <button type="button" className="grid-add-section" data-grid-zone="" onMouseDown={keepFocus} onClick={addSection}>
          ＋ 添加一首
        </button>
      )}
      <HiddenTextInput
        inputRef={inputRef}
        className="grid-hidden-input"
        label="诗格输入"
        style={{ fontSize: metrics.fontSize }}
        composing={composing}
        onText={takeText}
        onFocus={() => cursor.setCursorVisible(true)}
        onFocusLost={() => cursor.setCursorVisible(false)}
        onKeyDown={onKeyDown}
        onPaste={onInputPaste}
      />
    </div>
  );
}
