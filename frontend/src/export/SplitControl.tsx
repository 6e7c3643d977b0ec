import type { CardSplit } from "./exportPages";

export interface SplitControlProps {
  choices: readonly CardSplit[];
  split: CardSplit;
  pageCount: number;
  onChange(split: CardSplit): void;
}

const splitLabel = (c: CardSplit) => (c === "all" ? "全部" : String(c));

/** How many sections go on one card: a slider with one position per choice. */
export function SplitControl({ choices, split, pageCount, onChange }: SplitControlProps) {
  const index = Math.max(0, choices.indexOf(split));
  return (
    <div className="card-split">
      <div className="card-split__head">
        <span>每张图包含</span>
        <span className="card-split__value">{split === "all" ? "全部（1 张）" : `${split} 首 · 共 ${pageCount} 张`}</span>
      </div>
      <input
        className="card-split__slider"
        type="range"
        min={0}
        max={choices.length - 1}
        step={1}
        value={index}
        aria-label="每张图包含"
        onChange={(e) => onChange(choices[Number(e.target.value)])}
      />
      <div className="card-split__ticks">
        {choices.map((c) => (
          <span key={String(c)} className={c === split ? "is-current" : undefined}>
            {splitLabel(c)}
          </span>
        ))}
      </div>
    </div>
  );
}
