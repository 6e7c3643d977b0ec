import { useBoardContext } from "../store/BoardProvider";

export interface SettingsDialogProps {
  onClose: () => void;
  /** Saves every board as one Markdown file; the dialog stays open. */
  onExportMarkdown: () => void;
}

export function SettingsDialog({ onClose, onExportMarkdown }: SettingsDialogProps) {
  const { state } = useBoardContext();
  return (
    <div className="modal-backdrop" role="dialog" aria-label="设置" onClick={onClose}>
      <button
        type="button"
        disabled={state.boards.length === 0}
        onClick={(e) => {
          e.stopPropagation();
          onExportMarkdown();
        }}
      >
        导出全部画板为 Markdown
      </button>
    </div>
  );
}
