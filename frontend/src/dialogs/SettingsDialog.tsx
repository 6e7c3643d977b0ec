import { useState, type ReactNode } from "react";
import { X } from "lucide-react";
import { useBoardContext } from "../store/BoardProvider";
import { exportBoardCollection, importBoardCollection } from "./boardCollectionTransfer";
import { readPreferences, storePreference, type Preferences } from "./preferences";
import { SettingsAbout } from "./SettingsAbout";
import { SettingsExperimental, type PreferenceChange } from "./SettingsExperimental";
import { SettingsImportExport } from "./SettingsImportExport";
import { SettingsSection } from "./SettingsSection";
import { SettingsTutorial } from "./SettingsTutorial";
import { loadUploadKey, saveUploadKey } from "./uploadKey";
import "./SettingsDialog.css";
import { useModalFocus } from "../useModalFocus";

export interface SettingsDialogProps {
  onClose: () => void;
  /** Saves every board as one Markdown file; the dialog stays open. */
  onExportMarkdown: () => void;
}

type SectionId = "tutorial" | "author" | "import-export" | "about" | "experimental";

/**
 * The settings dialog. The header mounts it only while open, so every opening reads the stored
 * preferences afresh; each control writes its key the moment it changes, and closing writes nothing.
 */
export function SettingsDialog({ onClose, onExportMarkdown }: SettingsDialogProps) {
  const dialogBox = useModalFocus<HTMLDivElement>();
  const { state, dispatch, importBoards } = useBoardContext();
  const [openSection, setOpenSection] = useState<SectionId | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [prefs, setPrefs] = useState<Preferences>(readPreferences);
  const [uploadKey, setUploadKey] = useState(loadUploadKey);

  const change: PreferenceChange = (name, value) => {
    setPrefs((p) => ({ ...p, [name]: value }));
    storePreference(name, value);
  };

  const changeUploadKey = (key: string) => {
    setUploadKey(key);
    saveUploadKey(key);
  };

  const importCollection = async (file: File) => {
    const result = await importBoardCollection(file, "settings", importBoards);
    if (!result) return;
    setMessage(result.report);
    setPrefs((p) => ({ ...p, ...result.preferences }));
  };

  const restartTour = () => {
    dispatch({ type: "SET_ONBOARDING", open: true });
    onClose();
  };

  const section = (id: SectionId, title: string, content: ReactNode) => (
    <SettingsSection title={title} open={openSection === id} onToggle={() => setOpenSection((open) => (open === id ? null : id))}>
      {content}
    </SettingsSection>
  );

  const hasBoards = state.boards.length > 0;
  return (
    <div
      className="modal-backdrop settings-layer"
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div ref={dialogBox} tabIndex={-1} className="modal-box settings-dialog" role="dialog" aria-modal="true" aria-label="设置">
        <header className="modal-head modal-head--split settings-dialog__head">
          <h2 className="modal-title settings-dialog__title">设置</h2>
          <button type="button" className="modal-icon-button settings-dialog__close" title="关闭" aria-label="关闭" onClick={onClose}>
            <X size={18} />
          </button>
        </header>
        <div className="modal-body settings-dialog__body">
          {section("tutorial", "教程", <SettingsTutorial onRestartTour={restartTour} />)}
          {section(
            "author",
            "署名",
            <>
              <input
                className="settings-input"
                aria-label="默认署名"
                placeholder="输入默认署名"
                value={prefs.defaultAuthor}
                onChange={(e) => change("defaultAuthor", e.currentTarget.value)}
              />
              <p className="settings-hint">设置后，导出图片将自动显示署名。可在每个画板的元数据中单独修改。</p>
            </>,
          )}
          {section(
            "import-export",
            "导入导出",
            <SettingsImportExport
              hasBoards={hasBoards}
              message={message}
              uploadKey={uploadKey}
              onExportCollection={() => exportBoardCollection(state, prefs)}
              onImportCollection={importCollection}
              onExportMarkdown={onExportMarkdown}
              onUploadKey={changeUploadKey}
            />,
          )}
          {section("about", "关于砚桥", <SettingsAbout />)}
          {section("experimental", "实验性选项", <SettingsExperimental prefs={prefs} onChange={change} />)}
        </div>
      </div>
    </div>
  );
}
