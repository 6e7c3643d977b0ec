// The writing surface of free and ancient-style verse: the title, the lines with a caret the
// user places by clicking, and a hidden input that takes every keystroke, all input-method
// text and every paste. Lines wrap at FREE_LINE_WIDTH into further stored lines.
import {
  Fragment,
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ClipboardEvent,
  type KeyboardEvent,
  type MouseEvent,
} from "react";
import { Maximize2, Plus } from "lucide-react";
import { isCellChar } from "../../../wire/vocabulary";
import type { GroupedEdit } from "../store/actions";
import { useActiveBoard, useBoardContext } from "../store/BoardProvider";
import { useStableHandler } from "./useStableHandler";
import { looksLikeMarkdown, parseMarkdownBoard } from "../store/markdownReader";
import type { MarkdownImportPayload } from "../store/markdownPayload";
import type { Board } from "../store/model";
import { track } from "../service/track";
import { freeKeyEdit } from "./freeVerseKeys";
import {
  charCount,
  clampCaret,
  filterFreeText,
  freeLineFontSize,
  htmlPasteText,
  insertAtCaret,
  titlePaste,
  type Caret,
  type FreeTextRoad,
  type LinesEdit,
} from "../poem/freeVerseText";
import { TitleField } from "./TitleField";
import { HiddenTextInput } from "./HiddenTextInput";
import { freeRhymeColorMap, useFreeRhyme, type FreeRhymeColors } from "./useFreeRhyme";
import { useKeepInputFocus } from "./useKeepInputFocus";
import "./GridEditor.css";
import "./FreeVerseEditor.css";

/** How long the hint for leaving immersive mode shows. */
const IMMERSIVE_HINT_MS = 3000;
/** The editor area's inner margins, left and right together. */
const INNER_MARGINS_PX = 32;
const UNTITLED = "新建·自由诗";
/** What a first section without lines shows and edits. */
const ONE_EMPTY_LINE: readonly string[] = [""];
const START: Caret = { line: 0, pos: 0 };

export function FreeVerseEditor() {
  useFreeRhyme();
  const board = useActiveBoard();
  if (!board || board.genre !== "Free" || board.sections.length === 0) return null;
  return <FreeVerse board={board} />;
}

/** The board of a Markdown text, when it has a poem or a title to take. */
function importable(text: string): MarkdownImportPayload | null {
  const payload = parseMarkdownBoard(text);
  return payload.sections.length > 0 || payload.title ? payload : null;
}

// The editor's own controls leave the focus in the hidden input.
const keepFocus = (e: MouseEvent) => e.preventDefault();

