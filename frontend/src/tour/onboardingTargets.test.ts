import { afterEach, describe, expect, it } from "vitest";
import { findOnboardingTarget, measureTarget, sameRect, type TargetRect } from "./onboardingTargets";

// jsdom's viewport is 1024 × 768.
type Box = [left: number, top: number, width: number, height: number];

function place(el: Element, [left, top, width, height]: Box): Element {
  el.getBoundingClientRect = () => DOMRect.fromRect({ x: left, y: top, width, height });
  return el;
}

function add(html: string, ...boxes: Box[]): Element[] {
  const host = document.createElement("div");
  host.innerHTML = html;
  document.body.append(host);
  const els = Array.from(host.querySelectorAll("[data-box]"));
  els.forEach((el, i) => place(el, boxes[i]));
  return els;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("findOnboardingTarget", () => {
  it.each<[string, Box, boolean]>([
    ["on screen", [900, 100, 280, 500], true],
    ["hidden by the layout", [0, 0, 0, 0], false],
    ["two pixels wide", [10, 10, 2, 50], false],
    ["a closed drawer beyond the right edge", [1044, 48, 280, 700], false],
    ["reaching only into the right 4 px", [1020, 48, 280, 700], false],
    ["reaching 5 px in from the right", [1019, 48, 280, 700], true],
    ["above the viewport", [0, -60, 100, 64], false],
    ["below the viewport", [0, 764, 100, 40], false],
  ])("a panel %s: found %s", (_, box, found) => {
    const [el] = add(`<div data-box data-onb="onb-rhyme"></div>`, box);
    expect(findOnboardingTarget("onb-rhyme")).toBe(found ? el : null);
  });

  it("takes the first copy that is visible, in document order", () => {
    const [, second] = add(
      `<aside data-box data-onb="onb-rhyme"></aside><section data-box data-onb="onb-rhyme"></section><div data-box data-onb="onb-rhyme"></div>`,
      [0, 0, 0, 0],
      [700, 48, 300, 700],
      [600, 48, 300, 700],
    );
    expect(findOnboardingTarget("onb-rhyme")).toBe(second);
  });

  it("without the attribute, takes the header button with the anchor's title", () => {
    const [, inHeader] = add(
      `<button data-box title="导出"></button><header><button data-box title="导出"></button></header>`,
      [10, 10, 32, 32],
      [900, 8, 32, 32],
    );
    expect(findOnboardingTarget("onb-export")).toBe(inHeader);
  });

  it("an anchor carried by some element never falls back to the title", () => {
    add(
      `<span data-box data-onb="onb-new"></span><header><button data-box title="新建画板"></button></header>`,
      [0, 0, 0, 0],
      [900, 8, 32, 32],
    );
    expect(findOnboardingTarget("onb-new")).toBeNull();
  });

  it("anchors without a fallback title find nothing when unmarked", () => {
    add(`<header><button data-box title="韵部"></button></header>`, [900, 8, 32, 32]);
    expect(findOnboardingTarget("onb-dict")).toBeNull();
  });
});

const rect = (left: number, top: number, width: number, height: number): TargetRect => ({ left, top, width, height, bottom: top + height });

describe("sameRect and measureTarget", () => {
  it.each<[string, TargetRect, boolean]>([
    ["identical", rect(10, 20, 30, 40), true],
    ["every side off by 0.49", rect(10.49, 19.51, 30.49, 39.51), true],
    ["left off by 0.5", rect(10.5, 20, 30, 40), false],
    ["height off by 0.6", rect(10, 20, 30, 40.6), false],
    ["only bottom differs", { ...rect(10, 20, 30, 40), bottom: 99 }, true],
  ])("%s: %s", (_, other, same) => {
    expect(sameRect(rect(10, 20, 30, 40), other)).toBe(same);
  });

  it("keeps the held rect for a move under half a pixel and takes a new one beyond", () => {
    const [el] = add(`<div data-box data-onb="onb-dict"></div>`, [0, 500, 800, 255]);
    const held = measureTarget("onb-dict", null)!;
    expect(held).toEqual(rect(0, 500, 800, 255));
    place(el, [0, 500.3, 800, 255]);
    expect(measureTarget("onb-dict", held)).toBe(held);
    place(el, [0, 690, 800, 65]);
    expect(measureTarget("onb-dict", held)).toEqual(rect(0, 690, 800, 65));
  });

  it("a step without a target, or whose control is gone, measures nothing", () => {
    expect(measureTarget(undefined, rect(1, 1, 5, 5))).toBeNull();
    expect(measureTarget("onb-canvas", rect(1, 1, 5, 5))).toBeNull();
  });
});
