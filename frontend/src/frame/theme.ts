export const THEME_KEY = "theme";

export function storedTheme(): "dark" | "light" {
  try {
    return localStorage.getItem(THEME_KEY) === "dark" ? "dark" : "light";
  } catch {
    return "light";
  }
}

/** Runs before the first drawing so the first frame has the chosen colours. */
export function applyStoredTheme(): void {
  if (storedTheme() === "dark") document.documentElement.classList.add("dark");
}

/** Sets the page's theme class and remembers the choice; a refused write keeps the class. */
export function setTheme(dark: boolean): void {
  document.documentElement.classList.toggle("dark", dark);
  try {
    localStorage.setItem(THEME_KEY, dark ? "dark" : "light");
  } catch {
    // storage unavailable: the theme holds for this page only
  }
}
