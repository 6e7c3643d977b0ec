// The seven preferences of the settings dialog besides the upload key: how each one is read
// from local storage, which text it writes, and what a collection file carries of it.
import { PREF_KEYS, readPrefText, writePref } from "../prefs/localPrefs";

export interface Preferences {
  defaultAuthor: string;
  legacyId: boolean;
  /** "space" or "paren"; a foreign text is kept as it came. */
  seqStyle: string;
  titleSpacing: boolean;
  /** "plain" or "markdown". */
  exportFormat: string;
  /** "off", "override" or "all". */
  exportAuthor: string;
  exportDate: boolean;
}

export type PreferenceName = keyof Preferences;

interface Rule<V> {
  /** The value of a stored text; null when the key is missing. */
  read: (stored: string | null) => V;
  /** The text to store; null removes the key. */
  text: (value: V) => string | null;
  isDefault: (value: V) => boolean;
}

const switchRule = (onByDefault: boolean): Rule<boolean> => ({
  // Only the one text that leaves the default flips the switch.
  read: (stored) => (onByDefault ? stored !== "0" : stored === "1"),
  text: (on) => (on ? "1" : "0"),
  isDefault: (on) => on === onByDefault,
});

const choiceRule = (fallback: string): Rule<string> => ({
  read: (stored) => (stored === null || stored === "" ? fallback : stored),
  text: (value) => value,
  isDefault: (value) => value === fallback,
});

/** In the order the collection file lists them and an import writes them. */
export const PREFERENCE_RULES: { [N in PreferenceName]: Rule<Preferences[N]> } = {
  defaultAuthor: {
    read: (stored) => stored ?? "",
    text: (author) => (author === "" ? null : author),
    isDefault: (author) => author === "",
  },
  legacyId: switchRule(false),
  seqStyle: choiceRule("space"),
  titleSpacing: switchRule(false),
  exportFormat: choiceRule("plain"),
  exportAuthor: choiceRule("all"),
  exportDate: switchRule(true),
};

export const PREFERENCE_NAMES = Object.keys(PREFERENCE_RULES) as PreferenceName[];

/** Storage key → text: only the preferences that differ from their defaults, never the upload key. */
export type CollectionPreferences = Record<string, string>;

function rule<N extends PreferenceName>(name: N): Rule<Preferences[N]> {
  return PREFERENCE_RULES[name];
}

export function readPreferences(): Preferences {
  const read = <N extends PreferenceName>(name: N) => rule(name).read(readPrefText(name));
  return {
    defaultAuthor: read("defaultAuthor"),
    legacyId: read("legacyId"),
    seqStyle: read("seqStyle"),
    titleSpacing: read("titleSpacing"),
    exportFormat: read("exportFormat"),
    exportAuthor: read("exportAuthor"),
    exportDate: read("exportDate"),
  };
}

/** A refused write is dropped: the control keeps its value and the stored one stays as it was. */
export function storePreference<N extends PreferenceName>(name: N, value: Preferences[N]): void {
  writePref(name, rule(name).text(value));
}

export function collectionPreferences(prefs: Preferences): CollectionPreferences {
  const out: CollectionPreferences = {};
  const put = <N extends PreferenceName>(name: N) => {
    const r = rule(name);
    if (!r.isDefault(prefs[name])) out[PREF_KEYS[name]] = r.text(prefs[name]) ?? "";
  };
  PREFERENCE_NAMES.forEach(put);
  return out;
}

/** A value of a file as text: texts as they are, numbers and truth values written out, anything else none. */
function fileText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "boolean" || (typeof value === "number" && Number.isFinite(value))) return String(value);
  return "";
}

/**
 * Stores the preferences a collection file carries, in table order, each with a non-empty text
 * exactly as it stands; other keys (the upload key among them) are ignored and missing ones keep
 * their stored texts. Answers the new values for the dialog's controls.
 */
export function storeCollectionPreferences(carried: Record<string, unknown>): Partial<Preferences> {
  const taken: Partial<Record<PreferenceName, unknown>> = {};
  for (const name of PREFERENCE_NAMES) {
    const r = rule(name);
    const key = PREF_KEYS[name];
    const text = Object.hasOwn(carried, key) ? fileText(carried[key]) : "";
    if (text === "") continue;
    writePref(name, text);
    taken[name] = r.read(text);
  }
  return taken as Partial<Preferences>;
}
