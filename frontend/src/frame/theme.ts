import { readPref, writePref } from "../prefs/localPrefs";

export function storedTheme(): "dark" | "light" {
  return readPref("theme", (text) => (text === "dark" ? "dark" : undefined), "light");
}

/** Runs before the first drawing so the first frame has the chosen colours. */
export function applyStoredTheme(): void {
  if (storedTheme() === "dark") document.documentElement.classList.add("dark");
}

/** Sets the page's theme class and remembers the choice; a refused write keeps the class for this page. */
export function setTheme(dark: boolean): void {
  document.documentElement.classList.toggle("dark", dark);
  writePref("theme", dark ? "dark" : "light");
}
