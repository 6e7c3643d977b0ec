// Saving and choosing a board collection file: the steps with effects around the pure reading.
import type { AppState } from "../store/model";
import type { BoardContextValue } from "../store/BoardProvider";
import { track } from "../service/track";
import { saveTextFile } from "../files/saveTextFile";
import {
  collectionFileName,
  collectionFileText,
  IMPORT_FULL_TEXT,
  importReport,
  readCollectionText,
  type CollectionForm,
} from "./boardCollection";
import { collectionPreferences, storeCollectionPreferences, type Preferences } from "./preferences";

/** Saves every board and folder with the preferences as the settings dialog holds them. */
export function exportBoardCollection(store: Pick<AppState, "boards" | "folders">, prefs: Preferences): void {
  const now = new Date();
  saveTextFile(
    collectionFileText(store, collectionPreferences(prefs), now),
    collectionFileName(prefs.defaultAuthor, now),
    "application/json",
  );
  track("export_boards", { count: store.boards.length });
}

export interface CollectionImport {
  /** The status text for the dialog. */
  report: string;
  /** The preferences the import stored (settings form only), for the dialog's controls. */
  preferences: Partial<Preferences>;
}

/**
 * Reads a chosen file and merges it into the store. The report counts what the store really
 * took: a merge that storage cannot hold is refused whole, and then nothing else is written. A
 * file that cannot be read at all answers null and changes nothing.
 */
export async function importBoardCollection(
  file: File,
  form: CollectionForm,
  importBoards: BoardContextValue["importBoards"],
): Promise<CollectionImport | null> {
  let text: string;
  try {
    text = await file.text();
  } catch {
    return null;
  }
  const reading = readCollectionText(text, form);
  if (!reading.ok) return { report: reading.report, preferences: {} };
  const stored = importBoards(reading.boards, reading.folders);
  if (!stored.ok) return { report: IMPORT_FULL_TEXT, preferences: {} };
  const preferences = reading.preferences ? storeCollectionPreferences(reading.preferences) : {};
  track("import_boards", { count: stored.boards });
  return { report: importReport(form, reading, stored), preferences };
}
