// One cell of the character grid: the required tone above, the character box, the rhyme bar,
// the candidate characters, the quotation and title marks around the character and the
// punctuation after it.
import { memo, useEffect, useRef, type CSSProperties, type MouseEvent } from "react";
import { Plus } from "lucide-react";
import type { RuleItem } from "../../../wire/types";
import { EMPTY_CELL } from "../store/model";
import { charBoxLook, cellSizes, rhymeBarColour } from "./cellLooks";
import type { GridMetrics } from "./gridMetrics";
import { toneMarkOf } from "./gridRules";
import { MAX_CANDIDATES } from "../store/reduceContent";
import { sameValues } from "./sameValues";
import "./CharCell.css";

/** How long a finger rests on a candidate to remove it. */
export const CANDIDATE_HOLD_MS = 500;

/**
 * What the cell shows comes from these props, and what the user does to it leaves through the
 * callbacks; the store is not touched here.
 */
export interface CharCellProps extends GridMetrics {
  char: string;
  globalIndex: number;
  isCursor: boolean;
  isSelected: boolean;
  isError: boolean;
  isRhyme: boolean;
  rhymeColor?: string;
  ruleItem?: RuleItem;
  punctuation?: string;
  /**
   * Keeps the punctuation column, empty but clickable, while punctuation is undefined.
   */
  hasPunctSlot: boolean;
  auxBefore?: readonly string[];
  auxAfter?: readonly string[];
  hasSepAfter: boolean;
  /**
   * Each character may stand here once, since the drawn list uses the character as its React key.
   * An absent list counts as empty.
   */
  candidates?: readonly string[];
  immersive: boolean;
  onClickCell: (event: MouseEvent) => void;
  onCharHover: () => void;
  onCharHoverEnd: () => void;
  onCharTouchStart: () => void;
  /**
   * Also called for every touch move, so it can come several times in one touch, and once more
   * when the finger is lifted.
   */
  onCharTouchEnd: () => void;
  onPunctClick: (index: number) => void;
  onClickCandidate: (char: string) => void;
  onRemoveCandidate: (char: string) => void;
  onAddCandidate: () => void;
}

// The grid's hidden input keeps the focus through presses on the cell's parts.
const keepFocus = (e: MouseEvent) => e.preventDefault();

