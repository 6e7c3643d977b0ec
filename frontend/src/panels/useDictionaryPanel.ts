// The state of the dictionary panel: the input and its settled term, the chosen tab and
// filters, the one result on show, and when searches run. Every search and every change of
// term, tab, length, tone filter, book or the board's script advances one counter; an answer
// counts only while its number is still the counter's.
import { useEffect, useRef, useState, type ChangeEvent, type CompositionEvent } from "react";
import type { AllusionEntry, DictMode, TextScript, WordSearchHit } from "../../../wire/types";
import { selectActiveBoard, useBoardDispatch, useBoardSelector } from "../store/BoardProvider";
import { normalizeRhymeBook } from "../store/boardHelpers";
import type { PairQuery } from "../store/model";
import type { CharLookupView } from "./dictionaryAnswers";
import {
  anchoredWrites,
  offeredTabs,
  searchModeOf,
  settleInput,
  tabFor,
  TYPED_SEARCH_PAUSE_MS,
  type CellAnchor,
  type ToneFilter,
  type WordLength,
} from "./dictionaryRules";
import { boardScript } from "./boardScript";
import { askDictionary } from "./dictionarySearch";
import { loadDictTab, saveDictTab } from "./dictTabStorage";

export const SEARCH_FAILED = "查询失败，请稍后重试";

/** What a search depends on; a change of any of these drops the answers on their way. */
interface InForce {
  term: string;
  tab: DictMode;
  length: WordLength;
  tone: ToneFilter;
  book: string;
  script: TextScript;
}

export interface DictionaryPanelModel {
  /** What the field shows: the term, or the raw text of a composition under way. */
  field: string;
  term: string;
  tab: DictMode;
  offered: readonly DictMode[];
  length: WordLength;
  tone: ToneFilter;
  book: string;
  open: boolean;
  lookup: CharLookupView | null;
  words: WordSearchHit[];
  allusions: AllusionEntry[];
  loading: boolean;
  error: string | null;
  /** An answer for the term on show has arrived (so an empty one means no result). */
  answered: boolean;
  openEntry: AllusionEntry | null;
  toggleOpen: () => void;
  changeField: (e: ChangeEvent<HTMLInputElement>) => void;
  startComposition: () => void;
  endComposition: (e: CompositionEvent<HTMLInputElement>) => void;
  chooseTab: (tab: DictMode) => void;
  chooseLength: (length: WordLength) => void;
  chooseTone: (tone: ToneFilter) => void;
  sendInput: () => void;
  insertWord: (word: string) => void;
  showCategory: (name: string) => void;
  openAllusion: (entry: AllusionEntry) => void;
  closeAllusion: () => void;
  chooseForm: (form: string) => void;
}

