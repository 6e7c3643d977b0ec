// Build-time settings. Every default points at the local service, so a plain
// `npm start` needs no configuration. Keys have no built-in value.

const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === "string" && v !== "" ? v.replace(/\/+$/, "") : fallback;
}

/** Metre and lexicon service, when the page is not on a local host or Android. */
export const REMOTE_SERVICE_BASE = setting("VITE_REMOTE_SERVICE_BASE", "/api");
/** The tune pattern list, on every platform. */
export const REMOTE_CHECKER_BASE = setting("VITE_REMOTE_CHECKER_BASE", "/api");
/** Poem corpus service, everywhere but Android. */
export const REMOTE_CORPUS_BASE = setting("VITE_REMOTE_CORPUS_BASE", "/corpus");
/** Second target of usage events on Android. */
export const REMOTE_TRACK_ENDPOINT = setting("VITE_REMOTE_TRACK_ENDPOINT", REMOTE_SERVICE_BASE + "/_track");
/** Public address of the app, used in links that leave the page. */
export const WEB_APP_URL = setting("VITE_WEB_APP_URL", "");
/** The maker's web site, linked from the slide decks' credit lines; none without configuration. */
export const MAKER_SITE_URL = setting("VITE_MAKER_SITE_URL", "");
/** The maker's contact e-mail address, shown as plain text; none without configuration. */
export const MAKER_CONTACT_EMAIL = setting("VITE_MAKER_CONTACT_EMAIL", "");
/** File host for fonts and background pictures; without both, fonts come from "/fonts/". */
export const FILE_HOST_BASE = setting("VITE_FILE_HOST_BASE", "");
export const FILE_HOST_KEY = typeof env.VITE_FILE_HOST_KEY === "string" ? env.VITE_FILE_HOST_KEY : "";
