// The export choices of the settings dialog, read from local storage at the moment of each export.
import { readPrefText } from "../prefs/localPrefs";
import type { AuthorOption, MarkdownOptions } from "../store/markdownWriter";

const AUTHOR_OPTIONS: readonly AuthorOption[] = ["off", "override", "all"];

/** Only "markdown" selects Markdown; anything else is plain text. */
export function copiesMarkdown(): boolean {
  return readPrefText("exportFormat") === "markdown";
}

export function storedMarkdownOptions(): MarkdownOptions {
  const author = readPrefText("exportAuthor");
  return {
    author: AUTHOR_OPTIONS.find((a) => a === author) ?? "all",
    date: readPrefText("exportDate") !== "0",
  };
}