export function useDictionaryPanel(): DictionaryPanelModel {
  // Only what the panel uses: typing in the poem does not draw it again.
  const dispatch = useBoardDispatch();
  const dictQuery = useBoardSelector((s) => s.dictQuery);
  const dictQueryCursor = useBoardSelector((s) => s.dictQueryCursor);
  const pairQuery = useBoardSelector((s) => s.pairQuery);
  const insert = useBoardSelector((s) => s.insertCharFn);
  const rhymeBookName = useBoardSelector((s) => selectActiveBoard(s)?.rhymeBookName);
  const genre = useBoardSelector((s) => selectActiveBoard(s)?.genre);
  const sectionCells = useBoardSelector((s) => selectActiveBoard(s)?.sections[s.activeSectionIndex]?.charCount ?? 0);
  const book = normalizeRhymeBook(rhymeBookName ?? "Pingshuiyun");
  // A string: the panel is drawn again only when the script itself changes.
  const script = useBoardSelector((s) => boardScript(selectActiveBoard(s)?.genre ?? "Shi", s.validations, s.freeRhymeResult));

  const [field, setField] = useState("");
  const [term, setTerm] = useState("");
  const [storedTab, setStoredTab] = useState<DictMode>(loadDictTab);
  const [length, setLength] = useState<WordLength>("2");
  const [tone, setTone] = useState<ToneFilter>("all");
  const [open, setOpen] = useState(true);
  const [lookup, setLookup] = useState<CharLookupView | null>(null);
  const [words, setWords] = useState<WordSearchHit[]>([]);
  const [allusions, setAllusions] = useState<AllusionEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [answered, setAnswered] = useState(false);
  const [openEntry, setOpenEntry] = useState<AllusionEntry | null>(null);

  // A tab the term does not offer gives way to the first one it does, in the same drawing.
  const tab = tabFor(term, storedTab);

  const counter = useRef(0);
  const lastTerm = useRef("");
  const anchor = useRef<CellAnchor | null>(null);
  const immediate = useRef(false);
  const composing = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const seenPairQuery = useRef<PairQuery | null>(null);
  const inForce = useRef<InForce>({ term, tab, length, tone, book, script });
  const before = useRef<InForce | null>(null);

  const clearResults = () => {
    setLookup(null);
    setWords([]);
    setAllusions([]);
    setError(null);
    setAnswered(false);
  };

  const cancelPending = () => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  };

  /** Searches the given term, or the term in force, with the tab, filters and book in force. */
  const runSearch = (given?: string) => {
    const now = inForce.current;
    const searched = given ?? now.term;
    const n = ++counter.current;
    clearResults();
    if (searched === "") {
      lastTerm.current = "";
      setLoading(false);
      return;
    }
    lastTerm.current = searched;
    setLoading(true);
    const current = () => counter.current === n;
    askDictionary(searched, searchModeOf(searched, now.tab), now).then(
      (answer) => {
        if (!current()) return;
        if (answer.kind === "lookup") setLookup(answer.lookup);
        else if (answer.kind === "words") setWords(answer.words);
        else setAllusions(answer.allusions);
        setAnswered(true);
        setLoading(false);
      },
      () => {
        if (!current()) return;
        setError(SEARCH_FAILED);
        setLoading(false);
      },
    );
  };

  useEffect(() => saveDictTab(tab), [tab]);

  useEffect(
    () => () => {
      counter.current++;
      cancelPending();
    },
    [],
  );

  // After every drawing, in this order: drop what a change made stale, search the last term
  // again for a new choice, take the editor's hand-overs, and search a changed term.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- after every drawing; it compares with what it saw the last time
  useEffect(() => {
    const now: InForce = { term, tab, length, tone, book, script };
    inForce.current = now;
    const prev = before.current ?? now;
    before.current = now;
    if (storedTab !== tab) setStoredTab(tab);

    const termChanged = prev.term !== term;
    const choiceChanged = prev.tab !== tab || prev.length !== length || prev.tone !== tone || prev.book !== book || prev.script !== script;
    if (termChanged || choiceChanged) {
      counter.current++;
      clearResults();
      setLoading(false);
    }
    if (choiceChanged && lastTerm.current !== "") runSearch(lastTerm.current);

    // A hand-over of the term already shown moves the anchor and searches nothing.
    if (dictQuery !== null) {
      const text = dictQuery;
      anchor.current = { char: text, cell: dictQueryCursor };
      if (text !== term) immediate.current = true;
      setField(text);
      setTerm(text);
      dispatch({ type: "SET_DICT_QUERY", query: null });
    }
    if (pairQuery !== seenPairQuery.current) {
      seenPairQuery.current = pairQuery;
      if (pairQuery !== null) {
        const text = pairQuery.text;
        if (text !== term) immediate.current = true;
        setField(text);
        setTerm(text);
        setStoredTab("pair");
      }
    }

    if (termChanged) {
      cancelPending();
      if (immediate.current && term !== "") {
        immediate.current = false;
        runSearch();
      } else {
        pending.current = setTimeout(() => {
          pending.current = null;
          runSearch();
        }, TYPED_SEARCH_PAUSE_MS);
      }
    }
  });

  const settle = (raw: string) => {
    const settled = settleInput(raw);
    setField(settled);
    setTerm(settled);
  };

  return {
    field,
    term,
    tab,
    offered: offeredTabs(term),
    length,
    tone,
    book,
    open,
    lookup,
    words,
    allusions,
    loading,
    error,
    answered,
    openEntry,
    toggleOpen: () => setOpen((o) => !o),
    changeField: (e) => {
      anchor.current = null;
      if (composing.current || (e.nativeEvent as InputEvent).isComposing) setField(e.target.value);
      else settle(e.target.value);
    },
    startComposition: () => {
      composing.current = true;
    },
    endComposition: (e) => {
      composing.current = false;
      anchor.current = null;
      settle(e.currentTarget.value);
    },
    chooseTab: setStoredTab,
    chooseLength: setLength,
    chooseTone: setTone,
    sendInput: () => {
      if (term !== "") insert?.(term, "forward");
    },
    insertWord: (word) => insert?.(word, tab === "tail" ? "backward" : "forward"),
    showCategory: (name) => dispatch({ type: "SET_RHYME_OVERRIDE", category: name }),
    openAllusion: setOpenEntry,
    closeAllusion: () => setOpenEntry(null),
    chooseForm: (form) => {
      // Free verse has no cells: a form goes in at the caret there.
      const writes = genre !== undefined && genre !== "Free" ? anchoredWrites(form, anchor.current, sectionCells) : null;
      if (writes) for (const w of writes) dispatch({ type: "UPDATE_CHAR", index: w.index, char: w.char });
      else insert?.(form, "forward");
      setOpenEntry(null);
    },
  };
}
