export interface SettingsDialogProps {
  onClose: () => void;
}

export function SettingsDialog({ onClose }: SettingsDialogProps) {
  return <div className="modal-backdrop" role="dialog" aria-label="设置" onClick={onClose} />;
}
