// The dictionary panel's tab, kept across visits. Storage that cannot be read opens 韵部; a
// refused write is of no consequence: the next visit opens on the tab it can read.
import type { DictMode } from "../../../wire/types";
import { readPref, writePref } from "../prefs/localPrefs";
import { DICT_MODES } from "./dictionaryRules";

export function loadDictTab(): DictMode {
  return readPref("dictTab", (text) => DICT_MODES.find((m) => m === text), "rhyme");
}

export function saveDictTab(tab: DictMode): void {
  writePref("dictTab", tab);
}
