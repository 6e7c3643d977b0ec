import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadUploadKey, saveUploadKey, UPLOAD_KEY_SEAL_STORAGE_KEY, UPLOAD_KEY_STORAGE_KEY } from "./uploadKey";

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

const stored = () => localStorage.getItem(UPLOAD_KEY_STORAGE_KEY);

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
    expect(localStorage.getItem(UPLOAD_KEY_SEAL_STORAGE_KEY)).toBeNull();
    expect(loadUploadKey()).toBe("");
  });

  it("reads a plain key stored earlier without writing, and seals it at the next save", () => {
    localStorage.setItem(UPLOAD_KEY_STORAGE_KEY, "sk-legacy-plain");
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    expect(loadUploadKey()).toBe("sk-legacy-plain");
    expect(setItem).not.toHaveBeenCalled();
    expect(localStorage.getItem(UPLOAD_KEY_SEAL_STORAGE_KEY)).toBeNull();
    saveUploadKey(loadUploadKey());
    expect(stored()).not.toContain("sk-legacy-plain");
    expect(loadUploadKey()).toBe("sk-legacy-plain");
  });

  it.each([
    ["the device key is gone", () => localStorage.removeItem(UPLOAD_KEY_SEAL_STORAGE_KEY)],
    ["the device key is not 32 bytes", () => localStorage.setItem(UPLOAD_KEY_SEAL_STORAGE_KEY, btoa("short"))],
    ["the sealed text is not base64", () => localStorage.setItem(UPLOAD_KEY_STORAGE_KEY, "sealed1:%%%")],
    ["the sealed text holds only a nonce", () => localStorage.setItem(UPLOAD_KEY_STORAGE_KEY, "sealed1:" + btoa("123456789012"))],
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
