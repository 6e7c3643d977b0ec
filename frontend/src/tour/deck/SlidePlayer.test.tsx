import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FadeIn } from "./FadeIn";
import { SlidePlayer } from "./SlidePlayer";

/** Slide i shows its number and one element entering 300 ms after the slide is built. */
const slides = Array.from({ length: 4 }, (_, i) => () => (
  <div>
    <p>slide {i + 1}</p>
    <FadeIn delay={300}>
      <span data-testid="late">late {i + 1}</span>
    </FadeIn>
  </div>
));

const counter = () => document.querySelector(".deck__counter")!.textContent;
const late = () => screen.getByTestId("late").parentElement!;
const key = (k: string) => act(() => void fireEvent.keyDown(window, { key: k }));
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("SlidePlayer", () => {
  it("changes the slide 500 ms after a request and builds it afresh", () => {
    render(<SlidePlayer slides={slides} title="t" className="x" />);
    wait(300);
    expect(late().className).toContain("is-shown");

    key("ArrowRight");
    expect(document.querySelector(".deck__slide")!.className).toContain("is-leaving-next");
    wait(499);
    expect(counter()).toBe("1 / 4");
    expect(screen.getByText("slide 1")).toBeTruthy();
    wait(1);
    expect(counter()).toBe("2 / 4");
    expect(document.querySelector(".deck__slide")!.className).toBe("deck__slide");
    // The new slide's element is hidden until its own delay has passed.
    expect(late().className).not.toContain("is-shown");
    wait(300);
    expect(late().className).toContain("is-shown");
  });

  it("drops requests during a transition instead of queueing them", () => {
    render(<SlidePlayer slides={slides} title="t" className="x" />);
    key("ArrowRight");
    wait(250);
    key("ArrowRight");
    act(() => void fireEvent.click(document.querySelectorAll(".deck__dot")[3]));
    wait(250);
    expect(counter()).toBe("2 / 4");
    wait(1000);
    expect(counter()).toBe("2 / 4");
  });

  it.each<[string, () => void, string, string]>([
    ["swipe left by 51 px", () => swipeBy(400, 349), "2 / 4", "is-leaving-next"],
    ["swipe left by 50 px", () => swipeBy(400, 350), "1 / 4", ""],
    ["dot of the last slide", () => void fireEvent.click(document.querySelectorAll(".deck__dot")[3]), "4 / 4", "is-leaving-next"],
    ["forward button", () => void fireEvent.click(screen.getByRole("button", { name: "下一页" })), "2 / 4", "is-leaving-next"],
    ["Enter key", () => void fireEvent.keyDown(window, { key: "Enter" }), "1 / 4", ""],
  ])("%s", (_, input, after, leaving) => {
    render(<SlidePlayer slides={slides} title="t" className="x" />);
    act(input);
    expect(document.querySelector(".deck__slide")!.className.includes("is-leaving")).toBe(leaving !== "");
    wait(500);
    expect(counter()).toBe(after);
  });

  it("a deck removed during a transition leaves no timer behind", () => {
    const { unmount } = render(<SlidePlayer slides={slides} title="t" className="x" />);
    key("ArrowRight");
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("names every dot by its slide", () => {
    render(<SlidePlayer slides={slides} title="t" className="x" />);
    expect(screen.getAllByRole("button", { name: /^第 \d+ 页$/ }).map((b) => b.getAttribute("aria-label"))).toEqual(
      slides.map((_, i) => `第 ${i + 1} 页`),
    );
  });
});

function swipeBy(from: number, to: number) {
  const deck = document.querySelector(".deck")!;
  fireEvent.touchStart(deck, { touches: [{ clientX: from, clientY: 300 }] });
  fireEvent.touchEnd(deck, { changedTouches: [{ clientX: to, clientY: 340 }] });
}
