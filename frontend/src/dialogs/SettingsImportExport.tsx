import { useId } from "react";
import { FileText, FileUp, Share2 } from "lucide-react";
import { JsonFileButton } from "./JsonFileButton";
import { UPLOAD_KEY_PLACEHOLDER } from "./uploadKey";

export interface SettingsImportExportProps {
  hasBoards: boolean;
  message: string | null;
  uploadKey: string;
  onExportCollection: () => void;
  onImportCollection: (file: File) => void;
  onExportMarkdown: () => void;
  onUploadKey: (key: string) => void;
}

export function SettingsImportExport(props: SettingsImportExportProps) {
  const keyId = useId();
  return (
    <>
      <div className="settings-pair">
        <button type="button" className="settings-button" disabled={!props.hasBoards} onClick={props.onExportCollection}>
          <Share2 size={14} aria-hidden />
          导出全部画板
        </button>
        <JsonFileButton className="settings-button" onFile={props.onImportCollection}>
          <FileUp size={14} aria-hidden />
          导入画板
        </JsonFileButton>
      </div>
      <p className="settings-hint">导出为 JSON 文件，可在其他设备导入恢复。导入时自动跳过已存在的画板。</p>
      {props.message !== null && <p className="settings-message">{props.message}</p>}
      <button
        type="button"
        className="settings-button settings-button--wide"
        disabled={!props.hasBoards}
        onClick={() => props.onExportMarkdown()}
      >
        <FileText size={14} aria-hidden />
        导出全部画板为 Markdown
      </button>
      <hr className="settings-rule" />
      <label className="settings-option__label" htmlFor={keyId}>
        API Key（上传松涛吟苑）
      </label>
      <div className="settings-key">
        <input
          id={keyId}
          type="password"
          className="settings-input settings-key__input"
          placeholder={UPLOAD_KEY_PLACEHOLDER}
          autoComplete="off"
          spellCheck={false}
          value={props.uploadKey}
          onChange={(e) => props.onUploadKey(e.currentTarget.value)}
        />
        {props.uploadKey !== "" && (
          <button type="button" className="settings-key__clear" onClick={() => props.onUploadKey("")}>
            清除
          </button>
        )}
      </div>
    </>
  );
}
