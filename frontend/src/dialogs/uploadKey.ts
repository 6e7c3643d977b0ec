// The upload key, the one credential kept on the device. It never sits in storage as plain
// text: each write seals it with ChaCha20 under a random per-device key and a fresh nonce. A
// plain value left by an earlier version is still read; reading writes nothing, so it is sealed
// when the key is next saved (typed in or used for an upload).
import { chacha20poly1305 } from "@noble/ciphers/chacha.js";
import { readPrefText, writePref } from "../prefs/localPrefs";

const SEAL_KEY_BYTES = 32;
const NONCE_BYTES = 12;

/** How every platform key begins; shown in the key fields' placeholders. */
export const UPLOAD_KEY_PREFIX = "sk-";
export const UPLOAD_KEY_PLACEHOLDER = UPLOAD_KEY_PREFIX + "...";

const SEALED_MARK = "sealed1:";

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (ch) => ch.charCodeAt(0));
}

function randomBytes(n: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(n));
}

/** The per-device key; never exported with the preferences. */
function readSealKey(): Uint8Array | null {
  const text = readPrefText("uploadKeySeal");
  if (text === null) return null;
  try {
    const key = fromBase64(text);
    return key.length === SEAL_KEY_BYTES ? key : null;
  } catch {
    return null;
  }
}

/** The device key, made and stored at the first seal; null when the storage refuses it. */
function sealKey(): Uint8Array | null {
  const existing = readSealKey();
  if (existing) return existing;
  const key = randomBytes(SEAL_KEY_BYTES);
  return writePref("uploadKeySeal", toBase64(key)) ? key : null;
}

function seal(key: Uint8Array, plain: string): string {
  const nonce = randomBytes(NONCE_BYTES);
  const sealed = chacha20poly1305(key, nonce).encrypt(new TextEncoder().encode(plain));
  const joined = new Uint8Array(nonce.length + sealed.length);
  joined.set(nonce);
  joined.set(sealed, nonce.length);
  return SEALED_MARK + toBase64(joined);
}

/** The plain key, or null when the sealed text cannot be opened on this device. */
function open(sealedText: string): string | null {
  const key = readSealKey();
  if (!key) return null;
  try {
    const joined = fromBase64(sealedText.slice(SEALED_MARK.length));
    if (joined.length <= NONCE_BYTES) return null;
    const nonce = joined.slice(0, NONCE_BYTES);
    // A sealed text that was changed fails its tag and reads as no key.
    const plain = chacha20poly1305(key, nonce).decrypt(joined.slice(NONCE_BYTES));
    return new TextDecoder("utf-8", { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}

/** The stored upload key; empty when there is none or it cannot be read. */
export function loadUploadKey(): string {
  const stored = readPrefText("uploadKey");
  if (stored === null || stored === "") return "";
  return stored.startsWith(SEALED_MARK) ? (open(stored) ?? "") : stored;
}

/**
 * Stores the key as given; an empty key removes the key and the device key it was sealed with.
 * A storage that refuses keeps nothing: the field keeps its text, the key just is not remembered.
 */
export function saveUploadKey(key: string): void {
  if (key === "") {
    writePref("uploadKey", null);
    writePref("uploadKeySeal", null);
    return;
  }
  const device = sealKey();
  if (device) writePref("uploadKey", seal(device, key));
}
