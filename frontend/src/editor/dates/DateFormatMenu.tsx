import { ChevronDown } from "lucide-react";
import { useState } from "react";
import type { DateFormat } from "../../store/model";
import "./dateControls.css";

const ENTRIES: ReadonlyArray<readonly [DateFormat, string]> = [
  ["Gregorian", "公历"],
  ["Lunar", "农历"],
];

export function formatLabel(format: DateFormat): string {
  return format === "Gregorian" ? "公历" : "农历";
}

export interface DateFormatMenuProps {
  format: DateFormat;
  /** Dimmed and inert, e.g. while the typed date fails its check. */
  disabled?: boolean;
  /** Where the menu opens relative to the button. */
  placement: "below" | "above";
  onChoose: (format: DateFormat) => void;
}

/** The 公历/农历 button with its two-entry menu; choosing an entry closes it. */
export function DateFormatMenu({ format, disabled = false, placement, onChoose }: DateFormatMenuProps) {
  const [open, setOpen] = useState(false);
  return (
    <div className="date-popup-anchor">
      <button
        type="button"
        className={"date-format-button" + (open ? " is-open" : "")}
        disabled={disabled}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        {formatLabel(format)}
        <ChevronDown size={12} className="date-format-button__chevron" />
      </button>
      {open && (
        <>
          <div className="date-popup-layer" onClick={() => setOpen(false)} />
          <div className={`date-popup date-popup--${placement} date-format-menu`} role="menu">
            {ENTRIES.map(([value, label]) => (
              <button
                key={value}
                type="button"
                role="menuitemradio"
                aria-checked={value === format}
                className={"date-format-menu__item" + (value === format ? " is-current" : "")}
                onClick={() => {
                  onChoose(value);
                  setOpen(false);
                }}
              >
                {label}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
