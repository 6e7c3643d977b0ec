// Saving and choosing a board collection file: the steps with effects around the pure reading.
import type { Dispatch } from "react";
import type { Action } from "../store/actions";
import type { AppState } from "../store/model";
import { track } from "../service/track";
import { saveTextFile } from "../frame/saveTextFile";
import { collectionFileName, collectionFileText, readCollectionText, type CollectionForm } from "./boardCollection";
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
 * Reads a chosen file and merges it into the store. Counts are taken against the store the dialog
 * saw when the file was chosen. A file that cannot be read at all answers null and changes nothing.
 */
export async function importBoardCollection(
  file: File,
  form: CollectionForm,
  store: AppState,
  dispatch: Dispatch<Action>,
): Promise<CollectionImport | null> {
  let text: string;
  try {
    text = await file.text();
  } catch {
    return null;
  }
  const reading = readCollectionText(text, form, store);
  if (!reading.ok) return { report: reading.report, preferences: {} };
  dispatch(reading.action);
  const preferences = reading.preferences ? storeCollectionPreferences(reading.preferences) : {};
  track("import_boards", { count: reading.newBoards });
  return { report: reading.report, preferences };
}
