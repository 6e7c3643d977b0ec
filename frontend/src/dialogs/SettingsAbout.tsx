import { ExternalLink } from "lucide-react";
import { IS_ANDROID_APP } from "../service/bases";
import { MAKER_CONTACT_EMAIL, WEB_APP_URL } from "../settings";
import { CHANGELOG, changelogLine } from "./settingsChangelog";

/** Inside the Android app "/docs" would stay in the web view's local pages. */
const DOCS_ADDRESS = IS_ANDROID_APP ? WEB_APP_URL + "/docs" : "/docs";

export function SettingsAbout() {
  return (
    <>
      <p className="settings-text">
        <strong>砚桥</strong>是一款古典诗词创作辅助工具，提供实时格律校验、韵部查询和词语联想功能，助力诗词创作。
      </p>
      <h4 className="settings-help__heading">开发者</h4>
      <p className="settings-text">澄园学社</p>
      {MAKER_CONTACT_EMAIL !== "" && (
        <>
          <h4 className="settings-help__heading">联系方式</h4>
          <p className="settings-text">{MAKER_CONTACT_EMAIL}</p>
        </>
      )}
      <h4 className="settings-help__heading">开发者文档</h4>
      <p className="settings-text">
        <a className="settings-link" href={DOCS_ADDRESS} target="_blank" rel="noopener noreferrer">
          API 文档
          <ExternalLink size={12} aria-hidden />
        </a>
      </p>
      <h4 className="settings-help__heading">更新日志</h4>
      <ul className="settings-help__items settings-changelog">
        {CHANGELOG.map((entry) => (
          <li key={entry.label + entry.date}>{changelogLine(entry)}</li>
        ))}
      </ul>
    </>
  );
}
