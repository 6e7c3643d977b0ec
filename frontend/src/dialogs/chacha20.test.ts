import { describe, expect, it } from "vitest";
import { chacha20 } from "./chacha20";

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
const fromHex = (text: string) => Uint8Array.from(text.match(/../g) ?? [], (h) => parseInt(h, 16));
const KEY = Uint8Array.from({ length: 32 }, (_, i) => i);

describe("chacha20", () => {
  it("matches the published test vector of the cipher", () => {
    const nonce = fromHex("000000000000004a00000000");
    const plain = new TextEncoder().encode(
      "Ladies and Gentlemen of the class of '99: If I could offer you only one tip for the future, sunscreen would be it.",
    );
    expect(hex(chacha20(KEY, nonce, plain, 1))).toBe(
      "6e2e359a2568f98041ba0728dd0d6981e97e7aec1d4360c20a27afccfd9fae0bf91b65c5524733ab8f593dabcd62b357" +
        "1639d624e65152ab8f530c359f0861d807ca0dbf500d6a6156a38e088a22b65e52bc514d16ccf806818ce91ab7793736" +
        "5af90bbf74a35be6b40b8eedf2785e42874d",
    );
  });

  it.each([0, 1, 63, 64, 65, 200])("undoes itself on %i bytes, across block edges", (n) => {
    const nonce = fromHex("0102030405060708090a0b0c");
    const data = Uint8Array.from({ length: n }, (_, i) => (i * 7) & 0xff);
    const sealed = chacha20(KEY, nonce, data);
    if (n > 16) expect(hex(sealed)).not.toBe(hex(data));
    expect(hex(chacha20(KEY, nonce, sealed))).toBe(hex(data));
  });

  it.each([
    ["a short key", new Uint8Array(16), new Uint8Array(12)],
    ["a short nonce", KEY, new Uint8Array(8)],
  ])("refuses %s", (_name, key, nonce) => {
    expect(() => chacha20(key, nonce, new Uint8Array(4))).toThrow();
  });
});
