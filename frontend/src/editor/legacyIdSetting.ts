// The settings switch "维护作品编号": the legacy-number fields show only while it is on.
export const LEGACY_ID_KEY = "yanqiao_legacy_id";

/** A storage that cannot be read counts as off. */
export function legacyIdShown(): boolean {
  try {
    return globalThis.localStorage?.getItem(LEGACY_ID_KEY) === "1";
  } catch {
    return false;
  }
}
