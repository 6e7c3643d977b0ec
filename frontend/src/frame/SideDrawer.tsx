import type { ReactNode } from "react";
import { X } from "lucide-react";
import { DRAWERS_ON_DEMAND } from "./layoutSwitches";

export type DrawerSide = "left" | "right";

export interface SideDrawerProps {
  side: DrawerSide;
  open: boolean;
  onClose: () => void;
  title: string;
  children: ReactNode;
}

/** A dim layer and a panel that slides in from its side; on Android it appears at once. */
export function SideDrawer({ side, open, onClose, title, children }: SideDrawerProps) {
  const classes = ["side-drawer", `side-drawer--${side}`];
  if (open) classes.push("is-open");
  if (DRAWERS_ON_DEMAND) classes.push("side-drawer--instant");
  return (
    <div className={classes.join(" ")} data-drawer={side}>
      <div className="side-drawer__dim" onClick={onClose} />
      <section className="side-drawer__panel" aria-label={title} aria-hidden={!open}>
        <header className="side-drawer__head">
          <button type="button" className="side-drawer__close" title="关闭" aria-label="关闭" onClick={onClose}>
            <X size={16} />
          </button>
          <h2 className="side-drawer__title">{title}</h2>
        </header>
        <div className="side-drawer__body">{children}</div>
      </section>
    </div>
  );
}
