// The names of exported files: their time stamp, a safe name part, the all-boards Markdown file.

/** UTC time as YYYY-MM-DD-HH-MM-SS. */
export function exportStamp(now: Date): string {
  return now.toISOString().slice(0, 19).replace(/[T:]/g, "-");
}

/**
 * The author comes from the settings or an imported file; path separators, control characters
 * and leading dots become "_", so the name stays one plain file in the folder it is saved to.
 */
export function safeNamePart(text: string): string {
  return text.replace(/[/\\\u0000-\u001f\u007f-\u009f]/g, "_").replace(/^\.+/, (dots) => "_".repeat(dots.length));
}

/** "yanqiao-<author>-<stamp>.md", or "yanqiao-all-<stamp>.md" without a default author. */
export function exportFileName(defaultAuthor: string, now: Date): string {
  const who = defaultAuthor ? safeNamePart(defaultAuthor) : "all";
  return "yanqiao-" + who + "-" + exportStamp(now) + ".md";
}
