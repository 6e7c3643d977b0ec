// Tells the user that part of what was saved could not be read at the start: which records and
// why, and offers each backup of the unread text as a file to keep.
import { useState } from "react";
import type { ReadProblems } from "../store/storage";
import { exportStamp } from "../files/exportFileName";
import { saveTextFile } from "../files/saveTextFile";

export function StorageNotice({ problems }: { problems: ReadProblems }) {
  const [closed, setClosed] = useState(false);
  if (closed) return null;
  const download = (key: string, text: string) =>
    saveTextFile(text, `yanqiao-${key || "backup"}-${exportStamp(new Date())}.json`, "application/json");
  return (
    <div className="storage-notice" role="alert">
      <p className="storage-notice__text">
        已保存的画板未能全部读取。
        {problems.backups.length > 0 && "未能读取的内容已原样备份，请下载保存。"}
      </p>
      {problems.refused.length > 0 && (
        <ul className="storage-notice__list">
          {problems.refused.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ul>
      )}
      <div className="storage-notice__buttons">
        {problems.backups.map((b, i) => (
          <button type="button" key={i} onClick={() => download(b.key, b.text)}>
            下载备份{problems.backups.length > 1 ? ` ${b.key}` : ""}
          </button>
        ))}
        <button type="button" onClick={() => setClosed(true)}>
          关闭
        </button>
      </div>
    </div>
  );
}
