import { describe, expect, it } from "vitest";
import { storedPictureSize } from "./inspirationPictureSize";

describe("storedPictureSize", () => {
  it.each([
    ["wide, too large", 3000, 2000, 1200, 800],
    ["tall, too large", 2000, 3000, 800, 1200],
    ["square at the bound", 1200, 1200, 1200, 1200],
    ["square above the bound", 2400, 2400, 1200, 1200],
    ["small", 800, 600, 800, 600],
    ["one side just over", 1201, 300, 1200, 300],
    ["half rounds up", 2400, 1001, 1200, 501],
    ["below half rounds down", 3000, 1001, 1200, 400],
    ["a sliver keeps one pixel", 100000, 10, 1200, 1],
  ])("%s: %i × %i → %i × %i", (_, w, h, width, height) => {
    expect(storedPictureSize(w, h)).toEqual({ width, height });
  });
});
