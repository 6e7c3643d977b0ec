import { readPrefText } from "../prefs/localPrefs";
import type { BoardMeta } from "./model";

/** One line: line-break runs become a space, other white-space runs of two or more too, ends trimmed. */
export function cleanTitle(title: string): string {
  return title
    .replace(/[\r\n]+/g, " ")
    .replace(/\s{2,}/g, " ")
    .trim();
}

/** The default author of the settings; "" when none is stored or storage cannot be read. */
export function storedDefaultAuthor(): string {
  return readPrefText("defaultAuthor") ?? "";
}

/** The board's author whenever the field is present (empty too), else the stored default, else "". */
export function resolveAuthor(metadata?: Pick<BoardMeta, "author">): string {
  if (metadata && typeof metadata.author === "string") return metadata.author;
  return storedDefaultAuthor();
}

/** Reads the legacy id "Shangguyun" as "ShangguyunShijing". */
export function normalizeRhymeBook(book: string): string {
  return book === "Shangguyun" ? "ShangguyunShijing" : book;
}

/** The two Old Chinese books with reconstructed readings. */
export function isShangguBook(book: string): boolean {
  return book === "ShangguyunShijing" || book === "ShangguyunChuci";
}
