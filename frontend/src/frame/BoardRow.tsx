import { ChevronDown, ChevronUp, FolderInput, X } from "lucide-react";
import type { Direction } from "../store/actions";
import type { Board } from "../store/model";
import { useBoardContext } from "../store/BoardProvider";
import { track } from "../service/track";
import { boardRowDetail, boardRowTitle } from "./boardRowText";
import { RowButton } from "./RowButton";
import type { BoardManagerHandle } from "./useBoardManagerState";

export interface BoardRowProps {
  board: Board;
  depth: number;
  /** "上移" and "下移" show only in the custom order. */
  reorder: boolean;
  manager: BoardManagerHandle;
  /** Closes the popover once the board is open. */
  onOpened: () => void;
}

const ICON = 14;

/** One board: open it, reorder it, move it to a folder, or delete it after a confirmation. */
export function BoardRow({ board, depth, reorder, manager, onOpened }: BoardRowProps) {
  const { state, dispatch } = useBoardContext();
  const { state: ui, update } = manager;
  const active = board.id === state.activeBoardId;

  const open = () => {
    dispatch({ type: "SWITCH_BOARD", id: board.id });
    track("switch_board");
    update(() => ({ pendingDelete: null }));
    onOpened();
  };

  const moveTo = (folderId: string | null) => {
    dispatch({ type: "MOVE_BOARD", boardId: board.id, folderId });
    track("move_board");
    update(() => ({ moveMenuBoard: null }));
  };

  const move = (direction: Direction) => dispatch({ type: "REORDER_BOARD", boardId: board.id, direction });

  const remove = () => {
    dispatch({ type: "DELETE_BOARD", id: board.id });
    track("delete_board");
    update(() => ({ pendingDelete: null }));
  };

  const place = board.folderId ?? null;

  return (
    <div className="board-entry" style={{ marginLeft: 16 * depth }} data-board-id={board.id}>
      <div className={"board-row" + (active ? " is-active" : "")} onClick={open}>
        <div className="board-row__text">
          <div className="board-row__title">{boardRowTitle(board.title)}</div>
          <div className="board-row__detail">{boardRowDetail(board)}</div>
        </div>
        <div className="row-actions">
          {reorder && (
            <>
              <RowButton title="上移" onClick={() => move("up")}>
                <ChevronUp size={ICON} />
              </RowButton>
              <RowButton title="下移" onClick={() => move("down")}>
                <ChevronDown size={ICON} />
              </RowButton>
            </>
          )}
          {state.folders.length > 0 && (
            <RowButton
              title="移至文件夹"
              onClick={() => update((s) => ({ moveMenuBoard: s.moveMenuBoard === board.id ? null : board.id }))}
            >
              <FolderInput size={ICON} />
            </RowButton>
          )}
          <RowButton label="删除画板" className="row-button--delete" onClick={() => update(() => ({ pendingDelete: board.id }))}>
            <X size={ICON} />
          </RowButton>
        </div>
      </div>
      {ui.moveMenuBoard === board.id && state.folders.length > 0 && (
        <div className="move-menu" role="menu">
          <button
            type="button"
            role="menuitem"
            className={"move-menu__item" + (place === null ? " is-current" : "")}
            onClick={() => moveTo(null)}
          >
            根目录
          </button>
          {state.folders.map((f) => (
            <button
              key={f.id}
              type="button"
              role="menuitem"
              className={"move-menu__item" + (place === f.id ? " is-current" : "")}
              style={{ paddingLeft: f.parentId === null ? 8 : 24 }}
              onClick={() => moveTo(f.id)}
            >
              {f.name}
            </button>
          ))}
        </div>
      )}
      {ui.pendingDelete === board.id && (
        <div className="board-entry__confirm" onClick={(e) => e.stopPropagation()}>
          <button type="button" className="confirm-button" onClick={() => update(() => ({ pendingDelete: null }))}>
            取消
          </button>
          <button type="button" className="confirm-button confirm-button--danger" onClick={remove}>
            删除
          </button>
        </div>
      )}
    </div>
  );
}
