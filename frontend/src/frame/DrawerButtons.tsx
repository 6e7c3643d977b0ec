import type { ReactNode } from "react";
import { BookMarked, Lightbulb } from "lucide-react";
import { IS_ANDROID_APP } from "../service/bases";
import type { DrawerSide } from "./SideDrawer";
import { DRAWER_BUTTON_TOP } from "./layoutSwitches";
import { statusBarInset } from "./statusBar";

export interface DrawerButtonsProps {
  openDrawer: DrawerSide | null;
  onToggle: (side: DrawerSide) => void;
}

/**
 * The two floating buttons that open the drawers. Their top is worked out at every drawing: the
 * Android shell may set its status-bar height after the first one.
 */
export function DrawerButtons({ openDrawer, onToggle }: DrawerButtonsProps) {
  const top = DRAWER_BUTTON_TOP + (IS_ANDROID_APP ? statusBarInset() : 0);
  const button = (side: DrawerSide, title: string, icon: ReactNode) => (
    <button
      type="button"
      className={`drawer-button drawer-button--${side}${openDrawer === side ? " is-active" : ""}`}
      style={{ top }}
      title={title}
      aria-label={title}
      aria-pressed={openDrawer === side}
      onClick={() => onToggle(side)}
    >
      {icon}
    </button>
  );
  return (
    <>
      {button("left", "灵感板", <Lightbulb size={16} />)}
      {button("right", "韵部", <BookMarked size={16} />)}
    </>
  );
}
