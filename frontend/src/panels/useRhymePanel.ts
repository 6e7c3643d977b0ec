// The state of one mounted rhyme panel: which category it shows and why, the characters and
// the category list it fetched, and the answers it still waits for. Each mounted panel has its
// own; an answer counts only while it belongs to the latest request of its kind and to the book
// and board in use.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { CharLookupResult, RhymeCategoryChars, RhymeCategorySummary, RhymeListReply } from "../../../wire/types";
import { listRhymeCategories, lookupChar, lookupRhymeCategory } from "../service/requests";
import { track } from "../service/track";
import { selectActiveBoard, useBoardDispatch, useBoardSelector } from "../store/BoardProvider";
import type { MeterValidation } from "../store/model";
import { boardScript } from "./boardScript";
import { bookInUse, inferFreeRhymeCategory, resolveCategory } from "./rhymePanelRules";

const ignore = () => {};

function charsOf(answer: RhymeCategoryChars | null | undefined): string[] {
  const list: unknown = answer?.characters;
  return Array.isArray(list) ? list.filter((c): c is string => typeof c === "string" && c !== "") : [];
}

/** Parallel to the characters: each one's form in the other script, "" where alike. */
function otherFormsOf(answer: RhymeCategoryChars | null | undefined, chars: readonly string[]): string[] {
  const list: unknown = answer?.other_forms;
  return chars.map((_, i) => (Array.isArray(list) && typeof list[i] === "string" ? list[i] : ""));
}

function totalOf(answer: RhymeCategoryChars | null | undefined): number {
  const total: unknown = answer?.total;
  return typeof total === "number" && Number.isFinite(total) ? total : 0;
}

function categoriesOf(answer: RhymeListReply | null | undefined): RhymeCategorySummary[] {
  const list: unknown = answer?.categories;
  return Array.isArray(list) ? list.filter((c): c is RhymeCategorySummary => typeof c?.name === "string" && c.name !== "") : [];
}

function firstCategoryOf(answer: CharLookupResult | null | undefined): string | null {
  const name: unknown = answer?.rhyme_categories?.[0]?.name;
  return typeof name === "string" && name !== "" ? name : null;
}

/** The values whose change runs the category resolution again. */
interface Triggers {
  rhymeName: string;
  book: string;
  manual: string | null;
  boardId: string | null;
  inferred: string | null;
}

const sameTriggers = (a: Triggers, b: Triggers) =>
  a.rhymeName === b.rhymeName && a.book === b.book && a.manual === b.manual && a.boardId === b.boardId && a.inferred === b.inferred;

export interface RhymePanelModel {
  hasBoard: boolean;
  genre: string;
  book: string;
  validation: MeterValidation | null;
  manualCategory: string | null;
  currentCategory: string | null;
  /** The check has answered and names no category. */
  noneFound: boolean;
  /** In the board's script; the click writes them so. */
  categoryChars: string[];
  /** Parallel to categoryChars: the other script's forms, "" where alike. */
  categoryOtherForms: string[];
  categoryTotal: number;
  categoryList: RhymeCategorySummary[];
  categoryListOpen: boolean;
  bookMenuOpen: boolean;
  toggleBookMenu: () => void;
  chooseBook: (book: string) => void;
  toggleCategoryList: () => void;
  chooseCategory: (name: string) => void;
  returnToAutomatic: () => void;
  showFootCategory: (char: string) => void;
  insertChar: (char: string) => void;
}

