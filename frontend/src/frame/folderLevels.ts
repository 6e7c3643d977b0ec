// One level of the folder tree (the top level or one folder): its sub-folders, its boards and its mode.
import type { AppState, Board, Folder, SortMode } from "../store/model";
import { levelSortMode, sortBoards } from "./boardSort";

/** The top level is null, a folder level its folder's id. */
export type LevelId = string | null;

export type FolderTree = Pick<AppState, "boards" | "folders" | "rootSortMode">;

export function levelMode(tree: FolderTree, level: LevelId): SortMode {
  if (level === null) return levelSortMode(tree.rootSortMode);
  return levelSortMode(tree.folders.find((f) => f.id === level)?.sortMode);
}

/** The level's sub-folders by their order; equal orders keep their order in the list. */
export function subFolders(folders: readonly Folder[], level: LevelId): Folder[] {
  return folders.filter((f) => f.parentId === level).sort((a, b) => a.order - b.order);
}

/** The boards of the level (no folderId is the top level), sorted by the level's mode. */
export function levelBoards(tree: FolderTree, level: LevelId): Board[] {
  const here = tree.boards.filter((b) => (b.folderId ?? null) === level);
  return sortBoards(here, levelMode(tree, level));
}
