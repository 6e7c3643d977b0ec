import { ChevronDown, ChevronRight, ChevronUp, Pencil, X } from "lucide-react";
import type { Folder, SortMode } from "../store/model";
import { useBoardContext } from "../store/BoardProvider";
import { track } from "../service/track";
import { FolderNameField } from "./FolderNameField";
import { RowButton } from "./RowButton";
import { SortButton } from "./SortMenu";
import type { BoardManagerHandle } from "./useBoardManagerState";

export interface FolderRowProps {
  folder: Folder;
  depth: number;
  mode: SortMode;
  manager: BoardManagerHandle;
}

const ICON = 14;

/** One folder: a click collapses or expands it; its buttons sort, move, rename and delete it. */
export function FolderRow({ folder, depth, mode, manager }: FolderRowProps) {
  const { dispatch } = useBoardContext();
  const naming = manager.state.namingFolder === folder.id;

  return (
    <div
      className="folder-row"
      style={{ paddingLeft: 12 + 16 * depth }}
      data-folder-id={folder.id}
      onClick={() => dispatch({ type: "TOGGLE_FOLDER", id: folder.id })}
    >
      <span className="folder-row__icon">{folder.collapsed ? <ChevronRight size={ICON} /> : <ChevronDown size={ICON} />}</span>
      {naming ? (
        <FolderNameField
          initial={folder.name}
          onCommit={(name) => {
            dispatch({ type: "RENAME_FOLDER", id: folder.id, name });
            track("rename_folder");
          }}
          onClose={() => manager.update((s) => (s.namingFolder === folder.id ? { namingFolder: null } : {}))}
        />
      ) : (
        <span className="folder-row__name">{folder.name}</span>
      )}
      <div className="row-actions">
        <SortButton target={folder.id} mode={mode} manager={manager} />
        <RowButton title="上移" onClick={() => dispatch({ type: "MOVE_FOLDER", id: folder.id, direction: "up" })}>
          <ChevronUp size={ICON} />
        </RowButton>
        <RowButton title="下移" onClick={() => dispatch({ type: "MOVE_FOLDER", id: folder.id, direction: "down" })}>
          <ChevronDown size={ICON} />
        </RowButton>
        <RowButton title="重命名" onClick={() => manager.update(() => ({ namingFolder: folder.id }))}>
          <Pencil size={ICON} />
        </RowButton>
        <RowButton
          title="删除文件夹"
          className="row-button--delete"
          onClick={() => {
            dispatch({ type: "DELETE_FOLDER", id: folder.id });
            track("delete_folder");
          }}
        >
          <X size={ICON} />
        </RowButton>
      </div>
    </div>
  );
}
