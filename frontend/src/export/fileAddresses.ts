// Where font files and background pictures are fetched from: the device on Android; a
// remote file host under signed addresses when it is configured; else the local "/fonts/"
// tree, and no pictures.
import { FILE_HOST_BASE, FILE_HOST_KEY } from "../settings";
import { IS_ANDROID_APP } from "../service/bases";
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

export interface FileHost {
  android: boolean;
  /** Absolute address without a trailing slash; empty when unset. */
  base: string;
  /** URL-signing key; empty when unset. */
  key: string;
}

export const SIGNED_LIFETIME_S = 3600;

const PAGE_FILE_HOST: FileHost = { android: IS_ANDROID_APP, base: FILE_HOST_BASE.trim(), key: FILE_HOST_KEY.trim() };

function configured(host: FileHost): boolean {
  return host.base !== "" && host.key !== "";
}

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  crypto.getRandomValues(buf);
  return Array.from(buf, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The host's signature scheme asks for MD5, which Web Crypto does not offer. */
function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** Appends the file host's auth_key: expiry, random, uid and the MD5 signature over the path. */
export function signCdnUrl(address: string, key: string, lifetimeS: number): string {
  const path = new URL(address).pathname;
  const expiry = Math.floor(Date.now() / 1000) + lifetimeS;
  const rand = randomHex(16);
  const uid = "0";
  const signature = md5Hex(`${path}-${expiry}-${rand}-${uid}-${key.trim()}`);
  return `${address}${address.includes("?") ? "&" : "?"}auth_key=${expiry}-${rand}-${uid}-${signature}`;
}

export function fontFileAddress(host: FileHost, dir: string, file: string): string {
  if (!host.android && configured(host)) {
    return signCdnUrl(`${host.base}/${encodeURIComponent(dir)}/${file}`, host.key, SIGNED_LIFETIME_S);
  }
  return `/fonts/${dir}/${file}`;
}

/** Null off Android when the file host is not configured: the card goes without its picture. */
export function backgroundImageAddress(host: FileHost, path: string): string | null {
  if (host.android) return path;
  if (!configured(host)) return null;
  return signCdnUrl(host.base + path, host.key, SIGNED_LIFETIME_S);
}

export function fontFileUrl(dir: string, file: string): string {
  return fontFileAddress(PAGE_FILE_HOST, dir, file);
}

export function backgroundImageUrl(path: string): string | null {
  return backgroundImageAddress(PAGE_FILE_HOST, path);
}
