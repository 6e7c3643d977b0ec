import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { PASTE_HINT_MS, useInspirationHint } from "./useInspirationHint";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const paste = () => act(() => void document.dispatchEvent(new Event("paste")));

it("goes at the first paste, and asking again while it shows does not extend it", () => {
  const { result } = renderHook(() => useInspirationHint());
  act(() => result.current[1]());
  expect(result.current[0]).toBe(true);
  act(() => vi.advanceTimersByTime(PASTE_HINT_MS - 1000));
  act(() => result.current[1]());
  act(() => vi.advanceTimersByTime(1000));
  expect(result.current[0]).toBe(false);

  act(() => result.current[1]());
  paste();
  expect(result.current[0]).toBe(false);
  // The paste ended its listener and its timer: a later showing runs its own full time.
  act(() => result.current[1]());
  act(() => vi.advanceTimersByTime(PASTE_HINT_MS - 1));
  expect(result.current[0]).toBe(true);
});

it("takes the focus out of a text field, so that the paste it asks for reaches the boards", () => {
  const field = document.body.appendChild(document.createElement("input"));
  field.focus();
  const { result } = renderHook(() => useInspirationHint());
  act(() => result.current[1]());
  expect(document.activeElement).toBe(document.body);
  field.remove();
});
