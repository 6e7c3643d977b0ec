import { Check, Copy, ImageDown, Upload } from "lucide-react";

export interface ExportMenuProps {
  /** The image cards and the upload are offered only for a complete board. */
  complete: boolean;
  copyDone: boolean;
  onCopy: () => void;
  onCardExport: () => void;
  onUpload: () => void;
}

export function ExportMenu({ complete, copyDone, onCopy, onCardExport, onUpload }: ExportMenuProps) {
  return (
    <div className="header-popover export-menu" role="menu">
      <button type="button" role="menuitem" className="export-menu__item" onClick={onCopy}>
        {copyDone ? (
          <span className="export-menu__done" role="img" aria-label="已复制">
            <Check size={15} />
          </span>
        ) : (
          <Copy size={15} />
        )}
        <span>复制文字</span>
      </button>
      {complete && (
        <>
          <button type="button" role="menuitem" className="export-menu__item" onClick={onCardExport}>
            <ImageDown size={15} />
            <span>导出图片</span>
          </button>
          <button type="button" role="menuitem" className="export-menu__item" onClick={onUpload}>
            <Upload size={15} />
            <span>上传松涛吟苑</span>
          </button>
        </>
      )}
    </div>
  );
}
