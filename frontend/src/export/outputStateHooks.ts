// Small hooks of the export dialog: a state that actions can read at once (so a second
// press is refused before the screen redraws), and timers that end with the dialog.
import { useEffect, useMemo, useRef, useState } from "react";
import type { Later, StateCell } from "./cardImageOutput";

export function useStateCell<T>(initial: T): [T, StateCell<T>] {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  const cell = useMemo<StateCell<T>>(
    () => ({
      get: () => latest.current,
      set: (v) => {
        latest.current = v;
        setValue(v);
      },
    }),
    [],
  );
  return [value, cell];
}

/** A scheduler whose pending timers are cleared when the component goes away. */
export function useLater(): Later {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return useMemo<Later>(
    () => (fn, ms) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        fn();
      }, ms);
      timers.current.add(t);
    },
    [],
  );
}
