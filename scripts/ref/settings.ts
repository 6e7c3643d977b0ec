// Addresses and contact of the site, read when the pages are generated. Every default
// keeps the pages on their own server; the contact and the community link appear only
// when they are set.

export interface SiteSettings {
  /** Public address of the web app, without a trailing "/"; "" means this server. */
  webAppUrl: string;
  /** The maker's contact e-mail address; "" leaves the footer's contact line out. */
  contactEmail: string;
  /** The community platform's site; "" leaves its footer link out. */
  communityUrl: string;
}

function read(env: NodeJS.ProcessEnv, name: string): string {
  return (env[name] ?? "").trim().replace(/\/+$/, "");
}

export function siteSettings(env: NodeJS.ProcessEnv = process.env): SiteSettings {
  return {
    webAppUrl: read(env, "VITE_WEB_APP_URL"),
    contactEmail: read(env, "VITE_MAKER_CONTACT_EMAIL"),
    communityUrl: read(env, "VITE_COMMUNITY_SITE_URL"),
  };
}

/** A share or canonical address: absolute on the public address, none without one. */
export function shareAddress(settings: SiteSettings, path: string): string | null {
  return settings.webAppUrl ? settings.webAppUrl + path : null;
}
