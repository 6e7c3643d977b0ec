import { useBoardContext } from "../store/BoardProvider";
import { importBoardCollection } from "./boardCollectionTransfer";
import { JsonFileButton } from "./JsonFileButton";
import "./CollectionImportEntry.css";

export interface CollectionImportEntryProps {
  /** The report of the last reading; the new-board dialog keeps it across its views. */
  message: string | null;
  onReport: (message: string) => void;
}

/** The new-board dialog's way to read a collection file: boards and folders only, no preferences. */
export function CollectionImportEntry({ message, onReport }: CollectionImportEntryProps) {
  const { importBoards } = useBoardContext();
  const read = async (file: File) => {
    const result = await importBoardCollection(file, "new-board", importBoards);
    if (result) onReport(result.report);
  };
  return (
    <div className="collection-import-entry">
      <JsonFileButton className="collection-import-entry__button" onFile={read}>
        导入「砚桥」画板集
      </JsonFileButton>
      {message !== null && <p className="collection-import-entry__message">{message}</p>}
    </div>
  );
}
