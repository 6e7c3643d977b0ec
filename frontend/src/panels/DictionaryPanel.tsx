/*
 * Draws the dictionary strip from one panel model. The hook runs once in DictionaryPanel and its
 * result goes down as a prop to the input row, tabs, filters and results, so they all read the
 * same term, tab and loading state. The parts hold no state of their own: they read fields of the
 * model and report typing and clicks by calling its functions. Results chooses what to draw by the
 * selected tab, and a character lookup goes on to CharEntry, which lays out rhyme categories,
 * glosses and old glosses.
 */
import { ChevronDown, ChevronUp, Send } from "lucide-react";
import { categoryLabel } from "../../../wire/categoryNames";
import { ALLUSIONS_MISSING, allusionsShipped, bookMissingNotice } from "../siteFacts";
import { RHYME_BOOK_NAMES } from "../rhymeBookNames";
import { memo, type MouseEvent } from "react";
import type { CharRhymeCategory, RhymeBookId } from "../../../wire/types";
import { isShangguBook } from "../store/boardHelpers";
import { AllusionSheet } from "./AllusionSheet";
import {
  DICT_MODE_LABELS,
  FIELD_MAX_LENGTH,
  glossMarker,
  isWordTab,
  readingSound,
  TONE_FILTER_OPTIONS,
  WORD_LENGTH_OPTIONS,
  type ToneFilter,
  type WordLength,
} from "./dictionaryRules";
import type { CharLookupView } from "./dictionaryAnswers";
import { useDictionaryPanel, type DictionaryPanelModel } from "./useDictionaryPanel";
import "./DictionaryPanel.css";

/**
 * The lookup strip under the editor: one input of up to four characters and six lookups (a
 * character's rhyme categories and glosses, words by first or last character, allusions,
 * parallel and same-place words); a result goes into the editor with one click.
 */
export const DictionaryPanel = memo(function DictionaryPanel() {
  // With no props, memo lets this component skip its parent's renders, so a redraw comes from this
  // hook. Pass the model down rather than calling the hook again in a part, so that the parts keep
  // reading one result.
  const panel = useDictionaryPanel();
  // Collapsing does not unmount the body: inert takes it out of focus order and clicks while its
  // elements stay in place. The input row and the toggle stand outside the body and so keep
  // working when collapsed, as does the allusion sheet, which depends on openEntry alone.
  return (
    <section className={panel.open ? "dict-panel" : "dict-panel is-collapsed"} data-onb="onb-dict" aria-label="字典">
      <button
        type="button"
        className="dict-panel__toggle"
        title={panel.open ? "收起字典" : "展开字典"}
        aria-label={panel.open ? "收起字典" : "展开字典"}
        aria-expanded={panel.open}
        onClick={panel.toggleOpen}
      >
        {panel.open ? <ChevronDown size={14} /> : <ChevronUp size={14} />}
      </button>
      <InputRow panel={panel} />
      <div className="dict-panel__body" inert={!panel.open}>
        <Tabs panel={panel} />
        {(panel.tab === "head" || panel.tab === "tail") && <Filters panel={panel} />}
        <Results panel={panel} />
      </div>
      {panel.openEntry && <AllusionSheet entry={panel.openEntry} onClose={panel.closeAllusion} onClickWord={panel.chooseForm} />}
    </section>
  );
});

type PanelProps = { panel: DictionaryPanelModel };

/** Result buttons leave the focus in the editor, so its cursor stays where the text goes. */
const keepEditorFocus = (e: MouseEvent) => e.preventDefault();

/**
 * The field is controlled, so what it shows is what changeField left in the model. The composition
 * handlers tell the model when an input method starts and ends, because change events also arrive
 * while the characters are still being composed.
 */
function InputRow({ panel }: PanelProps) {
  return (
    <div className="dict-panel__input-row">
      <input
        className="dict-panel__input"
        type="text"
        placeholder="输入汉字查询..."
        aria-label="查询汉字"
        maxLength={FIELD_MAX_LENGTH}
        autoComplete="off"
        spellCheck={false}
        value={panel.field}
        onChange={panel.changeField}
        onCompositionStart={panel.startComposition}
        onCompositionEnd={panel.endComposition}
      />
      <button
        type="button"
        className="dict-panel__send"
        title="发送到创作区"
        aria-label="发送到创作区"
        onMouseDown={keepEditorFocus}
        onClick={panel.sendInput}
      >
        <Send size={15} />
      </button>
    </div>
  );
}

/**
 * Filtering the label list, instead of mapping over the offered modes, keeps the tabs in the order
 * of DICT_MODE_LABELS whatever order the model offers them in.
 */
