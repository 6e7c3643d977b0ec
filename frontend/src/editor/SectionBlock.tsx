// One section of a regulated poem or lyric: its rows of cells, or the waiting state of a
// lyric whose pattern has not arrived. A press in a block that is not active opens it first.
import type { MouseEvent } from "react";
import { EMPTY_CELL, type Section } from "../store/model";
import { useBoardContext } from "../store/BoardProvider";
import { useGridEditor } from "./gridEditorContext";
import { hasCoupletGap, lineLengthOf, rhymePositionSet, sectionRows, cellPunctuation } from "./gridRules";

export function SectionBlock({ section, index }: { section: Section; index: number }) {
  const { dispatch } = useBoardContext();
  const grid = useGridEditor();
  const { genre, metrics } = grid;
  const active = index === grid.activeSectionIndex;
  const validation = grid.validations[index] ?? null;
  const rows = sectionRows(section.charCount, genre, grid.validations, index);
  const u = lineLengthOf(genre, section.charCount);
  const rhymes = rhymePositionSet(validation);

  const activate = () => {
    if (!active) dispatch({ type: "SET_ACTIVE_SECTION", sectionIndex: index });
  };

  const onCellDown = (e: MouseEvent) => {
    // The hidden input keeps the focus and Shift does not select page text.
    e.preventDefault();
  };

  return (
    <div className={`section-block${active ? " is-active" : ""}`} data-section-index={index} onPointerDownCapture={activate}>
      {rows.length === 0 && genre === "Ci" ? (
        <div className="section-block__waiting">
          {active && grid.failed ? (
            <>
              <span>词谱加载失败，请检查网络后重试</span>
              <button type="button" onClick={grid.retry}>
                重试
              </button>
            </>
          ) : (
            <span>加载词谱...</span>
          )}
        </div>
      ) : (
        <div className="section-block__grid" data-grid-zone="">
          {rows.map((row) => (
            <div className="grid-row" key={row[0]}>
              {row.map((cell, place) => {
                const char = section.poemChars[cell] ?? EMPTY_CELL;
                const punct = cellPunctuation(cell, genre, u, rhymes, validation, section.punctOverrides);
                const isCursor = active && grid.cursorVisible && cell === grid.cursorIndex;
                const selected = active && grid.selection !== null && cell >= grid.selection[0] && cell <= grid.selection[1];
                return (
                  <div
                    className="grid-cell"
                    key={cell}
                    style={{ marginRight: hasCoupletGap(genre, u, place) ? metrics.sepWidth : 0 }}
                  >
                    <div
                      className={`grid-cell__box${char === EMPTY_CELL ? " is-empty" : ""}${isCursor ? " is-cursor" : ""}${selected ? " is-selected" : ""}`}
                      data-cell-index={cell}
                      data-cursor={isCursor ? "" : undefined}
                      data-selected={selected ? "" : undefined}
                      style={{ width: metrics.charBoxSize, height: metrics.charBoxSize, fontSize: metrics.fontSize, margin: (metrics.cellW - metrics.charBoxSize) / 2 }}
                      onMouseDown={onCellDown}
                      onClick={(e) => grid.clickCell(index, cell, e.shiftKey)}
                    >
                      {char === EMPTY_CELL ? "" : char}
                    </div>
                    {punct.showColumn && (
                      <span className="grid-cell__punct" style={{ width: metrics.punctW, fontSize: metrics.fontSize }}>
                        {punct.mark ?? ""}
                      </span>
                    )}
                  </div>
                );
              })}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
