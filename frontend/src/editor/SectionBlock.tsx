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
import type { DisplaySegment, MeterValidation } from "../../../wire/types";
import { lazyScreen } from "../lazyScreen";
import { track } from "../service/track";
import { AuxMarkPopover } from "./AuxMarkPopover";
import { BlurField } from "./BlurField";
import { CharCell } from "./CharCell";
import type { CellPopoverControl, CellPopoverState } from "./cellPopovers";
import { layoutRows, sectionTitlePlaceholder } from "./gridRules";
import { legacyIdShown } from "./legacyIdSetting";
import { PunctuationPopover } from "./PunctuationPopover";
import { sectionCells, sectionHasText, type CellView } from "./sectionCells";
import type { GridMetrics } from "./gridMetrics";
import { useStableHandler } from "./useStableHandler";
import { faultLines, moreFaultsLine, warningLines } from "./sectionFaults";
import { sameValues } from "./sameValues";
import "./SectionBlock.css";

// The date field carries the lunar calendar, the largest library of the app, so it loads apart,
// fetched when the pointer comes to the notes button; the notes open in a transition and appear
// whole once it is there.
const SectionDateField = lazyScreen(() => import("./SectionDateField").then((m) => m.SectionDateField));

// The editor's buttons leave the keyboard focus in the grid.
const keepFocus = (e: MouseEvent) => e.preventDefault();

/** What the editor hands every block; the same objects for the life of the editor. */
export interface BlockActions {
  retry: () => void;
  clickCell: (sectionIndex: number, cellIndex: number, shiftKey: boolean) => void;
  /** Gives the hidden input the focus again, without scrolling the page. */
  focusInput: () => void;
  enterImmersive: (sectionIndex: number) => void;
  leaveImmersive: (sectionIndex: number) => void;
  toggleNotes: (sectionId: string) => void;
  setNotesWidth: (width: number) => void;
  setConfirmDeleteId: (sectionId: string | null) => void;
  popoverControl: CellPopoverControl;
}

/**
 * What one block shows. A block that is not active gets the same values at every keystroke in
 * another section, so it is left as it was drawn.
 */
export interface SectionBlockProps {
  section: Section;
  index: number;
  genre: Genre;
  metrics: GridMetrics;
  /** The section's own metre answer. */
  validation: MeterValidation | null;
  /** The segments the section is laid out by: its own answer's or, on a lyric, a sister's. */
  segments: readonly DisplaySegment[] | undefined;
  active: boolean;
  sectionCount: number;
  notesOpen: boolean;
  notesWidth: number;
  /** The board, while the block's notes are open (the date field reads it); else null. */
  notesBoard: Board | null;
  dateFormat: DateFormat;
  /** The cursor cell in the active block; -1 elsewhere. */
  cursorIndex: number;
  cursorVisible: boolean;
  /** The lower and upper end of the range selection in the active block, or null. */
  selection: readonly [number, number] | null;
  failed: boolean;
  /** The service's own message when it refused the pattern; else null. */
  refused: string | null;
  hintShown: boolean;
  confirming: boolean;
  popovers: CellPopoverState;
  actions: BlockActions;
}

/**
 * One section of the grid. Cells are found in the page by attributes: every block carries
 * data-section-index and every character box data-cell-index, so the editor can place its hidden
 * input under the cursor cell and scroll that cell into view; the marked cursor cell carries
 * data-cursor and a selected cell data-selected. A click inside an element with data-grid-zone
 * (the cells, headers, notes, popovers) does not count as a click on the editor's background.
 */
