// One section of a regulated poem or lyric: its header with the section's buttons, its notes,
// the rows of character cells with the two cell popovers, the waiting state of a lyric whose
// pattern has not arrived, and the faults of its metre answer. A press in a block that is not
// active makes it active before anything else sees the press.
import { ruleLabel } from "../../../wire/categoryNames";
import { memo, startTransition, useLayoutEffect, useMemo, useRef, type MouseEvent, type PointerEvent, type ReactNode } from "react";
import { ArrowDown, ArrowUp, LoaderCircle, Maximize2, NotebookPen, Trash2 } from "lucide-react";
import type { Action, Direction } from "../store/actions";
import { useBoardDispatch } from "../store/BoardProvider";
import { EMPTY_CELL, type Board, type DateFormat, type Genre, type Section, type SectionMetaField } from "../store/model";
import { lazyScreen } from "../lazyScreen";
import { track } from "../service/track";
import { AuxMarkPopover } from "./AuxMarkPopover";
import { BlurField } from "./BlurField";
import { CharCell } from "./CharCell";
import { useGridEditor, type GridEditorValue } from "./gridEditorContext";
import { POPOVERS_CLOSED, type CellPopoverControl, type CellPopoverState } from "./cellPopovers";
import { sectionRows, sectionTitlePlaceholder } from "./gridRules";
import { legacyIdShown } from "./legacyIdSetting";
import { PunctuationPopover } from "./PunctuationPopover";
import { sectionCells, sectionHasText, type CellView } from "./sectionCells";
import type { GridMetrics } from "./gridMetrics";
import { useStableHandler } from "./useStableHandler";
import { faultLines, moreFaultsLine, warningLines } from "./sectionFaults";
import { useSectionBlocks } from "./sectionBlocksState";
import "./SectionBlock.css";

// The date field carries the lunar calendar, the largest library of the app, so it loads apart,
// fetched when the pointer comes to the notes button; the notes open in a transition and appear
// whole once it is there.
const SectionDateField = lazyScreen(() => import("./SectionDateField").then((m) => m.SectionDateField));

// The editor's buttons leave the keyboard focus in the grid.
const keepFocus = (e: MouseEvent) => e.preventDefault();

/** What a block takes from the editor: the same for every drawing in which the block's own view stays. */
interface BlockGrid {
  genre: Genre;
  metrics: GridMetrics;
  validations: GridEditorValue["validations"];
  active: boolean;
  sectionCount: number;
  /** The board, while the block's notes are open (the date field reads it); else null. */
  notesBoard: Board | null;
  dateFormat: DateFormat;
  cursorIndex: number;
  cursorVisible: boolean;
  selection: GridEditorValue["selection"];
  failed: boolean;
  /** The service's own message when it refused the pattern; else null. */
  refused: string | null;
  hintShown: boolean;
  retry: () => void;
  clickCell: GridEditorValue["clickCell"];
  focusInput: () => void;
  enterImmersive: (sectionIndex: number) => void;
  leaveImmersive: (sectionIndex: number) => void;
}

interface BlockState {
  notesOpen: boolean;
  notesWidth: number;
  setNotesWidth: (width: number) => void;
  confirming: boolean;
  toggleNotes: (sectionId: string) => void;
  setConfirmDeleteId: (sectionId: string | null) => void;
  popovers: CellPopoverState;
  popoverControl: CellPopoverControl;
}

/**
 * A section of the grid. Only what this section shows is handed on, so that a keystroke in
 * another section, or a change of the editor's state that does not touch this one, leaves the
 * block as it was drawn.
 */
export function SectionBlock({ section, index }: { section: Section; index: number }) {
  const g = useGridEditor();
  const b = useSectionBlocks();
  const active = index === g.activeSectionIndex;
  const sectionCount = g.board.sections.length;
  const several = sectionCount > 1;
  const notesOpen = several && section.immersive !== true && b.notesSectionId === section.id;
  const dateFormat = g.board.metadata.dateFormat ?? "Gregorian";
  const notesBoard = notesOpen ? g.board : null;
  const cursorIndex = active ? g.cursorIndex : -1;
  const cursorVisible = active && g.cursorVisible;
  const selection = active ? g.selection : null;
  const failed = active && g.failed;
  const refused = active ? g.refused : null;
  const hintShown = g.immersiveHintSection === index;
  const retry = useStableHandler(() => g.retry());
  const clickCell = useStableHandler(g.clickCell);
  const focusInput = useStableHandler(g.focusInput);
  const enterImmersive = useStableHandler(g.enterImmersive);
  const leaveImmersive = useStableHandler(g.leaveImmersive);
  const grid: BlockGrid = {
    genre: g.genre,
    metrics: g.metrics,
    validations: g.validations,
    active,
    sectionCount,
    notesBoard,
    dateFormat,
    cursorIndex,
    cursorVisible,
    selection,
    failed,
    refused,
    hintShown,
    retry,
    clickCell,
    focusInput,
    enterImmersive,
    leaveImmersive,
  };
  const toggleNotes = useStableHandler(b.toggleNotes);
  const confirming = several && b.confirmDeleteId === section.id;
  const popovers = active ? b.popovers : POPOVERS_CLOSED;
  const blocks: BlockState = {
    notesOpen,
    notesWidth: b.notesWidth,
    setNotesWidth: b.setNotesWidth,
    confirming,
    toggleNotes,
    setConfirmDeleteId: b.setConfirmDeleteId,
    popovers,
    popoverControl: b.popoverControl,
  };
  return <SectionBlockView section={section} index={index} grid={grid} blocks={blocks} />;
}

