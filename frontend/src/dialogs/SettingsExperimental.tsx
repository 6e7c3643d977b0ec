import type { ReactNode } from "react";
import type { Preferences } from "./preferences";
import { SettingChoice, SettingSwitch, type ChoiceOption } from "./SettingsControls";

const SEQ_STYLES: ChoiceOption[] = [
  { value: "space", label: "空格" },
  { value: "paren", label: "括号" },
];
const EXPORT_FORMATS: ChoiceOption[] = [
  { value: "plain", label: "纯文本" },
  { value: "markdown", label: "Markdown" },
];
const AUTHOR_OPTIONS: ChoiceOption[] = [
  { value: "off", label: "关闭" },
  { value: "override", label: "覆盖" },
  { value: "all", label: "全部" },
];
const AUTHOR_OPTION_LINES: Record<string, string> = {
  off: "不显示作者",
  override: "仅当作品指定署名时显示",
  all: "总是显示，包括全局默认署名",
};

export type PreferenceChange = <N extends keyof Preferences>(name: N, value: Preferences[N]) => void;

function Option({ label, hint, children }: { label: string; hint: string; children: ReactNode }) {
  return (
    <div className="settings-option">
      <div className="settings-option__text">
        <span className="settings-option__label">{label}</span>
        <span className="settings-hint">{hint}</span>
      </div>
      {children}
    </div>
  );
}

function SwitchOption({ label, hint, on, onChange }: { label: string; hint: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <div className="settings-option settings-option--switch">
      <div className="settings-option__text">
        <span className="settings-option__label">{label}</span>
        <span className="settings-hint">{hint}</span>
      </div>
      <SettingSwitch label={label} on={on} onChange={onChange} />
    </div>
  );
}

export function SettingsExperimental({ prefs, onChange }: { prefs: Preferences; onChange: PreferenceChange }) {
  return (
    <>
      <SwitchOption
        label="维护作品编号"
        hint="启用后可为每首作品维护编号（legacy_id），上传时自动携带"
        on={prefs.legacyId}
        onChange={(on) => onChange("legacyId", on)}
      />
      <Option label="组诗连缀方式" hint="上传/复制时组诗标题的编号连接方式">
        <SettingChoice label="组诗连缀方式" options={SEQ_STYLES} value={prefs.seqStyle} onChange={(v) => onChange("seqStyle", v)} />
        <p className="settings-sample">{prefs.seqStyle === "space" ? "春日 其一" : "春日（其一）"}</p>
      </Option>
      <SwitchOption
        label="2字标题加空格"
        hint="仅导出图片时生效，如「无题」→「无 题」"
        on={prefs.titleSpacing}
        onChange={(on) => onChange("titleSpacing", on)}
      />
      <Option label="导出文本格式" hint="复制文字时的输出格式">
        <SettingChoice
          label="导出文本格式"
          options={EXPORT_FORMATS}
          value={prefs.exportFormat}
          onChange={(v) => onChange("exportFormat", v)}
        />
      </Option>
      <Option label="导出文本包含作者" hint="复制文字和导出 Markdown 时包含署名">
        <SettingChoice
          label="导出文本包含作者"
          options={AUTHOR_OPTIONS}
          value={prefs.exportAuthor}
          onChange={(v) => onChange("exportAuthor", v)}
        />
        {Object.hasOwn(AUTHOR_OPTION_LINES, prefs.exportAuthor) && (
          <p className="settings-hint">{AUTHOR_OPTION_LINES[prefs.exportAuthor]}</p>
        )}
      </Option>
      <SwitchOption
        label="导出文本包含日期"
        hint="复制文字和导出 Markdown 时包含日期"
        on={prefs.exportDate}
        onChange={(on) => onChange("exportDate", on)}
      />
    </>
  );
}
