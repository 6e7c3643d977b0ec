// One board as Markdown text. The markers written here are the ones markdownReader reads back.
import type { Board, BoardMeta, MeterValidation, Section } from "./model";
import { cleanTitle, resolveAuthor } from "./boardHelpers";
import { sectionToText } from "../poem/sectionText";
import { poetLines } from "../poem/freeVerseText";

/** Which author the heading names: none, only the board's own, or the board's own else the default. */
export type AuthorOption = "off" | "override" | "all";

export interface MarkdownOptions {
  /** Anything but "off" and "override" acts as "all". */
  author: AuthorOption;
  date: boolean;
}

function authorText(meta: Partial<BoardMeta>, option: AuthorOption): string {
  if (option === "off") return "";
  if (option === "override") return meta.author ?? "";
  return resolveAuthor(meta);
}

function quoteLines(text: string): string[] {
  return text.split(/\r\n|\r|\n/).map((piece) => "> " + piece);
}

/** Free verse keeps empty lines (stanza breaks) and drops lines of blanks only. */
function freeLines(section: Section): string[] {
  return poetLines(section.lines ?? []).filter((line) => line === "" || /\S/.test(line));
}

export function boardToMarkdown(
  board: Board,
  options: MarkdownOptions,
  validations: ReadonlyArray<MeterValidation | null | undefined>,
): string {
  // Boards stored by older versions may lack metadata.
  const meta: Partial<BoardMeta> = board.metadata ?? {};
  const several = board.sections.length > 1;
  const out: string[] = [];

  const author = authorText(meta, options.author);
  out.push("### " + cleanTitle(board.title) + (author ? " / " + author : ""), "");

  if (meta.preface) out.push(...quoteLines(meta.preface), "");

  board.sections.forEach((section, k) => {
    if (several) out.push("#### " + section.title, "");
    if (section.sectionPreface) out.push(...quoteLines(section.sectionPreface), "");

    if (board.genre === "Free") out.push(...freeLines(section), "");
    else out.push(sectionToText(section, board.genre, validations[k]), "");

    let notes = false;
    if (section.sectionFootnote) {
      out.push(...quoteLines(section.sectionFootnote));
      notes = true;
    }
    if (options.date && section.sectionDate && !section.sectionDateHidden) {
      out.push("> " + section.sectionDate);
      notes = true;
    }
    if (notes) out.push("");
  });

  const boardDate = options.date && meta.date && !meta.dateHidden ? meta.date : "";
  if (several && (meta.footnote || boardDate)) out.push("---", "");
  if (meta.footnote) out.push(...quoteLines(meta.footnote));
  if (boardDate) out.push("> " + boardDate);

  return out
    .join("\n")
    .replace(/\n{3,}/g, "\n\n")
    .trimEnd();
}
