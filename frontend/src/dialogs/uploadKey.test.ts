import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PREF_KEYS } from "../prefs/localPrefs";
import { loadUploadKey, saveUploadKey } from "./uploadKey";

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

const stored = () => localStorage.getItem(PREF_KEYS.uploadKey);

describe("the stored upload key", () => {
  it.each([
    ["a platform key", "sk-abc123XYZ"],
    ["spaces around it, kept as given", "  sk-with spaces  "],
    ["characters beyond ASCII", "密钥-🔑-ключ"],
  ])("comes back from %s, and storage never holds it in the clear", (_name, key) => {
    saveUploadKey(key);
    expect(stored()).not.toBeNull();
    expect(stored()).not.toContain(key.trim());
    expect(JSON.stringify({ ...localStorage })).not.toContain(key.trim());
    expect(loadUploadKey()).toBe(key);
  });

  it("seals each write afresh, so the same key never leaves the same text", () => {
    saveUploadKey("sk-same");
    const first = stored();
    saveUploadKey("sk-same");
    expect(stored()).not.toBe(first);
    expect(loadUploadKey()).toBe("sk-same");
  });

  it("removes the key and its device key for an empty key", () => {
    saveUploadKey("sk-gone");
    saveUploadKey("");
    expect(stored()).toBeNull();
    expect(localStorage.getItem(PREF_KEYS.uploadKeySeal)).toBeNull();
    expect(loadUploadKey()).toBe("");
  });

  it("reads a plain key stored earlier without writing, and seals it at the next save", () => {
    localStorage.setItem(PREF_KEYS.uploadKey, "sk-legacy-plain");
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    expect(loadUploadKey()).toBe("sk-legacy-plain");
    expect(setItem).not.toHaveBeenCalled();
    expect(localStorage.getItem(PREF_KEYS.uploadKeySeal)).toBeNull();
    saveUploadKey(loadUploadKey());
    expect(stored()).not.toContain("sk-legacy-plain");
    expect(loadUploadKey()).toBe("sk-legacy-plain");
  });

  it.each([
    ["the device key is gone", () => localStorage.removeItem(PREF_KEYS.uploadKeySeal)],
    ["the device key is not 32 bytes", () => localStorage.setItem(PREF_KEYS.uploadKeySeal, btoa("short"))],
    ["the sealed text is not base64", () => localStorage.setItem(PREF_KEYS.uploadKey, "sealed1:%%%")],
    ["the sealed text holds only a nonce", () => localStorage.setItem(PREF_KEYS.uploadKey, "sealed1:" + btoa("123456789012"))],
  ])("reads as no key, without garbage, when %s", (_name, spoil) => {
    saveUploadKey("sk-secret");
    spoil();
    expect(loadUploadKey()).toBe("");
  });

  it("answers no key and keeps going when storage refuses", () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(() => saveUploadKey("sk-x")).not.toThrow();
    expect(loadUploadKey()).toBe("");
  });
});