function Tabs({ panel }: PanelProps) {
  return (
    <div className="dict-panel__tabs" role="tablist" aria-label="查询方式">
      {DICT_MODE_LABELS.filter(([mode]) => panel.offered.includes(mode)).map(([mode, label]) => (
        <button
          key={mode}
          type="button"
          role="tab"
          aria-selected={mode === panel.tab}
          className={mode === panel.tab ? "dict-panel__tab is-selected" : "dict-panel__tab"}
          onClick={() => panel.chooseTab(mode)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The glyph is drawn on the button and the label is read out as its aria-label. The Record type
 * makes the compiler demand an entry when ToneFilter gains a value.
 */
const TONE_GLYPHS: Record<ToneFilter, [glyph: string, label: string]> = {
  all: ["○", "平仄不限"],
  P: ["—", "平声"],
  Z: ["|", "仄声"],
};

/** Dots for a word length: the dot of the looked-up character filled, at the start for 词首 and at the end for 词末. */
function LengthDots({ length, head }: { length: WordLength; head: boolean }) {
  // The length is turned into a number for counting. With length 3 the indexes are 0, 1, 2: head
  // fills dot 0, otherwise dot 2 is filled.
  const n = Number(length);
  return (
    <span className="dict-panel__dots" aria-hidden="true">
      {Array.from({ length: n }, (_, i) => (
        <span key={i} className={(head ? i === 0 : i === n - 1) ? "dict-panel__dot is-filled" : "dict-panel__dot"} />
      ))}
    </span>
  );
}

/**
 * Mounted just for the head and tail tabs, so below a tab other than "head" means "tail". Showing
 * it on a further tab would need another way to choose the dots.
 */
function Filters({ panel }: PanelProps) {
  const chosen = (on: boolean) => (on ? "dict-panel__filter is-chosen" : "dict-panel__filter");
  return (
    <div className="dict-panel__filters">
      <div className="dict-panel__filter-group" role="group" aria-label="字数">
        {WORD_LENGTH_OPTIONS.map((length) => (
          <button
            key={length}
            type="button"
            className={chosen(length === panel.length)}
            aria-label={length + "字"}
            aria-pressed={length === panel.length}
            onClick={() => panel.chooseLength(length)}
          >
            <LengthDots length={length} head={panel.tab === "head"} />
          </button>
        ))}
      </div>
      <div className="dict-panel__filter-group" role="group" aria-label="平仄">
        {TONE_FILTER_OPTIONS.map((tone) => (
          <button
            key={tone}
            type="button"
            className={chosen(tone === panel.tone)}
            aria-label={TONE_GLYPHS[tone][1]}
            aria-pressed={tone === panel.tone}
            onClick={() => panel.chooseTone(tone)}
          >
            {TONE_GLYPHS[tone][0]}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The blocks are tested one by one, so an error can stand below results that are still drawn. Word
 * buttons insert their word and keep the editor's focus; allusion buttons open the sheet, so they
 * let the focus move. A citation count of 0 is left out.
 */
function Results({ panel }: PanelProps) {
  // Looks at all three kinds of result whatever the tab, so the prompt to type stays away while
  // any of them is still held, even with an empty term.
  const hasResult = panel.lookup !== null || panel.words.length > 0 || panel.allusions.length > 0;
  // Without allusion data the tab says why it stays empty.
  const allusionsMissing = panel.tab === "allusion" && !allusionsShipped() && panel.allusions.length === 0 && panel.error === null;
  // "No result" may be said when a term was given, its answer has come and nothing failed. Without
  // the answered test, the note could show before the first reply. The rhyme tab is not named here
  // because CharEntry prints its own text for an empty category list.
  const settledEmpty =
    panel.term !== "" &&
    !panel.loading &&
    panel.error === null &&
    panel.answered &&
    ((isWordTab(panel.tab) && panel.words.length === 0) || (panel.tab === "allusion" && panel.allusions.length === 0));
  // Loading changes the class and aria-busy but does not hide results, so whatever the model still
  // holds stays visible until it is replaced. Both short notes wait for loading to end.
  return (
    <div className={panel.loading ? "dict-panel__results is-loading" : "dict-panel__results"} aria-busy={panel.loading}>
      {panel.tab === "rhyme" && panel.lookup && <CharEntry panel={panel} lookup={panel.lookup} />}
      {isWordTab(panel.tab) && panel.words.length > 0 && (
        <div className="dict-panel__words">
          {panel.words.map(([word, count, other], i) => (
            <button key={i} type="button" className="dict-panel__word" onMouseDown={keepEditorFocus} onClick={() => panel.insertWord(word)}>
              {word}
              {other && <span className="dict-panel__other-form">{other}</span>}
              <span className="dict-panel__count">{count}</span>
            </button>
          ))}
        </div>
      )}
      {panel.tab === "allusion" && panel.allusions.length > 0 && (
        <div className="dict-panel__words">
          {panel.allusions.map((entry, i) => (
            <button key={i} type="button" className="dict-panel__word" onClick={() => panel.openAllusion(entry)}>
              {entry.w}
              {entry.rc > 0 && <span className="dict-panel__count">{entry.rc}</span>}
            </button>
          ))}
        </div>
      )}
      {panel.error !== null && (
        <p className="dict-panel__note dict-panel__error" role="alert">
          {panel.error}
        </p>
      )}
      {allusionsMissing ? (
        <p className="dict-panel__note">{ALLUSIONS_MISSING}</p>
      ) : (
        <>
          {settledEmpty && <p className="dict-panel__note">无结果</p>}
          {panel.term === "" && !panel.loading && !hasResult && <p className="dict-panel__note">输入汉字后搜索</p>}
        </>
      )}
    </div>
  );
}

/**
 * Category colours must stay in six-digit hex form, because CategoryChip appends two more digits
 * to them. Any tone_type other than "P" gets the second colour.
 */
const toneColour = (category: CharRhymeCategory) => (category.tone_type === "P" ? "#559977" : "#557799");

function CategoryChip({ panel, category }: PanelProps & { category: CharRhymeCategory }) {
  // The suffixes are hex alpha: "#559977" becomes "#55997740" for the border, 64/255 or about 25%
  // opaque, and "#55997710" for the background, about 6%.
  const colour = toneColour(category);
  return (
    <button
      type="button"
      className="dict-panel__category"
      title="点击切换右侧韵部面板"
      style={{ color: colour, borderColor: colour + "40", background: colour + "10" }}
      onClick={() => panel.showCategory(category.name)}
    >
      {categoryLabel(category.name)}
    </button>
  );
}

/**
 * With no categories, a notice takes their place: the book's own missing notice if there is one,
 * else the general text. The casts on the book id are unchecked, so a name not found in the table
 * falls back to the raw id. Glosses and old glosses follow independently and drop out when empty.
 * Old glosses are numbered by adding before joining, so index 0 gives "1. ".
 */
function CharEntry({ panel, lookup }: PanelProps & { lookup: CharLookupView }) {
  // For these books a category is drawn once per reading, so two readings give two rows with the
  // same chip, each with its sound and tone. A category without readings still gets a single chip,
  // as in the other books.
  const oldChinese = isShangguBook(panel.book);
  return (
    <div className="dict-panel__entry">
      {lookup.rhyme_categories.length === 0 ? (
        <p className="dict-panel__muted">
          {bookMissingNotice(panel.book as RhymeBookId, RHYME_BOOK_NAMES[panel.book as RhymeBookId] ?? panel.book) ?? "无韵部信息"}
        </p>
      ) : (
        <div className="dict-panel__categories">
          {lookup.rhyme_categories.map((category, i) =>
            oldChinese && category.readings.length > 0 ? (
              <div key={i} className="dict-panel__readings">
                {category.readings.map((reading, j) => (
                  <div key={j} className="dict-panel__reading">
                    <CategoryChip panel={panel} category={category} />
                    <span>{"[" + readingSound(reading, panel.book) + "] " + reading.tone}</span>
                  </div>
                ))}
              </div>
            ) : (
              <CategoryChip key={i} panel={panel} category={category} />
            ),
          )}
        </div>
      )}
      {lookup.definitions.length > 0 && (
        <>
          <hr className="dict-panel__rule" />
          {lookup.definitions.map((definition, i) => (
            <div key={i} className="dict-panel__definition">
              <div className="dict-panel__py">{definition.py}</div>
              {definition.defs.map((gloss, j) => (
                <div key={j} className="dict-panel__gloss">
                  <div>{glossMarker(j) + " " + gloss.d}</div>
                  {gloss.c && <div className="dict-panel__gloss-note">{gloss.c}</div>}
                </div>
              ))}
            </div>
          ))}
        </>
      )}
      {lookup.sg_definitions.length > 0 && (
        <div className="dict-panel__old">
          <div className="dict-panel__old-head">
            <span>上古释义</span>
            <hr className="dict-panel__rule" />
          </div>
          {lookup.sg_definitions.map((text, i) => (
            <p key={i} className="dict-panel__old-gloss">
              {i + 1 + ". " + text}
            </p>
          ))}
        </div>
      )}
    </div>
  );
}
