// What the editing keys of the free-verse editor do to the lines and the caret. Pure.
import {
  charCount,
  FREE_LINE_WIDTH,
  insertAtCaret,
  poetLineAt,
  replacePoetLine,
  splitAt,
  type Caret,
  type LinesEdit,
} from "../poem/freeVerseText";

/** A key's effect: new lines when the text changes, else null, and where the caret goes. */
export interface KeyEdit {
  lines: string[] | null;
  caret: Caret;
}

function replaced(lines: readonly string[], at: number, count: number, ...put: string[]): string[] {
  const next = lines.slice();
  next.splice(at, count, ...put);
  return next;
}

const moved = (caret: Caret): KeyEdit => ({ lines: null, caret });
const edited = ({ lines, caret }: LinesEdit): KeyEdit => ({ lines, caret });

/**
 * The effect of one of the editor's keys with the caret at (line, pos) of lines, or null for
 * a key the editor leaves alone. A move or deletion past either end keeps everything as it is,
 * and so does a join that would make a line longer than FREE_LINE_WIDTH. Within a poet's line
 * that runs over several stored lines, Enter and deletions work on the whole line and wrap it
 * again, so that no stored line is left short in its middle.
 */
export function freeKeyEdit(key: string, lines: readonly string[], caret: Caret): KeyEdit | null {
  const { line, pos } = caret;
  const text = lines[line];
  const length = charCount(text);
  const lengthOf = (i: number) => charCount(lines[i]);
  const stay = moved(caret);
  const [head, tail] = splitAt(text, pos);
  const poet = poetLineAt(lines, caret);
  const running = poet.first !== poet.last;
  /** The poet's line without the character at `at`, the caret at `at`. */
  const removeAt = (at: number) => {
    const [before, after] = splitAt(poet.text, at);
    return edited(replacePoetLine(lines, poet, [before + splitAt(after, 1)[1]], 0, at));
  };
  switch (key) {
    case " ":
      return edited(insertAtCaret(" ", line, pos, lines));
    case "Enter": {
      if (!running) return edited({ lines: replaced(lines, line, 1, head, tail), caret: { line: line + 1, pos: 0 } });
      const [before, after] = splitAt(poet.text, poet.offset);
      return edited(replacePoetLine(lines, poet, [before, after], 1, 0));
    }
    case "Backspace": {
      if (running && poet.offset > 0) return removeAt(poet.offset - 1);
      if (pos > 0) return edited({ lines: replaced(lines, line, 1, splitAt(head, pos - 1)[0] + tail), caret: { line, pos: pos - 1 } });
      if (line === 0) return stay;
      const previous = lengthOf(line - 1);
      if (previous + length <= FREE_LINE_WIDTH) {
        return edited({ lines: replaced(lines, line - 1, 2, lines[line - 1] + text), caret: { line: line - 1, pos: previous } });
      }
      if (length === 0) return edited({ lines: replaced(lines, line, 1), caret: { line: line - 1, pos: previous } });
      return stay;
    }
    case "Delete": {
      if (running && poet.offset < charCount(poet.text)) return removeAt(poet.offset);
      if (pos < length) return edited({ lines: replaced(lines, line, 1, head + splitAt(tail, 1)[1]), caret });
      if (line === lines.length - 1 || length + lengthOf(line + 1) > FREE_LINE_WIDTH) return stay;
      return edited({ lines: replaced(lines, line, 2, text + lines[line + 1]), caret });
    }
    case "ArrowLeft":
      if (pos > 0) return moved({ line, pos: pos - 1 });
      return line > 0 ? moved({ line: line - 1, pos: lengthOf(line - 1) }) : stay;
    case "ArrowRight":
      if (pos < length) return moved({ line, pos: pos + 1 });
      return line < lines.length - 1 ? moved({ line: line + 1, pos: 0 }) : stay;
    case "ArrowUp":
      return line > 0 ? moved({ line: line - 1, pos: Math.min(pos, lengthOf(line - 1)) }) : stay;
    case "ArrowDown":
      return line < lines.length - 1 ? moved({ line: line + 1, pos: Math.min(pos, lengthOf(line + 1)) }) : stay;
    default:
      return null;
  }
}
