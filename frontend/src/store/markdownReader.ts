// Reads pasted Markdown board text, as markdownWriter writes it or typed by hand, into a payload.
// Pasted text is outside input: every pattern here is anchored and bounded, so a huge line costs
// linear time, and no text makes the reader throw.
import type { MarkdownImportPayload, MarkdownImportSection } from "./markdownPayload";

const GREGORIAN = /^([0-9]{4})[-/.]([0-9]{1,2})[-/.]([0-9]{1,2})$/;
const LUNAR = /^(?:[0-9]{4}|[甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥])年[\u4e00-\u9fff]{0,3}月[\u4e00-\u9fff]{0,4}日?$/;
const DATE_PREFIX = /^日期[：:]?\s*/;

/** What makes a text look like a board: "###" and a blank. */
const BOARD_MARKER = /^###\s/;
/** A board heading, trimmed: "###" and a blank, or "###" alone (the writer's heading of an empty title). */
const BOARD_HEADING = /^###(?:\s|$)/;
/** A section heading: "####" alone or with a blank; five or more "#" is none. */
const SECTION_HEADING = /^####(?:\s|$)/;
const RULE = /^-{3,}$/;

/** Some line opens with "### ", or there are both a quote and a "#### " line. */
export function looksLikeMarkdown(text: string): boolean {
  const lines = text.split("\n");
  // The line feed that ends a line counts as the blank after its hashes.
  const withBreak = (line: string, i: number) => (i < lines.length - 1 ? line + "\n" : line);
  if (lines.some((line, i) => BOARD_MARKER.test(withBreak(line, i)))) return true;
  return lines.some((line) => line.startsWith(">")) && lines.some((line, i) => /^####\s/.test(withBreak(line, i)));
}

export function isLunarDateLine(text: string): boolean {
  return !GREGORIAN.test(text) && LUNAR.test(text);
}

export function isDateLine(text: string): boolean {
  return GREGORIAN.test(text) || text.startsWith("日期：") || text.startsWith("日期:") || isLunarDateLine(text);
}

/** The date a date line gives: a Gregorian one as "YYYY-MM-DD", anything else as it stands. */
export function dateTextOfLine(text: string): string {
  const date = GREGORIAN.test(text) ? text : text.replace(DATE_PREFIX, "");
  const m = GREGORIAN.exec(date);
  if (!m) return date;
  return `${m[1]}-${m[2].padStart(2, "0")}-${m[3].padStart(2, "0")}`;
}

/** Whoever takes trailing notes: a section, or the board for the tail after a rule. */
export interface NotesTarget {
  footnote?: string;
  date?: string;
  dateIsLunar?: boolean;
}

/** A final date line becomes the target's date; the other lines its footnote. */
export function assignTrailingNotes(target: NotesTarget, notes: readonly string[]): void {
  if (notes.length === 0) return;
  const last = notes[notes.length - 1];
  if (!isDateLine(last)) {
    target.footnote = notes.join("\n");
    return;
  }
  const date = dateTextOfLine(last);
  // "日期：" with nothing after it is a date line that gives no date.
  if (date) target.date = date;
  else delete target.date;
  if (isLunarDateLine(date)) target.dateIsLunar = true;
  else delete target.dateIsLunar;
  if (notes.length > 1) target.footnote = notes.slice(0, -1).join("\n");
}

/** Drops empty lines at both ends and keeps one of each run of them. */
export function collapseBlankLines(lines: readonly string[]): string[] {
  const out: string[] = [];
  for (const line of lines) {
    if (line === "" && (out.length === 0 || out[out.length - 1] === "")) continue;
    out.push(line);
  }
  if (out.length > 0 && out[out.length - 1] === "") out.pop();
  return out;
}

function appendLine(text: string | undefined, line: string): string {
  return text === undefined ? line : text + "\n" + line;
}

type Phase = "before" | "inside" | "after";

export function parseMarkdownBoard(text: string): MarkdownImportPayload {
  let title: string | undefined;
  let author: string | undefined;
  let boardPreface: string | undefined;
  const board: NotesTarget = {};
  const sections: MarkdownImportSection[] = [];

  let current: MarkdownImportSection = { lines: [] };
  let pending: string[] = [];
  let tail: string[] = [];
  let phase: Phase = "before";
  let headingSeen = false;
  let afterRule = false;

  const flushTail = () => {
    assignTrailingNotes(board, tail);
    tail = [];
  };
  const closeSection = () => {
    assignTrailingNotes(current, pending);
    pending = [];
    if (current.lines.length > 0 || current.preface !== undefined || current.title !== undefined) {
      current.lines = collapseBlankLines(current.lines);
      sections.push(current);
    }
  };

  for (const raw of text.split("\n")) {
    const line = raw.trim();
    if (BOARD_HEADING.test(line) && !line.startsWith("####")) {
      flushTail();
      afterRule = false;
      // Only the one blank that made the heading is cut, so "###  / 甲" keeps its empty title.
      const heading = line.slice(4);
      const cut = heading.lastIndexOf(" / ");
      if (cut >= 0) {
        title = heading.slice(0, cut).trim();
        author = heading.slice(cut + 3).trim();
      } else {
        title = heading.trim();
      }
    } else if (SECTION_HEADING.test(line)) {
      flushTail();
      afterRule = false;
      closeSection();
      const sectionTitle = line.slice(4).trim();
      current = sectionTitle ? { title: sectionTitle, lines: [] } : { lines: [] };
      phase = "before";
      headingSeen = true;
    } else if (RULE.test(line)) {
      assignTrailingNotes(current, pending);
      pending = [];
      afterRule = true;
    } else if (line.startsWith(">")) {
      const note = line.slice(1).trim();
      if (note === "") continue;
      if (afterRule) {
        tail.push(note);
        continue;
      }
      if (phase === "inside" && current.lines.some((l) => l !== "")) phase = "after";
      if (phase === "after") pending.push(note);
      else if (headingSeen || sections.length > 0) current.preface = appendLine(current.preface, note);
      else boardPreface = appendLine(boardPreface, note);
    } else if (line === "") {
      if (phase === "inside") current.lines.push("");
    } else {
      if (afterRule) {
        flushTail();
        afterRule = false;
      }
      phase = "inside";
      current.lines.push(line);
    }
  }
  closeSection();
  flushTail();

  if (sections.length === 0 && boardPreface !== undefined) {
    sections.push({ preface: boardPreface, lines: [] });
    boardPreface = undefined;
  }

  const payload: MarkdownImportPayload = { sections };
  if (title) payload.title = title;
  if (author) payload.author = author;
  if (boardPreface) payload.boardPreface = boardPreface;
  if (board.footnote) payload.boardFootnote = board.footnote;
  if (board.date) payload.boardDate = board.date;
  if (board.dateIsLunar) payload.boardDateIsLunar = true;
  return payload;
}
