import { useCallback, useLayoutEffect, useRef } from "react";

/**
 * A function that keeps one identity for the life of the component and always runs the latest
 * `fn`, so that a child drawn only when its data changes still calls what the parent holds now.
 */
export function useStableHandler<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