export function useRhymePanel(): RhymePanelModel {
  // Only what the panel uses: typing in the poem does not draw it again.
  const dispatch = useBoardDispatch();
  const boardId = useBoardSelector((s) => selectActiveBoard(s)?.id ?? null);
  const genre = useBoardSelector((s) => selectActiveBoard(s)?.genre ?? "Shi");
  const book = bookInUse(useBoardSelector((s) => selectActiveBoard(s)?.rhymeBookName));
  const validation = useBoardSelector((s) => s.validations[s.activeSectionIndex] ?? null);
  const rhymeName = validation?.rhyme_name ?? "";
  const freeRhymeResult = useBoardSelector((s) => s.freeRhymeResult);
  const rhymeOverride = useBoardSelector((s) => s.rhymeOverride);
  const insertCharFn = useBoardSelector((s) => s.insertCharFn);
  const inferred = useMemo(() => (genre === "Free" ? inferFreeRhymeCategory(freeRhymeResult) : null), [genre, freeRhymeResult]);
  const script = useBoardSelector((s) => boardScript(genre, s.validations, s.freeRhymeResult));

  const [manualCategory, setManualCategory] = useState<string | null>(null);
  const [currentCategory, setCurrentCategory] = useState<string | null>(null);
  const [categoryChars, setCategoryChars] = useState<string[]>([]);
  const [categoryOtherForms, setCategoryOtherForms] = useState<string[]>([]);
  const [categoryTotal, setCategoryTotal] = useState(0);
  const [categoryList, setCategoryList] = useState<RhymeCategorySummary[]>([]);
  const [categoryListOpen, setCategoryListOpen] = useState(false);
  const [bookMenuOpen, setBookMenuOpen] = useState(false);
  // The check's answer; the one that stood when the book changed was given for the old book.
  const answer: unknown = genre === "Free" ? freeRhymeResult : validation;
  const answerAtBookChange = useRef<unknown>(null);

  const resolvedBook = useRef(book);
  const triggers = useRef<Triggers | null>(null);
  // The latest request of each kind; an answer whose number is no longer here is dropped.
  const latest = useRef({ chars: 0, resolution: 0, foot: 0 });
  // Book and board in use, read when an answer arrives.
  const inUse = useRef({ book, boardId });
  useLayoutEffect(() => {
    inUse.current = { book, boardId };
  });
  const stillInUse = (askedBook: string, askedBoard: string | null) =>
    inUse.current.book === askedBook && inUse.current.boardId === askedBoard;

  const showCategory = (category: string) => {
    const n = ++latest.current.chars;
    setCurrentCategory(category);
    setCategoryChars([]);
    setCategoryOtherForms([]);
    setCategoryTotal(0);
    lookupRhymeCategory(book, category, script).then((answer) => {
      if (latest.current.chars !== n) return;
      const chars = charsOf(answer);
      setCategoryChars(chars);
      setCategoryOtherForms(otherFormsOf(answer, chars));
      setCategoryTotal(totalOf(answer));
    }, ignore);
  };

  const showNone = () => {
    latest.current.chars++;
    setCurrentCategory(null);
    setCategoryChars([]);
    setCategoryOtherForms([]);
    setCategoryTotal(0);
  };

  // The characters on show follow the board's script when the check tells it anew.
  const shownScript = useRef(script);
  useEffect(() => {
    if (shownScript.current === script) return;
    shownScript.current = script;
    if (currentCategory !== null) showCategory(currentCategory);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new script shows the category again
  }, [script]);

  // eslint-disable-next-line react-hooks/exhaustive-deps -- after every drawing; it goes on only when its triggers differ from the last run's
  useEffect(() => {
    const before = triggers.current;
    const boardChanged = before !== null && before.boardId !== boardId;
    const bookChanged = before !== null && before.book !== book;
    // A new board starts without the manual choice made on the previous one.
    const manual = boardChanged ? null : manualCategory;
    const now: Triggers = { rhymeName, book, manual, boardId, inferred };
    if (before !== null && sameTriggers(before, now)) return;
    triggers.current = now;

    if (boardChanged) {
      setManualCategory(null);
      setBookMenuOpen(false);
    }
    if (boardChanged || bookChanged) {
      setCategoryListOpen(false);
      setCategoryList([]);
    }

    const run = ++latest.current.resolution;
    const resolution = resolveCategory({
      book,
      resolvedBook: resolvedBook.current,
      manualCategory: manual,
      genre,
      inferred,
      validation,
    });
    switch (resolution.kind) {
      case "bookChanged":
        // Dropping the manual choice here is part of this run, not a new reason to run.
        resolvedBook.current = book;
        answerAtBookChange.current = answer;
        setManualCategory(null);
        now.manual = null;
        showNone();
        break;
      case "show":
        showCategory(resolution.category);
        break;
      case "none":
        showNone();
        break;
      case "lookup":
        // Until the answer comes, the panel keeps what it shows.
        lookupChar(resolution.char, book).then((answer) => {
          if (latest.current.resolution !== run) return;
          const name = firstCategoryOf(answer);
          if (name !== null) showCategory(name);
        }, ignore);
        break;
    }
  });

  // Every mounted panel takes a hand-off in the same pass, before the clear reaches the store.
  useEffect(() => {
    const name = rhymeOverride;
    if (name === null) return;
    if (name !== "") {
      setManualCategory(name);
      setCategoryListOpen(false);
      track("select_rhyme_category", { category: name });
    }
    dispatch({ type: "SET_RHYME_OVERRIDE", category: null });
  }, [rhymeOverride, dispatch]);

  const toggleCategoryList = () => {
    if (categoryListOpen) {
      setCategoryListOpen(false);
      return;
    }
    setCategoryListOpen(true);
    if (categoryList.length > 0) return;
    const askedBook = book;
    const askedBoard = boardId;
    listRhymeCategories(askedBook).then((answer) => {
      if (stillInUse(askedBook, askedBoard)) setCategoryList(categoriesOf(answer));
    }, ignore);
  };

  const chooseCategory = (name: string) => {
    setManualCategory(name);
    setCategoryListOpen(false);
    track("select_rhyme_category", { category: name });
  };

  const showFootCategory = (char: string) => {
    const n = ++latest.current.foot;
    const askedBook = book;
    const askedBoard = boardId;
    lookupChar(char, askedBook).then((answer) => {
      if (latest.current.foot !== n || !stillInUse(askedBook, askedBoard)) return;
      const name = firstCategoryOf(answer);
      if (name === null) return;
      setManualCategory(name);
      track("select_rhyme_category", { category: name });
    }, ignore);
  };

  return {
    hasBoard: boardId !== null,
    genre,
    book,
    validation,
    manualCategory,
    currentCategory,
    noneFound: currentCategory === null && answer != null && answer !== answerAtBookChange.current,
    categoryChars,
    categoryOtherForms,
    categoryTotal,
    categoryList,
    categoryListOpen,
    bookMenuOpen,
    toggleBookMenu: () => setBookMenuOpen((open) => !open),
    chooseBook: (id: string) => {
      dispatch({ type: "UPDATE_METADATA", metadata: { rhymeBook: id } });
      track("switch_rhyme_book", { book: id });
      setBookMenuOpen(false);
    },
    toggleCategoryList,
    chooseCategory,
    returnToAutomatic: () => {
      setManualCategory(null);
      setCategoryListOpen(false);
    },
    showFootCategory,
    insertChar: (char: string) => insertCharFn?.(char, "forward"),
  };
}
