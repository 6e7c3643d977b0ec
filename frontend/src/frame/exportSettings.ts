// The export choices of the settings dialog, read from local storage at the moment of each export.
import type { AuthorOption, MarkdownOptions } from "../store/markdownWriter";
import { DEFAULT_AUTHOR_KEY } from "../store/boardHelpers";

export const EXPORT_FORMAT_KEY = "yanqiao_export_format";
export const EXPORT_AUTHOR_KEY = "yanqiao_export_author";
export const EXPORT_DATE_KEY = "yanqiao_export_date";

const AUTHOR_OPTIONS: readonly AuthorOption[] = ["off", "override", "all"];

/** A value that cannot be read counts as missing. */
function stored(key: string): string {
  try {
    return globalThis.localStorage?.getItem(key) ?? "";
  } catch {
    return "";
  }
}

/** Only "markdown" selects Markdown; anything else is plain text. */
export function copiesMarkdown(): boolean {
  return stored(EXPORT_FORMAT_KEY) === "markdown";
}

export function storedMarkdownOptions(): MarkdownOptions {
  const author = stored(EXPORT_AUTHOR_KEY);
  return {
    author: AUTHOR_OPTIONS.find((a) => a === author) ?? "all",
    date: stored(EXPORT_DATE_KEY) !== "0",
  };
}

export function storedDefaultAuthor(): string {
  return stored(DEFAULT_AUTHOR_KEY);
}