function FreeVerse({ board }: { board: Board }) {
  const { state, dispatch } = useBoardContext();
  const editorRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const composing = useRef(false);

  const section = board.sections[0];
  const lines = section.lines && section.lines.length > 0 ? section.lines : ONE_EMPTY_LINE;
  const text = lines.join("\n");
  const immersive = section.immersive === true;

  const [storedCaret, setCaret] = useState<Caret>(START);
  const caret = clampCaret(storedCaret, lines);
  const [caretShown, setCaretShown] = useState(true);

  // What the handlers work on: the lines and caret as drawn, or as just edited when several
  // events come before the next drawing.
  const latest = useRef({ lines, caret });
  useLayoutEffect(() => {
    latest.current = { lines, caret };
  });

  const focusInput = () => inputRef.current?.focus({ preventScroll: true });

  const moveCaret = (next: Caret) => {
    latest.current = { ...latest.current, caret: next };
    setCaret(next);
  };
  /** A paste or an insertion is an undo step of its own; typing joins its run. */
  const apply = (edit: LinesEdit, ownStep = false) => {
    const write = { type: "SET_FREE_LINES", lines: edit.lines } as const;
    dispatch(ownStep ? { type: "EDIT_GROUP", edits: [write], typing: false } : write);
    latest.current = { lines: edit.lines, caret: edit.caret };
    setCaret(edit.caret);
  };
  /** Puts in at the caret what the road keeps of text; false when it keeps nothing. */
  const insert = (text: string, road: FreeTextRoad): boolean => {
    const kept = filterFreeText(text, road);
    if (kept === "") return false;
    const now = latest.current;
    apply(insertAtCaret(kept, now.caret.line, now.caret.pos, now.lines), road !== "type");
    return true;
  };

  // ── focus ──
  useKeepInputFocus(editorRef, inputRef, true);
  useEffect(() => {
    focusInput();
  }, []);
  useEffect(() => {
    setCaretShown(true);
  }, [board.id]);

  // ── the insertion function of the reference panels; the mode does not matter here ──
  // It works on the lines and caret of the moment it is called, so one registration per board
  // serves every later state of the text and a keystroke sends nothing more to the store.
  const insertFreeText = useStableHandler((text: string) => {
    if (insert(text, "insert")) focusInput();
  });
  useEffect(() => {
    dispatch({ type: "SET_INSERT_FN", fn: insertFreeText });
    return () => dispatch({ type: "SET_INSERT_FN", fn: null });
  }, [board.id, dispatch, insertFreeText]);

  // ── available width, for the font size of long lines ──
  const [available, setAvailable] = useState(0);
  useLayoutEffect(() => {
    const el = editorRef.current;
    if (!el) return;
    const measure = () => setAvailable(Math.max(0, el.clientWidth - INNER_MARGINS_PX));
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // ── the caret line stays in view ──
  useEffect(() => {
    editorRef.current
      ?.querySelector(`[data-line="${caret.line}"]`)
      ?.scrollIntoView?.({ block: "nearest", inline: "nearest", behavior: "smooth" });
  }, [caret.line, text]);

  // ── typing ──
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Shortcuts stay the browser's and the layout's (undo, back, ...).
    if (composing.current || e.nativeEvent.isComposing || e.ctrlKey || e.metaKey || e.altKey) return;
    const now = latest.current;
    const edit = freeKeyEdit(e.key, now.lines, now.caret);
    if (!edit) return;
    e.preventDefault();
    if (edit.lines) apply({ lines: edit.lines, caret: edit.caret });
    else moveCaret(edit.caret);
  };

  // ── pastes ──
  const onInputPaste = (e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    const plain = e.clipboardData.getData("text/plain");
    if (plain !== "" && looksLikeMarkdown(plain)) {
      const payload = importable(plain);
      if (payload) {
        dispatch({ type: "IMPORT_MARKDOWN", payload });
        return;
      }
    }
    insert(plain !== "" ? plain : htmlPasteText(e.clipboardData.getData("text/html")), "paste");
  };

  const onTitlePaste = (pasted: string): { title: string | null } | null => {
    if (looksLikeMarkdown(pasted)) {
      const payload = importable(pasted);
      if (payload) dispatch({ type: "IMPORT_MARKDOWN", payload });
      return { title: payload?.title || null };
    }
    if (!pasted.includes("\n")) return null;
    const paste = titlePaste(pasted);
    const edits: GroupedEdit[] = paste.title === null ? [] : [{ type: "UPDATE_TITLE", title: paste.title }];
    if (paste.lines.length > 0) {
      const appended = [...latest.current.lines, ...paste.lines];
      latest.current = { ...latest.current, lines: appended };
      edits.push({ type: "SET_FREE_LINES", lines: appended });
    }
    if (edits.length > 0) dispatch({ type: "EDIT_GROUP", edits, typing: false });
    return { title: paste.title };
  };

  // ── clicks ──
  // Both keep their identity, so a line is drawn again only when its own text, caret or colours change.
  const clickChar = useStableHandler((e: MouseEvent, line: number, pos: number, ch: string) => {
    e.stopPropagation();
    moveCaret({ line, pos });
    focusInput();
    if (isCellChar(ch)) dispatch({ type: "SET_DICT_QUERY", query: ch, cursor: pos });
  });
  const clickLine = useStableHandler((e: MouseEvent<HTMLElement>, line: number) => {
    const box = e.currentTarget.querySelector(".free-line__box")?.getBoundingClientRect();
    const left = box ? e.clientX < box.left + box.width / 2 : true;
    moveCaret({ line, pos: left ? 0 : charCount(latest.current.lines[line]) });
    focusInput();
  });
  const addLine = () => {
    const now = latest.current.lines;
    apply({ lines: [...now, ""], caret: { line: now.length, pos: 0 } });
    focusInput();
  };
  const onBackgroundClick = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target instanceof Element && e.target.closest("[data-free-zone]")) return;
    setCaretShown(false);
    inputRef.current?.blur();
  };

  // ── immersive mode ──
  const [hintShown, setHintShown] = useState(false);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hintTimer.current), []);
  const enterImmersive = () => {
    dispatch({ type: "TOGGLE_IMMERSIVE", sectionIndex: 0 });
    track("toggle_immersive");
    setHintShown(true);
    clearTimeout(hintTimer.current);
    hintTimer.current = setTimeout(() => setHintShown(false), IMMERSIVE_HINT_MS);
  };
  const leaveImmersive = () => {
    dispatch({ type: "TOGGLE_IMMERSIVE", sectionIndex: 0 });
    clearTimeout(hintTimer.current);
    setHintShown(false);
  };

  const colours = useMemo(() => freeRhymeColorMap(state.freeRhymeResult), [state.freeRhymeResult]);

  return (
    <div className={`free-editor${immersive ? " is-immersive" : ""}`} ref={editorRef} onClick={onBackgroundClick}>
      <div className="free-title-block" data-free-zone="">
        <TitleField
          key={board.id}
          className="grid-title-field"
          title={board.title}
          placeholder="标题"
          emptyTitle={UNTITLED}
          onCommit={(title) => dispatch({ type: "UPDATE_TITLE", title })}
          onPasteText={onTitlePaste}
          onPressInstead={immersive ? leaveImmersive : null}
        />
        <div className="grid-title-line">
          {immersive ? (
            <span className={`grid-immersive-hint${hintShown ? " is-visible" : ""}`}>点击标题退出沉浸模式</span>
          ) : (
            <>
              <span>{board.subGenre || "自由诗"}</span>
              <button type="button" className="grid-icon-button" title="沉浸模式" onMouseDown={keepFocus} onClick={enterImmersive}>
                <Maximize2 size={12} />
              </button>
            </>
          )}
        </div>
      </div>
      <div className="free-lines" data-free-zone="">
        {lines.map((line, i) => (
          <FreeLine
            key={i}
            index={i}
            line={line}
            caretPos={caretShown && caret.line === i ? caret.pos : null}
            immersive={immersive}
            colours={immersive ? null : colours}
            fontSize={freeLineFontSize(charCount(line), available)}
            onClickLine={clickLine}
            onClickChar={clickChar}
          />
        ))}
      </div>
      {!immersive && (
        <button type="button" className="grid-add-section free-add-line" data-free-zone="" onMouseDown={keepFocus} onClick={addLine}>
          <Plus size={14} />
          添加一行
        </button>
      )}
      <HiddenTextInput
        inputRef={inputRef}
        className="free-hidden-input"
        label="诗行输入"
        composing={composing}
        onText={(typed) => insert(typed, "type")}
        onFocus={() => setCaretShown(true)}
        onFocusLost={() => setCaretShown(false)}
        onKeyDown={onKeyDown}
        onPaste={onInputPaste}
      />
    </div>
  );
}

