export interface CardExportDialogProps {
  onClose: () => void;
}

export function CardExportDialog({ onClose }: CardExportDialogProps) {
  return <div className="modal-backdrop" role="dialog" aria-label="导出图片" onClick={onClose} />;
}
