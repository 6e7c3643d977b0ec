import { describe, expect, it } from "vitest";
import { makerSiteAddress, webAppAddress } from "./deckLinks";

describe("deck link addresses", () => {
  it.each<[string, string]>([
    ["https://app.example.org", "https://app.example.org/"],
    ["http://app.example.org/start", "http://app.example.org/start"],
    ["", "http://127.0.0.1:8080/"],
    ["javascript:alert(1)", "http://127.0.0.1:8080/"],
    ["app.example.org", "http://127.0.0.1:8080/"],
  ])("web app setting %j opens %s", (setting, address) => {
    expect(webAppAddress(setting, "http://127.0.0.1:8080")).toBe(address);
  });

  it.each<[string, string | null]>([
    ["https://maker.example.org", "https://maker.example.org/"],
    ["", null],
    ["data:text/html,hi", null],
  ])("maker setting %j links %s", (setting, address) => {
    expect(makerSiteAddress(setting)).toBe(address);
  });
});
