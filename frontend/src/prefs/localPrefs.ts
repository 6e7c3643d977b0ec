// The small preferences the app keeps in local storage, one text under each key. Reads never
// fail: a key that is missing, that the storage will not give, or whose text the caller cannot
// use reads as the caller's fallback. Writes say whether the storage took them. Boards,
// folders, pictures and undo stacks are the store's own (store/storage.ts).

/** Every key; the texts are what earlier versions stored, so they never change. */
export const PREF_KEYS = {
  theme: "theme",
  defaultAuthor: "default_author",
  legacyId: "yanqiao_legacy_id",
  seqStyle: "yanqiao_seq_style",
  titleSpacing: "yanqiao_title_spacing",
  exportFormat: "yanqiao_export_format",
  exportAuthor: "yanqiao_export_author",
  exportDate: "yanqiao_export_date",
  dictTab: "yanqiao_dict_tab",
  onboardingDismissed: "yanqiao_onboarding_dismissed",
  uploadKey: "yanqiao_sk",
  /** The per-device key the upload key is sealed with. */
  uploadKeySeal: "yanqiao_sk_seal",
} as const;

export type PrefName = keyof typeof PREF_KEYS;

/** Null when the page has no storage or may not use it (privacy modes throw on the lookup). */
function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The stored text; null when the key is missing or cannot be read. */
export function readPrefText(name: PrefName): string | null {
  try {
    return storage()?.getItem(PREF_KEYS[name]) ?? null;
  } catch {
    return null;
  }
}

/** The stored text as parse reads it; fallback when there is none or parse answers undefined. */
export function readPref<T>(name: PrefName, parse: (text: string) => T | undefined, fallback: T): T {
  const text = readPrefText(name);
  if (text === null) return fallback;
  const value = parse(text);
  return value === undefined ? fallback : value;
}

/** Stores text under the preference's key, or removes the key for null; false when refused. */
export function writePref(name: PrefName, text: string | null): boolean {
  try {
    const store = storage();
    if (!store) return false;
    if (text === null) store.removeItem(PREF_KEYS[name]);
    else store.setItem(PREF_KEYS[name], text);
    return true;
  } catch {
    return false;
  }
}
