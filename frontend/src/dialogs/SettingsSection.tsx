import type { ReactNode } from "react";
import { ChevronRight } from "lucide-react";

export interface SettingsSectionProps {
  title: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}

/**
 * One folding section. A closed section keeps its content mounted, so its controls keep their
 * values, but folded away and inert: no height, nothing to reach by keyboard.
 */
export function SettingsSection({ title, open, onToggle, children }: SettingsSectionProps) {
  return (
    <section className={"settings-section" + (open ? " is-open" : "")}>
      <button type="button" className="settings-section__head" aria-expanded={open} onClick={onToggle}>
        <span>{title}</span>
        <ChevronRight size={16} className="settings-section__mark" />
      </button>
      <div className="settings-section__fold" inert={!open}>
        <div className="settings-section__content">{children}</div>
      </div>
    </section>
  );
}
