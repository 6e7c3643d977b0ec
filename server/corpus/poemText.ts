// Text rules shared by the corpus build and the service: cleaning the corpus's lines, the
// characters a poem is made of, and the spaced form the full-text index reads.
import { isCellChar } from "../../wire/vocabulary";

const WORD_CHAR = /[\p{L}\p{N}]/u;

const OPEN_NOTE = "（([{〖〔";
const CLOSE_NOTE = "）)]}〗〕";

/**
 * A line without the editors' notes in brackets ("闌風長雨（一作「東風細雨」）"); nested
 * brackets are removed with their outer pair; an unclosed bracket keeps the rest.
 */
export function stripNotes(line: string): string {
  let out = "";
  let depth = 0;
  let pending = "";
  for (const ch of line) {
    if (OPEN_NOTE.includes(ch)) {
      depth++;
      pending += ch;
    } else if (CLOSE_NOTE.includes(ch) && depth > 0) {
      depth--;
      if (depth === 0) pending = "";
      else pending += ch;
    } else if (depth > 0) {
      pending += ch;
    } else {
      out += ch;
    }
  }
  return out + pending;
}

/** The line without notes, trimmed; empty when nothing but marks is left. */
export function cleanPoemLine(line: string): string {
  const clean = stripNotes(line).trim();
  return WORD_CHAR.test(clean) ? clean : "";
}

/** How many notes a text leaves open at its end. */
function openNotes(text: string, depth = 0): number {
  for (const ch of text) {
    if (OPEN_NOTE.includes(ch)) depth++;
    else if (CLOSE_NOTE.includes(ch) && depth > 0) depth--;
  }
  return depth;
}

/**
 * The lines of a poem cleaned, without those left empty. A note the corpus breaks over lines
 * ("紛紛。(掛帆" then "一作：去)") is taken out whole; one never closed stays as it is.
 */
export function cleanPoemLines(lines: readonly string[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < lines.length; i++) {
    let line = lines[i];
    let depth = openNotes(line);
    let end = i;
    while (depth > 0 && end + 1 < lines.length) depth = openNotes(lines[++end], depth);
    if (depth === 0 && end > i) {
      line = lines.slice(i, end + 1).join("");
      i = end;
    }
    const clean = cleanPoemLine(line);
    if (clean !== "") out.push(clean);
  }
  return out;
}

export function cleanTitleText(title: string): string {
  return title.replace(/\s+/g, " ").trim();
}

/** The characters a grid would hold: CJK unified ideographs and Extension A, nothing else. */
export function poemChars(text: string): string[] {
  return [...text].filter(isCellChar);
}

/** Every letter or digit as a token of its own, so that a phrase of tokens finds any run of characters. */
export function indexText(text: string): string {
  return [...text].filter((c) => WORD_CHAR.test(c)).join(" ");
}
