// Where the decks' links lead. The addresses come from the build settings; only web addresses
// are linked, so that a mistaken setting never becomes a script link.
import { MAKER_SITE_URL, WEB_APP_URL } from "../../settings";

export const REF_ADDRESS = "/ref/index.html";

/** The text as an absolute http(s) address, or null. */
export function webAddress(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}

/** The public web app; without a setting, this very site. */
export function webAppAddress(setting: string = WEB_APP_URL, origin: string = location.origin): string {
  return webAddress(setting) ?? origin + "/";
}

/** The maker's site, or null when none is set. */
export function makerSiteAddress(setting: string = MAKER_SITE_URL): string | null {
  return setting === "" ? null : webAddress(setting);
}
