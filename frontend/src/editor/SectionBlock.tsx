// One section of a regulated poem or lyric: its header with the section's buttons, its notes,
// the rows of character cells with the two cell popovers, the waiting state of a lyric whose
// pattern has not arrived, and the faults of its metre answer. A press in a block that is not
// active makes it active before anything else sees the press.
import { ruleLabel } from "../../../wire/categoryNames";
import { startTransition, useLayoutEffect, useRef, type MouseEvent, type PointerEvent, type ReactNode } from "react";
import { ArrowDown, ArrowUp, LoaderCircle, Maximize2, NotebookPen, Trash2 } from "lucide-react";
import type { Action, Direction } from "../store/actions";
import { useBoardContext } from "../store/BoardProvider";
import { EMPTY_CELL, type Section, type SectionMetaField } from "../store/model";
import { lazyScreen } from "../lazyScreen";
import { track } from "../service/track";
import { AuxMarkPopover } from "./AuxMarkPopover";
import { BlurField } from "./BlurField";
import { CharCell } from "./CharCell";
import { useGridEditor } from "./gridEditorContext";
import { sectionRows, sectionTitlePlaceholder } from "./gridRules";
import { legacyIdShown } from "./legacyIdSetting";
import { PunctuationPopover } from "./PunctuationPopover";
import { sectionCells, sectionHasText } from "./sectionCells";
import { faultLines, moreFaultsLine, warningLines } from "./sectionFaults";
import { useSectionBlocks } from "./sectionBlocksState";
import "./SectionBlock.css";

// The date field carries the lunar calendar, the largest library of the app, so it loads apart,
// fetched when the pointer comes to the notes button; the notes open in a transition and appear
// whole once it is there.
const SectionDateField = lazyScreen(() => import("./SectionDateField").then((m) => m.SectionDateField));

// The editor's buttons leave the keyboard focus in the grid.
const keepFocus = (e: MouseEvent) => e.preventDefault();

export function SectionBlock({ section, index }: { section: Section; index: number }) {
  const { dispatch } = useBoardContext();
  const grid = useGridEditor();
  const blocks = useSectionBlocks();
  const { board, genre, metrics } = grid;
  const gridRef = useRef<HTMLDivElement>(null);

  const active = index === grid.activeSectionIndex;
  const validation = grid.validations[index] ?? null;
  const rows = sectionRows(section.charCount, genre, grid.validations, index);
  const several = board.sections.length > 1;
  const immersive = section.immersive === true;
  const waiting = genre === "Ci" && rows.length === 0;
  const notesOpen = several && !immersive && blocks.notesSectionId === section.id;
  const confirming = several && blocks.confirmDeleteId === section.id;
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

  const cellRows = sectionCells({
    section,
    genre,
    rows,
    validation,
    active,
    cursorIndex: grid.cursorIndex,
    cursorVisible: grid.cursorVisible,
    selection: grid.selection,
  });
  // Only cells of the active section open popovers: the popovers act on the active section.
  const ifActive = (run: () => void) => () => {
    if (active) run();
  };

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
              <span className={`section-block__hint${grid.immersiveHintSection === index ? " is-visible" : ""}`}>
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
                <HeaderButton title="下移" move hidden={index === board.sections.length - 1} onClick={() => move("down")}>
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
          {active && grid.refused !== null ? (
            <span className="section-block__failure">{grid.refused}</span>
          ) : active && grid.failed ? (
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
          {cellRows.map((row) => (
            <div className="section-block__row" key={row[0]?.globalIndex}>
              {row.map((cell) => (
                <div className="section-block__cell" key={cell.globalIndex} onMouseLeave={ifActive(() => control.cellLeave())}>
                  <CharCell
                    {...cell}
                    {...metrics}
                    immersive={immersive}
                    onClickCell={(e) => {
                      control.cancelOpen();
                      grid.clickCell(index, cell.globalIndex, e.shiftKey);
                    }}
                    onCharHover={ifActive(() => control.charHover(cell.globalIndex, immersive))}
                    onCharHoverEnd={() => control.cancelOpen()}
                    onCharTouchStart={ifActive(() => control.charTouchStart(cell.globalIndex, immersive))}
                    onCharTouchEnd={() => control.cancelOpen()}
                    onPunctClick={(i) => control.punctClick(i)}
                    onClickCandidate={(c) => cellAction({ type: "REPLACE_WITH_CANDIDATE", index: cell.globalIndex, char: c })}
                    onRemoveCandidate={(c) => cellAction({ type: "REMOVE_CANDIDATE", index: cell.globalIndex, char: c })}
                    onAddCandidate={() => {
                      if (cell.char === EMPTY_CELL) grid.focusInput();
                      else cellAction({ type: "ADD_CANDIDATE", index: cell.globalIndex, char: cell.char });
                    }}
                  />
                </div>
              ))}
            </div>
          ))}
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
            board={board}
            dateFormat={board.metadata.dateFormat ?? "Gregorian"}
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
}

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
