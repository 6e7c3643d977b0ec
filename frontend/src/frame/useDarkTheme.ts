import { useEffect, useState } from "react";
import { setTheme, storedTheme } from "./theme";

/** The header's theme flag; the page class and the stored key follow it from the first drawing on. */
export function useDarkTheme(): [boolean, () => void] {
  const [dark, setDark] = useState(() => storedTheme() === "dark" || document.documentElement.classList.contains("dark"));
  useEffect(() => setTheme(dark), [dark]);
  return [dark, () => setDark((d) => !d)];
}
