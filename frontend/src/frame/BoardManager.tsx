import type { ReactNode } from "react";
import { FolderPlus } from "lucide-react";
import { useBoardContext } from "../store/BoardProvider";
import { track } from "../service/track";
import { BoardRow } from "./BoardRow";
import { FolderNameField } from "./FolderNameField";
import { FolderRow } from "./FolderRow";
import { levelBoards, levelMode, subFolders, type LevelId } from "./folderLevels";
import { SortButton, SortMenu } from "./SortMenu";
import { ROOT_SORT_TARGET, type BoardManagerHandle } from "./useBoardManagerState";
import "./BoardManager.css";

export interface BoardManagerProps {
  /** The state kept by the header across closings. */
  manager: BoardManagerHandle;
  /** Closes the popover after a board was opened, leaving the menus as they are. */
  onClose: () => void;
}

/**
 * The popover of boards and folders as one tree: at every level the folders first, each followed by
 * its contents while expanded, then the level's boards in the level's order.
 */
export function BoardManager({ manager, onClose }: BoardManagerProps) {
  const { state, dispatch } = useBoardContext();
  const ui = manager.state;

  const renderFolderLevel = (level: LevelId, depth: number): ReactNode[] => {
    const mode = levelMode(state, level);
    const rows: ReactNode[] = [];
    for (const folder of subFolders(state.folders, level)) {
      rows.push(<FolderRow key={"f" + folder.id} folder={folder} depth={depth} mode={levelMode(state, folder.id)} manager={manager} />);
      if (folder.collapsed) continue;
      const inner = renderFolderLevel(folder.id, depth + 1);
      rows.push(...inner);
      if (inner.length === 0) {
        rows.push(
          <div key={"e" + folder.id} className="board-manager__note" style={{ paddingLeft: 24 + 16 * depth }}>
            空
          </div>,
        );
      }
    }
    for (const board of levelBoards(state, level)) {
      rows.push(
        <BoardRow key={"b" + board.id} board={board} depth={depth} reorder={mode === "custom"} manager={manager} onOpened={onClose} />,
      );
    }
    return rows;
  };

  const sortMenu = ui.sortMenu;
  const sortLevel: LevelId | undefined =
    sortMenu === null ? undefined : sortMenu.target === ROOT_SORT_TARGET ? null : state.folders.find((f) => f.id === sortMenu.target)?.id;

  return (
    <div className="header-popover board-manager">
      <div className="board-manager__head">
        {ui.newFolderOpen ? (
          <label className="board-manager__new-field">
            <FolderPlus size={14} />
            <FolderNameField
              placeholder="文件夹名称"
              cancelOnEscape
              onCommit={(name) => {
                dispatch({ type: "ADD_FOLDER", name, parentId: null });
                track("create_folder");
              }}
              onClose={() => manager.update(() => ({ newFolderOpen: false }))}
            />
          </label>
        ) : (
          <>
            <button type="button" className="board-manager__new" onClick={() => manager.update(() => ({ newFolderOpen: true }))}>
              <FolderPlus size={14} />
              <span>新建文件夹</span>
            </button>
            <SortButton target={ROOT_SORT_TARGET} mode={levelMode(state, null)} manager={manager} />
          </>
        )}
      </div>
      <div className="board-manager__rule" />
      {renderFolderLevel(null, 0)}
      {state.boards.length === 0 && state.folders.length === 0 && <div className="board-manager__empty">暂无画板</div>}
      {sortMenu && sortLevel !== undefined && (
        <SortMenu
          place={sortMenu}
          mode={levelMode(state, sortLevel)}
          onChoose={(mode) => {
            dispatch({ type: "SET_SORT_MODE", folderId: sortLevel, mode });
            track("sort_folder", { mode });
            manager.update(() => ({ sortMenu: null }));
          }}
        />
      )}
    </div>
  );
}