interface FreeLineProps {
  index: number;
  line: string;
  /** Where the caret stands on this line, or null when it is not shown here. */
  caretPos: number | null;
  immersive: boolean;
  colours: FreeRhymeColors | null;
  fontSize: number | null;
  onClickLine: (e: MouseEvent<HTMLElement>, line: number) => void;
  onClickChar: (e: MouseEvent, line: number, pos: number, ch: string) => void;
}

const FreeLine = memo(function FreeLine({ index, line, caretPos, immersive, colours, fontSize, onClickLine, onClickChar }: FreeLineProps) {
  const chars = Array.from(line);
  const rowColours = colours?.get(index);
  /** The place before character `at`; the one after the last character also takes a caret beyond it. */
  const slot = (at: number) => {
    const here = caretPos !== null && (caretPos === at || (at === chars.length && caretPos > at));
    return <span className="free-slot">{here && <span className="free-caret" />}</span>;
  };
  return (
    <div className="free-line" data-line={index} onMouseDown={keepFocus} onClick={(e) => onClickLine(e, index)}>
      <div className={`free-line__box${caretPos !== null ? " is-caret-line" : ""}`} style={fontSize === null ? undefined : { fontSize }}>
        {chars.length === 0 ? (
          caretPos !== null ? (
            slot(0)
          ) : (
            !immersive && <span className="free-line__placeholder">点击输入...</span>
          )
        ) : (
          <>
            {chars.map((ch, pos) => {
              const colour = rowColours?.get(pos);
              return (
                <Fragment key={pos}>
                  {slot(pos)}
                  <span
                    className={`free-char${isCellChar(ch) ? " is-ideograph" : ""}`}
                    data-pos={pos}
                    style={colour ? { color: colour, fontWeight: 600 } : undefined}
                    onClick={(e) => onClickChar(e, index, pos, ch)}
                  >
                    {ch}
                  </span>
                </Fragment>
              );
            })}
            {slot(chars.length)}
          </>
        )}
      </div>
    </div>
  );
});