export const SectionBlock = memo(function SectionBlock(props: SectionBlockProps) {
  const { section, index, genre, metrics, validation, active, notesOpen, confirming, actions } = props;
  const dispatch = useBoardDispatch();
  const gridRef = useRef<HTMLDivElement>(null);

  const { charCount } = section;
  const rows = useMemo(() => layoutRows(charCount, genre, props.segments), [charCount, genre, props.segments]);
  const several = props.sectionCount > 1;
  const immersive = section.immersive === true;
  const waiting = genre === "Ci" && rows.length === 0;
  const control = actions.popoverControl;
  const { punctPopoverIndex, markPopoverIndex, clearConfirmIndex } = props.popovers;

  // The notes line up with the widest row of the grid they belong to.
  const { setNotesWidth } = actions;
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
    actions.focusInput();
  };

  // The header keeps its callbacks, so a keystroke in this section leaves it as it was drawn.
  const move = useStableHandler((direction: Direction) => {
    dispatch({ type: "MOVE_SECTION", sectionIndex: index, direction });
    track("move_section", { direction });
  });
  const remove = () => {
    actions.setConfirmDeleteId(null);
    dispatch({ type: "DELETE_SECTION", sectionIndex: index });
    track("delete_section");
  };
  const askRemove = useStableHandler(() => (sectionHasText(section) ? actions.setConfirmDeleteId(section.id) : remove()));
  const toggleNotes = useStableHandler(() => startTransition(() => actions.toggleNotes(section.id)));
  const enterImmersive = useStableHandler(() => actions.enterImmersive(index));
  const leaveImmersive = useStableHandler(() => actions.leaveImmersive(index));
  const commitTitle = useStableHandler((text: string) => dispatch({ type: "UPDATE_SECTION_TITLE", sectionIndex: index, title: text }));
  const writeMeta = (field: SectionMetaField) => (value: string) =>
    dispatch({ type: "UPDATE_SECTION_META", sectionIndex: index, field, value });

  const notesStyle = props.notesWidth > 0 ? { width: props.notesWidth } : undefined;

  // The cells are worked out again only when what they show changes: a keystroke in one
  // section leaves every other section's cells as they were drawn.
  const { cursorIndex, cursorVisible, selection } = props;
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
        actions.clickCell(index, cellIndex, (arg as MouseEvent).shiftKey);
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
        if (char === EMPTY_CELL) actions.focusInput();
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
        <SectionHeader
          index={index}
          sectionCount={props.sectionCount}
          title={section.title}
          active={active}
          immersive={immersive}
          ruleName={validation?.closest_rule?.name ?? ""}
          notesOpen={notesOpen}
          hintShown={props.hintShown}
          onTitleCommit={commitTitle}
          onLeaveImmersive={leaveImmersive}
          onMove={move}
          onToggleNotes={toggleNotes}
          onEnterImmersive={enterImmersive}
          onAskRemove={askRemove}
        />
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
          {props.refused !== null ? (
            <span className="section-block__failure">{props.refused}</span>
          ) : props.failed ? (
            <>
              <span className="section-block__failure">词谱加载失败，请检查网络后重试</span>
              <button type="button" className="section-block__retry" onMouseDown={keepFocus} onClick={actions.retry}>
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
            board={props.notesBoard!}
            dateFormat={props.dateFormat}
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
          <button type="button" onMouseDown={keepFocus} onClick={() => actions.setConfirmDeleteId(null)}>
            取消
          </button>
          <button type="button" className="is-danger" onMouseDown={keepFocus} onClick={remove}>
            删除
          </button>
        </div>
      )}
    </div>
  );
});

interface SectionHeaderProps {
  index: number;
  sectionCount: number;
  title: string;
  active: boolean;
  immersive: boolean;
  /** The closest rule of the section's answer; empty while there is none. */
  ruleName: string;
  notesOpen: boolean;
  hintShown: boolean;
  onTitleCommit: (title: string) => void;
  onLeaveImmersive: () => void;
  onMove: (direction: Direction) => void;
  onToggleNotes: () => void;
  onEnterImmersive: () => void;
  onAskRemove: () => void;
}

/** The header of a block of a board with several sections: its title and its buttons. */
const SectionHeader = memo(function SectionHeader(p: SectionHeaderProps) {
  const title = (
    <BlurField
      className={`section-block__title${p.active ? " is-active" : ""}`}
      label="小标题"
      value={p.title}
      placeholder={sectionTitlePlaceholder(p.index)}
      onCommit={p.onTitleCommit}
      onPressInstead={p.immersive ? p.onLeaveImmersive : null}
    />
  );
  return (
    <div className={`section-block__header${p.immersive ? " is-immersive" : ""}`} data-grid-zone="">
      {p.immersive ? (
        <>
          <span />
          {title}
          <span className={`section-block__hint${p.hintShown ? " is-visible" : ""}`}>点击小标题退出沉浸模式</span>
        </>
      ) : (
        <>
          <span />
          <div className="section-block__heading">
            {title}
            {p.ruleName !== "" && <span className="section-block__rule">{ruleLabel(p.ruleName)}</span>}
          </div>
          <div className="section-block__buttons">
            <HeaderButton title="上移" move hidden={p.index === 0} onClick={() => p.onMove("up")}>
              <ArrowUp size={13} />
            </HeaderButton>
            <HeaderButton title="下移" move hidden={p.index === p.sectionCount - 1} onClick={() => p.onMove("down")}>
              <ArrowDown size={13} />
            </HeaderButton>
            <HeaderButton title="本首注释" highlighted={p.notesOpen} onIntent={SectionDateField.prefetch} onClick={p.onToggleNotes}>
              <NotebookPen size={13} />
            </HeaderButton>
            <HeaderButton title="沉浸模式" onClick={p.onEnterImmersive}>
              <Maximize2 size={13} />
            </HeaderButton>
            <HeaderButton title="删除" onClick={p.onAskRemove}>
              <Trash2 size={13} />
            </HeaderButton>
          </div>
        </>
      )}
    </div>
  );
});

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

interface CellProps {
  cell: CellView;
  metrics: GridMetrics;
  immersive: boolean;
  onCell: OnCell;
}

/** One cell with callbacks that keep their identity, so the cell is drawn again only when it changes. */
const Cell = memo(
  function Cell({ cell, metrics, immersive, onCell }: CellProps) {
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
  },
  (a, b) => a.metrics === b.metrics && a.immersive === b.immersive && a.onCell === b.onCell && sameValues(a.cell, b.cell),
);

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
