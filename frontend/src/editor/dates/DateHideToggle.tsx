import { Eye, EyeOff } from "lucide-react";
import "./dateControls.css";

/** Whether the exports show the date; the date itself stays either way. */
export function DateHideToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <button type="button" className="date-hide-toggle" aria-pressed={hidden} onClick={onToggle}>
      {hidden ? <EyeOff size={13} /> : <Eye size={13} />}
      {hidden ? "导出时隐藏" : "导出时显示"}
    </button>
  );
}
