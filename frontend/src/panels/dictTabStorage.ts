// The dictionary panel's tab, kept across visits. Storage that cannot be read opens 韵部; a
// refused write is of no consequence.
import type { DictMode } from "../../../wire/types";
import { DICT_MODES } from "./dictionaryRules";

const DICT_TAB_KEY = "yanqiao_dict_tab";

export function loadDictTab(): DictMode {
  try {
    const stored = localStorage.getItem(DICT_TAB_KEY);
    return DICT_MODES.find((m) => m === stored) ?? "rhyme";
  } catch {
    return "rhyme";
  }
}

export function saveDictTab(tab: DictMode): void {
  try {
    localStorage.setItem(DICT_TAB_KEY, tab);
  } catch {
    // the next visit opens on the tab it can read
  }
}