/** Two records of one shape whose every field holds the same value. */
function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

interface SectionBlockViewProps {
  section: Section;
  index: number;
  grid: BlockGrid;
  blocks: BlockState;
}

/** The view is drawn again only when one of the values it is handed changes. */
const sameView = (a: SectionBlockViewProps, b: SectionBlockViewProps) =>
  a.section === b.section && a.index === b.index && sameFields(a.grid, b.grid) && sameFields(a.blocks, b.blocks);

const SectionBlockView = memo(function SectionBlockView({ section, index, grid, blocks }: SectionBlockViewProps) {
  const dispatch = useBoardDispatch();
  const { genre, metrics, active } = grid;
  const { notesOpen, confirming } = blocks;
  const gridRef = useRef<HTMLDivElement>(null);

  const validation = grid.validations[index] ?? null;
  const rows = useMemo(() => sectionRows(section.charCount, genre, grid.validations, index), [section.charCount, genre, grid.validations, index]);
  const several = grid.sectionCount > 1;
  const immersive = section.immersive === true;
  const waiting = genre === "Ci" && rows.length === 0;
  const control = blocks.popoverControl;
  const { punctPopoverIndex, markPopoverIndex, clearConfirmIndex } = blocks.popovers;

  // The notes line up with the widest row of the grid they belong to.
  const { setNotesWidth } = blocks;
  useLayoutEffect(() => {
    const rowsEl = gridRef.current;
    if (!notesOpen || !rowsEl) return;
    const widest = Math.max(0, ...Array.from(rowsEl.children, (row) => row.getBoundingClientRect().width));
    if (widest > 0) setNotesWidth(widest);
  }, [notesOpen, active, metrics.cellW, setNotesWidth]);

  const onPressCapture = (e: PointerEvent) => {
    if (active) return;
    // Moving a section leaves the active one where it is.
    if (e.target instanceof Element && e.target.closest("[data-section-move]")) return;
    dispatch({ type: "SET_ACTIVE_SECTION", sectionIndex: index });
  };

  /** A candidate action lands in this section and the grid keeps typing afterwards. */
  const cellAction = (action: Action) => {
    if (!active) dispatch({ type: "SET_ACTIVE_SECTION", sectionIndex: index });
    dispatch(action);
    grid.focusInput();
  };

  const move = (direction: Direction) => {
    dispatch({ type: "MOVE_SECTION", sectionIndex: index, direction });
    track("move_section", { direction });
  };
  const remove = () => {
    blocks.setConfirmDeleteId(null);
    dispatch({ type: "DELETE_SECTION", sectionIndex: index });
    track("delete_section");
  };
  const askRemove = () => (sectionHasText(section) ? blocks.setConfirmDeleteId(section.id) : remove());
  const writeMeta = (field: SectionMetaField) => (value: string) =>
    dispatch({ type: "UPDATE_SECTION_META", sectionIndex: index, field, value });

  const title = (
    <BlurField
      className={`section-block__title${active ? " is-active" : ""}`}
      label="小标题"
      value={section.title}
      placeholder={sectionTitlePlaceholder(index)}
      onCommit={(text) => dispatch({ type: "UPDATE_SECTION_TITLE", sectionIndex: index, title: text })}
      onPressInstead={immersive ? () => grid.leaveImmersive(index) : null}
    />
  );
  const ruleName = validation?.closest_rule?.name ?? "";
  const notesStyle = blocks.notesWidth > 0 ? { width: blocks.notesWidth } : undefined;

  // The cells are worked out again only when what they show changes: a keystroke in one
  // section leaves every other section's cells as they were drawn.
  const { cursorIndex, cursorVisible, selection } = grid;
  const cellRows = useMemo(
    () => sectionCells({ section, genre, rows, validation, active, cursorIndex, cursorVisible, selection }),
    [section, genre, rows, validation, active, cursorIndex, cursorVisible, selection],
  );

  // Only cells of the active section open popovers: the popovers act on the active section.
  const onCell = useStableHandler((kind: CellEvent, cellIndex: number, arg?: string | MouseEvent) => {
    const ifActive = (run: () => void) => active && run();
    switch (kind) {
      case "click":
        control.cancelOpen();
        grid.clickCell(index, cellIndex, (arg as MouseEvent).shiftKey);
        return;
      case "hover":
        return ifActive(() => control.charHover(cellIndex, immersive));
      case "touch":
        return ifActive(() => control.charTouchStart(cellIndex, immersive));
      case "end":
        return control.cancelOpen();
      case "leave":
        return ifActive(() => control.cellLeave());
      case "punct":
        return control.punctClick(cellIndex);
      case "pick":
        return cellAction({ type: "REPLACE_WITH_CANDIDATE", index: cellIndex, char: arg as string });
      case "remove":
        return cellAction({ type: "REMOVE_CANDIDATE", index: cellIndex, char: arg as string });
      case "add": {
        const char = section.poemChars[cellIndex] || EMPTY_CELL;
        if (char === EMPTY_CELL) grid.focusInput();
        else cellAction({ type: "ADD_CANDIDATE", index: cellIndex, char });
      }
    }
  });

  const faults = immersive ? [] : faultLines(validation);
  const warnings = immersive ? [] : warningLines(validation);
  const moreFaults = immersive ? null : moreFaultsLine(validation);

  return (
    <div
      className={`section-block${active ? " is-active" : ""}${index > 0 ? " is-later" : ""}`}
      data-section-index={index}
      onPointerDownCapture={onPressCapture}
    >
      {several && (
        <div className={`section-block__header${immersive ? " is-immersive" : ""}`} data-grid-zone="">
          {immersive ? (
            <>
              <span />
              {title}
              <span className={`section-block__hint${grid.hintShown ? " is-visible" : ""}`}>
                点击小标题退出沉浸模式
              </span>
            </>
          ) : (
            <>
              <span />
              <div className="section-block__heading">
                {title}
                {ruleName !== "" && <span className="section-block__rule">{ruleLabel(ruleName)}</span>}
              </div>
              <div className="section-block__buttons">
                <HeaderButton title="上移" move hidden={index === 0} onClick={() => move("up")}>
                  <ArrowUp size={13} />
                </HeaderButton>
                <HeaderButton title="下移" move hidden={index === grid.sectionCount - 1} onClick={() => move("down")}>
                  <ArrowDown size={13} />
                </HeaderButton>
                <HeaderButton
                  title="本首注释"
                  highlighted={notesOpen}
                  onIntent={SectionDateField.prefetch}
                  onClick={() => startTransition(() => blocks.toggleNotes(section.id))}
                >
                  <NotebookPen size={13} />
                </HeaderButton>
                <HeaderButton title="沉浸模式" onClick={() => grid.enterImmersive(index)}>
                  <Maximize2 size={13} />
                </HeaderButton>
                <HeaderButton title="删除" onClick={askRemove}>
                  <Trash2 size={13} />
                </HeaderButton>
              </div>
            </>
          )}
        </div>
      )}

      {notesOpen && (
        <div className="section-block__notes section-block__notes--above" data-grid-zone="" style={notesStyle}>
          {legacyIdShown() && (
            <label className="section-block__note">
              <span>编号</span>
              <BlurField value={section.sectionLegacyId ?? ""} placeholder="本首编号" onCommit={writeMeta("sectionLegacyId")} />
            </label>
          )}
          <label className="section-block__note">
            <span>序</span>
            <BlurField rows={2} value={section.sectionPreface ?? ""} placeholder="本首序言" onCommit={writeMeta("sectionPreface")} />
          </label>
        </div>
      )}

      {waiting ? (
        <div className="section-block__waiting">
          {grid.refused !== null ? (
            <span className="section-block__failure">{grid.refused}</span>
          ) : grid.failed ? (
            <>
              <span className="section-block__failure">词谱加载失败，请检查网络后重试</span>
              <button type="button" className="section-block__retry" onMouseDown={keepFocus} onClick={grid.retry}>
                重试
              </button>
            </>
          ) : (
            <>
              <LoaderCircle className="section-block__spinner" size={16} />
              <span>加载词谱...</span>
            </>
          )}
        </div>
      ) : (
        <div className="section-block__grid" data-grid-zone="" ref={gridRef}>
          <CellRows rows={cellRows} metrics={metrics} immersive={immersive} onCell={onCell} />
        </div>
      )}

      {notesOpen && (
        <div className="section-block__notes section-block__notes--below" data-grid-zone="" style={notesStyle}>
          <label className="section-block__note">
            <span>脚注</span>
            <BlurField rows={2} value={section.sectionFootnote ?? ""} placeholder="本首脚注" onCommit={writeMeta("sectionFootnote")} />
          </label>
          <SectionDateField
            section={section}
            sectionIdx={index}
            board={grid.notesBoard!}
            dateFormat={grid.dateFormat}
            dispatch={dispatch}
          />
        </div>
      )}

      {(faults.length > 0 || warnings.length > 0) && (
        <div className="section-block__faults">
          {faults.map((line, k) => (
            <div className="section-block__fault" key={"e" + k}>
              {line}
            </div>
          ))}
          {moreFaults !== null && <div className="section-block__fault-more">{moreFaults}</div>}
          {warnings.map((line, k) => (
            <div className="section-block__warning" key={"w" + k}>
              {line}
            </div>
          ))}
        </div>
      )}

      {active && punctPopoverIndex !== null && (
        <PunctuationPopover
          index={punctPopoverIndex}
          confirming={clearConfirmIndex === punctPopoverIndex}
          dispatch={dispatch}
          onAskClear={() => control.askClear()}
          onCancelClear={() => control.cancelClear()}
          onClose={() => control.closeAll()}
        />
      )}
      {active && markPopoverIndex !== null && (
        <AuxMarkPopover
          index={markPopoverIndex}
          marks={section.auxMarks?.[String(markPopoverIndex)] ?? []}
          dispatch={dispatch}
          onMouseEnter={() => control.popoverEnter()}
          onMouseLeave={() => control.popoverLeave()}
        />
      )}

      {confirming && (
        <div className="section-block__confirm">
          <button type="button" onMouseDown={keepFocus} onClick={() => blocks.setConfirmDeleteId(null)}>
            取消
          </button>
          <button type="button" className="is-danger" onMouseDown={keepFocus} onClick={remove}>
            删除
          </button>
        </div>
      )}
    </div>
  );
}, sameView);

