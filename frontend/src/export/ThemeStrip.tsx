import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ChevronLeft, ChevronRight } from "lucide-react";
import { CARD_THEME_ORDER } from "./cardThemes";
import { ThemeSwatch } from "./ThemeSwatch";

export interface ThemeStripProps {
  theme: string;
  allowedThemes: readonly string[];
  onChoose(name: string): void;
}

interface Edges {
  left: boolean;
  right: boolean;
}

const EDGE_SLACK = 4;
const STEP = 120;

/** The swatches in one scrolling row, with fades and arrows where more lie beyond an edge. */
export function ThemeStrip({ theme, allowedThemes, onChoose }: ThemeStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const [edges, setEdges] = useState<Edges>({ left: false, right: false });

  const measure = useCallback(() => {
    const el = strip.current;
    if (!el) return;
    const left = el.scrollLeft > EDGE_SLACK;
    const right = el.scrollWidth - el.clientWidth - el.scrollLeft > EDGE_SLACK;
    setEdges((e) => (e.left === left && e.right === right ? e : { left, right }));
  }, []);

  // The chosen theme starts in view, however far along the strip it stands.
  useLayoutEffect(() => {
    const el = strip.current;
    const chosen = el?.querySelector<HTMLElement>(".theme-swatch.is-current");
    if (el && chosen) el.scrollLeft = chosen.offsetLeft - (el.clientWidth - chosen.offsetWidth) / 2;
    // Only at opening; later choices are made where the user is looking.
  }, []);

  useEffect(() => {
    const el = strip.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const watcher = new ResizeObserver(measure);
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [measure]);

  useEffect(measure, [measure, theme]);

  const scrollBy = (dx: number) => strip.current?.scrollBy({ left: dx, behavior: "smooth" });

  return (
    <div className="theme-strip">
      <div className="theme-strip__row" ref={strip} onScroll={measure}>
        {CARD_THEME_ORDER.map((name) => (
          <ThemeSwatch key={name} name={name} current={theme} allowedThemes={allowedThemes} onChoose={onChoose} />
        ))}
      </div>
      <div className={"theme-strip__fade theme-strip__fade--left" + (edges.left ? " is-on" : "")} />
      <div className={"theme-strip__fade theme-strip__fade--right" + (edges.right ? " is-on" : "")} />
      {edges.left && (
        <button
          type="button"
          className="theme-strip__arrow theme-strip__arrow--left"
          title="向前翻主题"
          aria-label="向前翻主题"
          onClick={() => scrollBy(-STEP)}
        >
          <ChevronLeft size={14} />
        </button>
      )}
      {edges.right && (
        <button
          type="button"
          className="theme-strip__arrow theme-strip__arrow--right"
          title="向后翻主题"
          aria-label="向后翻主题"
          onClick={() => scrollBy(STEP)}
        >
          <ChevronRight size={14} />
        </button>
      )}
    </div>
  );
}
