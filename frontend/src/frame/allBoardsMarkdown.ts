// Every board as one Markdown text, in the order of the folder tree.
import type { AppState, MeterValidation } from "../store/model";
import { boardToMarkdown, type MarkdownOptions } from "../store/markdownWriter";
import { levelBoards, subFolders, type FolderTree, type LevelId } from "./folderLevels";
import type { BoardAnswers } from "./lyricAnswers";

export type AllBoardsSource = FolderTree & Pick<AppState, "activeBoardId" | "validations">;

const NO_VALIDATIONS: readonly (MeterValidation | null)[] = [];

/**
 * The top level first, its folders depth first, each under a "## name" heading whatever its depth;
 * at every level the folders come before the boards, and each board is followed by a rule.
 * The open board is punctuated by the store's metre answers, the others by `others`.
 */
export function allBoardsToMarkdown(source: AllBoardsSource, options: MarkdownOptions, others: BoardAnswers = new Map()): string {
  const entries: string[] = [];
  const visit = (level: LevelId) => {
    for (const folder of subFolders(source.folders, level)) {
      entries.push("## " + folder.name, "");
      visit(folder.id);
    }
    for (const board of levelBoards(source, level)) {
      const validations = board.id === source.activeBoardId ? source.validations : (others.get(board.id) ?? NO_VALIDATIONS);
      entries.push(boardToMarkdown(board, options, validations), "", "---", "");
    }
  };
  visit(null);
  return entries
    .join("\n")
    .replace(/\n{3,}/g, "\n\n")
    .trimEnd();
}