interface HeaderButtonProps {
  title: string;
  onClick: () => void;
  children: ReactNode;
  /** 上移 and 下移: a press on them does not make the section active. */
  move?: boolean;
  /** Disabled and not shown; it keeps its place so the others stay put. */
  hidden?: boolean;
  highlighted?: boolean;
  /** The pointer came to the button: what it opens may be fetched now. */
  onIntent?: () => void;
}

type CellEvent = "click" | "hover" | "touch" | "end" | "leave" | "punct" | "pick" | "remove" | "add";
type OnCell = (kind: CellEvent, cellIndex: number, arg?: string | MouseEvent) => void;

interface CellRowsProps {
  rows: CellView[][];
  metrics: GridMetrics;
  immersive: boolean;
  onCell: OnCell;
}

/** The rows of cells; drawn again only when the cells, the sizes or the mode change. */
const CellRows = memo(function CellRows({ rows, metrics, immersive, onCell }: CellRowsProps) {
  return rows.map((row) => (
    <div className="section-block__row" key={row[0]?.globalIndex}>
      {row.map((cell) => (
        <Cell key={cell.globalIndex} cell={cell} metrics={metrics} immersive={immersive} onCell={onCell} />
      ))}
    </div>
  ));
});

/** One cell with callbacks that keep their identity, so the cell is drawn again only when it changes. */
function Cell({ cell, metrics, immersive, onCell }: { cell: CellView; metrics: GridMetrics; immersive: boolean; onCell: OnCell }) {
  const i = cell.globalIndex;
  const handlers = useMemo(
    () => ({
      onClickCell: (e: MouseEvent) => onCell("click", i, e),
      onCharHover: () => onCell("hover", i),
      onCharHoverEnd: () => onCell("end", i),
      onCharTouchStart: () => onCell("touch", i),
      onCharTouchEnd: () => onCell("end", i),
      onPunctClick: (at: number) => onCell("punct", at),
      onClickCandidate: (c: string) => onCell("pick", i, c),
      onRemoveCandidate: (c: string) => onCell("remove", i, c),
      onAddCandidate: () => onCell("add", i),
      onMouseLeave: () => onCell("leave", i),
    }),
    [onCell, i],
  );
  const { onMouseLeave, ...cellHandlers } = handlers;
  return (
    <div className="section-block__cell" onMouseLeave={onMouseLeave}>
      <CharCell {...cell} {...metrics} immersive={immersive} {...cellHandlers} />
    </div>
  );
}

function HeaderButton({ title, onClick, onIntent, children, move, hidden, highlighted }: HeaderButtonProps) {
  return (
    <button
      type="button"
      className={`section-block__button${highlighted ? " is-on" : ""}${hidden ? " is-hidden" : ""}`}
      title={title}
      disabled={hidden}
      data-section-move={move ? "" : undefined}
      onMouseDown={keepFocus}
      onPointerEnter={onIntent}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