/** Drawn again only when what it shows changes; its callbacks must keep their identity. */
export const CharCell = memo(function CharCell(p: CharCellProps) {
  const empty = p.char === EMPTY_CELL;
  const sizes = cellSizes(p);
  const look = charBoxLook({
    empty,
    cursor: p.isCursor,
    selected: p.isSelected,
    error: p.isError,
    rhyme: p.isRhyme,
    rhymeColor: p.rhymeColor,
    immersive: p.immersive,
  });
  const bar = rhymeBarColour({ rhyme: p.isRhyme, rhymeColor: p.rhymeColor, immersive: p.immersive });
  const tone = toneMarkOf(p.ruleItem);
  const showPunct = p.punctuation !== undefined || p.hasPunctSlot;
  // The full list stays at hand beside the listed part, because the counter and the add button
  // both go by its length: with 秋, 夏, 冬 away from the cursor one is listed and the counter says
  // +2.
  const candidates = p.candidates ?? [];
  // Away from the cursor only the first candidate shows, so no list lies over the couplet below.
  const listed = p.isCursor ? candidates : candidates.slice(0, 1);

  // The ring is accent, thin or neither, so at most one cursor class applies; the conditions that
  // fail leave false, which is filtered out before joining.
  const boxClass = [
    "char-cell__box",
    look.emptyBox && "is-empty",
    look.ring === "accent" && "is-cursor",
    look.ring === "thin" && "is-cursor-thin",
    look.selected && "is-selected",
  ]
    .filter(Boolean)
    .join(" ");
  const boxStyle: CSSProperties = {
    width: p.charBoxSize,
    height: p.charBoxSize,
    fontSize: p.fontSize,
    color: look.color,
    fontWeight: look.fontWeight,
  };

  // An empty block as high as the tone line pushes the marks down level with the character box.
  // Several marks share one slot: 「 and 《 read 「《.
  const markColumn = (marks: readonly string[], side: string) => (
    <div className={`char-cell__marks char-cell__marks--${side}`} style={{ width: p.punctW }}>
      <div style={{ height: sizes.toneLine }} />
      <div className="char-cell__slot" style={{ height: p.charBoxSize, fontSize: sizes.markFont }}>
        {marks.join("")}
      </div>
    </div>
  );

  // The columns run from left to right: marks before, character, marks after, punctuation. The
  // tone line and the rhyme bar have their elements even with nothing to show, so the rows below
  // them keep their order and place.
  return (
    <div className="char-cell" data-gi={p.globalIndex} style={{ marginRight: p.hasSepAfter ? p.sepWidth : 0 }}>
      {p.auxBefore && p.auxBefore.length > 0 && markColumn(p.auxBefore, "before")}
      <div className="char-cell__main" style={{ width: p.cellW }}>
        <div
          className="char-cell__tone"
          style={{
            height: sizes.toneLine,
            fontSize: sizes.toneSize,
            color: p.immersive ? "transparent" : tone?.color,
          }}
        >
          {tone?.glyph ?? ""}
        </div>
        <div
          className={boxClass}
          data-charbox=""
          data-cell-index={p.globalIndex}
          data-cursor={p.isCursor ? "" : undefined}
          data-selected={p.isSelected ? "" : undefined}
          style={boxStyle}
          onMouseDown={keepFocus}
          onClick={p.onClickCell}
          onMouseEnter={p.onCharHover}
          onMouseLeave={p.onCharHoverEnd}
          onTouchStart={p.onCharTouchStart}
          onTouchEnd={p.onCharTouchEnd}
          onTouchMove={p.onCharTouchEnd}
        >
          {empty ? "" : p.char}
        </div>
        <div
          className={`char-cell__rhyme${bar ? " is-shown" : ""}`}
          style={bar ? { width: sizes.rhymeBarWidth, background: bar } : undefined}
        />
        {!p.immersive && (
          <div className="char-cell__candidates" style={{ height: p.candidateSize + 4 }} onMouseDown={keepFocus}>
            {(listed.length > 0 || p.isCursor) && (
              <div className={`char-cell__candidate-list${p.isCursor ? " is-open" : ""}`}>
                {listed.map((c) => (
                  <Candidate
                    key={c}
                    char={c}
                    size={p.candidateSize}
                    fontSize={sizes.candidateFont}
                    onPick={p.onClickCandidate}
                    onRemove={p.onRemoveCandidate}
                  />
                ))}
                {listed.length < candidates.length && (
                  <span className="char-cell__more" title={`另有 ${candidates.length - listed.length} 个候选字`}>
                    +{candidates.length - listed.length}
                  </span>
                )}
                {p.isCursor && candidates.length < MAX_CANDIDATES && (
                  <button
                    type="button"
                    className="char-cell__add"
                    title="添加候选字"
                    style={{ width: p.candidateSize, height: p.candidateSize }}
                    onClick={(e) => {
                      // Otherwise the click would go on to whatever handles clicks around the
                      // cell.
                      e.stopPropagation();
                      p.onAddCandidate();
                    }}
                  >
                    <Plus size={sizes.candidateFont} />
                  </button>
                )}
              </div>
            )}
          </div>
        )}
      </div>
      {p.auxAfter && p.auxAfter.length > 0 && markColumn(p.auxAfter, "after")}
      {showPunct && (
        <div
          className="char-cell__punct"
          style={{ width: p.punctW }}
          onMouseDown={keepFocus}
          onClick={(e) => {
            // The mark has its own action, so the click must not also count as one on the
            // surroundings.
            e.stopPropagation();
            p.onPunctClick(p.globalIndex);
          }}
        >
          <div style={{ height: sizes.toneLine }} />
          <div
            className="char-cell__slot char-cell__punct-mark"
            // Snug to the glyph, as running text sets it: the box's inner margin is taken back.
            style={{ height: p.charBoxSize, fontSize: p.fontSize, marginLeft: -(p.charBoxSize - p.fontSize) / 2 }}
          >
            {p.punctuation ?? ""}
          </div>
        </div>
      )}
    </div>
  );
}, sameValues);

/**
 * Both callbacks are given the character, so the same pair serves all candidates of a cell.
 */
interface CandidateProps {
  char: string;
  size: number;
  fontSize: number;
  onPick: (char: string) => void;
  onRemove: (char: string) => void;
}

/** A kept character: a click swaps it in, a held touch or its ✕ removes it. */
function Candidate({ char, size, fontSize, onPick, onRemove }: CandidateProps) {
  // The timer of the running hold, undefined when none runs. It is a ref because starting or
  // stopping a hold changes nothing on the screen.
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // May be called at any time: clearTimeout ignores undefined and timers that have already fired.
  const cancelHold = () => {
    clearTimeout(hold.current);
    hold.current = undefined;
  };
  // Returns cancelHold as the clean-up instead of calling it: a candidate taken off the page
  // during a hold, say when the cursor moves away, must not remove a character afterwards. The
  // function of the first drawing is good enough, as it works through the ref.
  useEffect(() => cancelHold, []);

  return (
    <div
      className="char-cell__candidate"
      title="点击替换正文 / 长按删除"
      style={{ width: size, height: size, fontSize }}
      onClick={(e) => {
        e.stopPropagation();
        onPick(char);
      }}
      onTouchStart={() => {
        // A second finger starts the hold anew. If the first timer were overwritten without being
        // stopped, its id would be lost and lifting the fingers could no longer cancel it.
        cancelHold();
        hold.current = setTimeout(() => {
          hold.current = undefined;
          onRemove(char);
        }, CANDIDATE_HOLD_MS);
      }}
      onTouchEnd={cancelHold}
      onTouchMove={cancelHold}
      onContextMenu={(e) => e.preventDefault()}
    >
      {char}
      <button
        type="button"
        className="char-cell__remove"
        aria-label="删除候选字"
        onClick={(e) => {
          // The button is inside the candidate; a click that went on would also reach its onClick
          // and swap in the character just removed.
          e.stopPropagation();
          onRemove(char);
        }}
      >
        ✕
      </button>
    </div>
  );
}
