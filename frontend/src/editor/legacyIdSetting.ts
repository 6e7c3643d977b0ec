// The settings switch "维护作品编号": the legacy-number fields show only while it is on.
import { readPrefText } from "../prefs/localPrefs";

/** A storage that cannot be read counts as off. */
export function legacyIdShown(): boolean {
  return readPrefText("legacyId") === "1";
}
