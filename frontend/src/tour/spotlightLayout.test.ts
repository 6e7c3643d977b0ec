import { describe, expect, it } from "vitest";
import type { TargetRect } from "./onboardingTargets";
import { cardPlace, spotlightBoxes } from "./spotlightLayout";

const rect = (left: number, top: number, width: number, height: number): TargetRect => ({
  left,
  top,
  width,
  height,
  bottom: top + height,
});

describe("spotlightBoxes", () => {
  it("leaves exactly the control uncovered and rings it 3 px outside", () => {
    expect(spotlightBoxes(rect(100, 40, 32, 30))).toEqual({
      top: { left: 0, top: 0, right: 0, height: 40 },
      bottom: { left: 0, top: 70, right: 0, bottom: 0 },
      left: { left: 0, top: 40, width: 100, height: 30 },
      right: { left: 132, top: 40, right: 0, height: 30 },
      ring: { left: 97, top: 37, width: 38, height: 36 },
    });
  });

  it("a control partly above or left of the viewport gives no negative dims", () => {
    const b = spotlightBoxes(rect(-20, -10, 50, 40));
    expect(b.top.height).toBe(0);
    expect(b.left.width).toBe(0);
    expect(b.right.left).toBe(30);
    expect(b.bottom.top).toBe(30);
  });
});

describe("cardPlace", () => {
  it.each<[string, TargetRect | null, string]>([
    ["no control", null, "center"],
    ["a header button", rect(1300, 8, 32, 32), "bottom"],
    ["a control ending just above the last 330 px", rect(0, 48, 800, 522), "bottom"],
    ["a control from the middle into the last 330 px", rect(0, 300, 800, 300), "top"],
    ["the dictionary strip", rect(0, 630, 1000, 270), "top"],
    ["a control from the upper third into the last 330 px", rect(0, 299, 800, 300), "bottom"],
    ["the canvas column", rect(0, 48, 1000, 600), "bottom"],
  ])("%s on a 900 px screen: %s", (_, r, place) => {
    expect(cardPlace(r, 900)).toBe(place);
  });
});
