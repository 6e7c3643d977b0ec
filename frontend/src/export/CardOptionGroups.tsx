import type { CSSProperties, ReactNode } from "react";
import { RectangleHorizontal, RectangleVertical } from "lucide-react";
import { EXPORT_FONTS, previewFontFamily } from "./exportFonts";

interface OptionButtonProps {
  label: string;
  pressed: boolean;
  className: string;
  onClick(): void;
  children: ReactNode;
  style?: CSSProperties;
  /** Shown as the title instead of the label. */
  title?: string;
  disabled?: boolean;
}

function OptionButton({ label, pressed, className, onClick, children, style, title, disabled }: OptionButtonProps) {
  return (
    <button
      type="button"
      className={className + (pressed ? " is-current" : "")}
      title={title ?? label}
      aria-label={label}
      aria-pressed={pressed}
      style={style}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** Four strokes laid out as the alignment lays out lines, in the line style of the icon set. */
const ALIGN_STROKES = {
  left: ["M3 5h18", "M3 10h12", "M3 15h18", "M3 20h10"],
  center: ["M3 5h18", "M7 10h10", "M4 15h16", "M8 20h8"],
  justify: ["M3 5h18", "M3 10h18", "M3 15h18", "M3 20h10"],
} as const;

function AlignIcon({ mode }: { mode: keyof typeof ALIGN_STROKES }) {
  return (
    <svg
      width={16}
      height={16}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      aria-hidden="true"
    >
      {ALIGN_STROKES[mode].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

const ALIGNS = [
  { value: "left", label: "左对齐" },
  { value: "center", label: "居中" },
  { value: "justify", label: "两端对齐" },
] as const;

export function AlignGroup({ align, onChange }: { align: string; onChange(align: string): void }) {
  return (
    <div className="card-options__group" role="group" aria-label="对齐方式">
      {ALIGNS.map((a) => (
        <OptionButton
          key={a.value}
          label={a.label}
          pressed={align === a.value}
          className="card-options__icon"
          onClick={() => onChange(a.value)}
        >
          <AlignIcon mode={a.value} />
        </OptionButton>
      ))}
    </div>
  );
}

export type TitleOrientation = "vertical" | "horizontal";

export function OrientationGroup({ orientation, onChange }: { orientation: string; onChange(o: TitleOrientation): void }) {
  return (
    <div className="card-options__group" role="group" aria-label="标题排向">
      <OptionButton
        label="竖排标题"
        pressed={orientation === "vertical"}
        className="card-options__icon"
        onClick={() => onChange("vertical")}
      >
        <RectangleVertical size={16} />
      </OptionButton>
      <OptionButton
        label="横排标题"
        pressed={orientation === "horizontal"}
        className="card-options__icon"
        onClick={() => onChange("horizontal")}
      >
        <RectangleHorizontal size={16} />
      </OptionButton>
    </div>
  );
}

export const FONT_UNAVAILABLE = "无法加载";

/** Each font's name written in the font itself; a font its host lacks is marked and cannot be chosen. */
export function FontButtons({
  fontKey,
  unavailable,
  onChange,
}: {
  fontKey: string;
  unavailable: ReadonlySet<string>;
  onChange(key: string): void;
}) {
  return (
    <div className="card-options__fonts" role="group" aria-label="字体">
      {EXPORT_FONTS.map((f) => {
        const missing = unavailable.has(f.key);
        return (
          <OptionButton
            key={f.key}
            // The name holds the whole visible text, the note included.
            label={missing ? f.label + FONT_UNAVAILABLE : f.label}
            title={missing ? `${f.label}（${FONT_UNAVAILABLE}）` : f.label}
            pressed={fontKey === f.key}
            disabled={missing}
            className="card-options__font"
            style={{ fontFamily: previewFontFamily(f.cssDir) }}
            onClick={() => onChange(f.key)}
          >
            {f.label}
            {missing && <span className="card-options__font-note">{FONT_UNAVAILABLE}</span>}
          </OptionButton>
        );
      })}
    </div>
  );
}

export interface CardOptionsProps {
  isFree: boolean;
  align: string;
  titleOrientation: string;
  fontKey: string;
  /** Keys of the fonts whose host does not have them. */
  unavailableFonts: ReadonlySet<string>;
  onAlign(align: string): void;
  onOrientation(o: TitleOrientation): void;
  onFont(key: string): void;
}

/** Alignment (free verse only; its place stays so the orientation keeps to the right), orientation, fonts. */
export function CardOptions(p: CardOptionsProps) {
  return (
    <>
      <div className="card-options">
        {p.isFree ? <AlignGroup align={p.align} onChange={p.onAlign} /> : <span />}
        <OrientationGroup orientation={p.titleOrientation} onChange={p.onOrientation} />
      </div>
      <FontButtons fontKey={p.fontKey} unavailable={p.unavailableFonts} onChange={p.onFont} />
    </>
  );
}
