export interface UploadDialogProps {
  onClose: () => void;
}

export function UploadDialog({ onClose }: UploadDialogProps) {
  return <div className="modal-backdrop" role="dialog" aria-label="上传到松涛吟苑" onClick={onClose} />;
}
