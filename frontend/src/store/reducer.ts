// The one reducer of the store. Undoable edits take their undo step first and then run,
// also when they end up changing nothing.
import type { Action } from "./actions";
import type { AppState } from "./model";
import { isBoardsAction, reduceBoards } from "./reduceBoards";
import { isContentAction, reduceContent, type MergeMarkdown } from "./reduceContent";
import { isUndoable, recordUndoStep, redo, undo } from "./undo";
import { mergeMarkdownIntoBoard } from "./markdownMerge";
import { takeOverStored } from "./reduceStored";

export type BoardReducer = (state: AppState, action: Action) => AppState;

/** The reducer with the Markdown merge it hands IMPORT_MARKDOWN to. */
export function createBoardReducer(mergeMarkdown: MergeMarkdown): BoardReducer {
  return (state, action) => {
    if (action.type === "UNDO") return undo(state);
    if (action.type === "REDO") return redo(state);
    if (action.type === "EDIT_GROUP") {
      if (action.edits.length === 0) return state;
      // An input-method commit continues a run of typed characters; anything else is a step alone.
      const base = recordUndoStep(state, action.typing ? "UPDATE_CHAR" : null);
      return action.edits.reduce((s, edit) => reduceContent(s, edit, mergeMarkdown), base);
    }
    if (action.type === "TAKE_OVER_STORED") return takeOverStored(state, action.change);
    if (isContentAction(action)) {
      const base = isUndoable(action.type) ? recordUndoStep(state, action.type) : state;
      return reduceContent(base, action, mergeMarkdown);
    }
    // Types outside the union (from an untyped caller) fall through unchanged.
    return isBoardsAction(action) ? reduceBoards(state, action) : state;
  };
}

export const boardReducer: BoardReducer = createBoardReducer(mergeMarkdownIntoBoard);
