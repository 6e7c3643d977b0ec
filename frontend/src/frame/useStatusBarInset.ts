import { useEffect, useState } from "react";
import { IS_ANDROID_APP } from "../service/bases";
import { statusBarInset } from "./statusBar";

const POLL_MS = 100;

/**
 * The Android status-bar band of the header: read after the first drawing and every 100 ms until
 * the shell has set a height; later changes are not followed. Always 0 on the web.
 */
export function useStatusBarInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (!IS_ANDROID_APP) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const read = () => {
      const h = statusBarInset();
      if (h > 0) setInset(h);
      else timer = setTimeout(read, POLL_MS);
    };
    read();
    return () => clearTimeout(timer);
  }, []);
  return inset;
}
