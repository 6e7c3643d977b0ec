import { memo } from "react";
import { ChevronDown, List, RotateCcw } from "lucide-react";
import type { RhymeCategorySummary } from "../../../wire/types";
import { categoryLabel } from "../../../wire/categoryNames";
import type { RhymeBookId } from "../../../wire/types";
import { bookMissingNotice } from "../siteFacts";
import { isShangguBook } from "../store/boardHelpers";
import { bookLabel, bookMenuOf, changesRhyme, rhymeFeet } from "./rhymePanelRules";
import { useRhymePanel, type RhymePanelModel } from "./useRhymePanel";
import "./RhymePanel.css";

/**
 * The rhyme book of the open board with its menu, the category the poem rhymes in (checked,
 * inferred or chosen), the rhyme feet of the active section, and the characters of the
 * category, each written into the editor with one click.
 */
export const RhymePanel = memo(function RhymePanel() {
  const panel = useRhymePanel();
  if (!panel.hasBoard) return <div className="rhyme-panel" data-onb="onb-rhyme" />;
  return (
    <div className="rhyme-panel" data-onb="onb-rhyme">
      <BookChoice panel={panel} />
      <hr className="rhyme-panel__rule" />
      <CategoryArea panel={panel} />
      {panel.categoryListOpen && <CategoryList panel={panel} />}
      <RhymeFeet panel={panel} />
      <SameRhymeChars panel={panel} />
    </div>
  );
});

type PanelProps = { panel: RhymePanelModel };

function ListButton({ title, onClick }: { title: string; onClick: () => void }) {
  return (
    <button type="button" className="rhyme-panel__small-button" title={title} aria-label={title} onClick={onClick}>
      <List size={14} />
    </button>
  );
}

function BookChoice({ panel }: PanelProps) {
  const menu = bookMenuOf(panel.genre);
  const label = bookLabel(panel.genre, panel.book);
  const missing = bookMissingNotice(panel.book as RhymeBookId, label);
  return (
    <section className="rhyme-panel__section">
      <div className="rhyme-panel__row">
        <h3 className="rhyme-panel__heading">韵书</h3>
        <button type="button" className="rhyme-panel__book-button" aria-expanded={panel.bookMenuOpen} onClick={panel.toggleBookMenu}>
          <span>{label}</span>
          <ChevronDown size={14} className={panel.bookMenuOpen ? "rhyme-panel__chevron is-open" : "rhyme-panel__chevron"} />
        </button>
      </div>
      {panel.bookMenuOpen && (
        <ul className="rhyme-panel__book-menu" role="menu" aria-label="韵书">
          {menu.map((entry) => (
            <li key={entry.id}>
              <button
                type="button"
                role="menuitem"
                className={entry.id === panel.book ? "rhyme-panel__book-entry is-current" : "rhyme-panel__book-entry"}
                onClick={() => panel.chooseBook(entry.id)}
              >
                {entry.label}
                {bookMissingNotice(entry.id, entry.label) && <span className="rhyme-panel__muted">（无数据）</span>}
              </button>
            </li>
          ))}
        </ul>
      )}
      {missing && (
        <p className="rhyme-panel__missing" role="note">
          {missing}
        </p>
      )}
    </section>
  );
}

function CategoryArea({ panel }: PanelProps) {
  let shown;
  if (panel.currentCategory !== null) {
    shown = (
      <div className="rhyme-panel__category">
        <div className="rhyme-panel__category-name">{categoryLabel(panel.currentCategory)}</div>
        <div className="rhyme-panel__row rhyme-panel__count-row">
          <span className="rhyme-panel__muted">{panel.categoryTotal}字</span>
          <ListButton title="切换韵部" onClick={panel.toggleCategoryList} />
          {panel.manualCategory !== null && (
            <button
              type="button"
              className="rhyme-panel__small-button"
              title="恢复自动推断"
              aria-label="恢复自动推断"
              onClick={panel.returnToAutomatic}
            >
              <RotateCcw size={14} />
            </button>
          )}
        </div>
      </div>
    );
  } else if (changesRhyme(panel.validation?.rhyme_name)) {
    shown = (
      <div className="rhyme-panel__row">
        <span className="rhyme-panel__change">换韵</span>
        <ListButton title="选择韵部查看" onClick={panel.toggleCategoryList} />
      </div>
    );
  } else {
    shown = (
      <div className="rhyme-panel__row">
        <span className="rhyme-panel__muted">{panel.noneFound ? "未检测到韵部" : "等待检测..."}</span>
        <ListButton title="手动选择" onClick={panel.toggleCategoryList} />
      </div>
    );
  }
  return (
    <section className="rhyme-panel__section">
      <h3 className="rhyme-panel__heading">韵部</h3>
      {shown}
    </section>
  );
}

function toneMark(category: RhymeCategorySummary): string {
  return category.tone_type === "P" ? "平" : "仄";
}

function CategoryList({ panel }: PanelProps) {
  const showTone = !isShangguBook(panel.book);
  return (
    <ul className="rhyme-panel__category-list" aria-label="韵部列表">
      {panel.categoryList.map((category) => (
        <li key={category.name}>
          <button
            type="button"
            className={category.name === panel.currentCategory ? "rhyme-panel__category-row is-current" : "rhyme-panel__category-row"}
            onClick={() => panel.chooseCategory(category.name)}
          >
            <span className="rhyme-panel__category-row-head">
              <span>{categoryLabel(category.name)}</span>
              {showTone && <span className="rhyme-panel__muted">{toneMark(category)}</span>}
            </span>
            {category.preview && <span className="rhyme-panel__preview">{category.preview}</span>}
          </button>
        </li>
      ))}
    </ul>
  );
}

function RhymeFeet({ panel }: PanelProps) {
  if (!panel.validation?.rhyme_chars?.length) return null;
  return (
    <section className="rhyme-panel__section">
      <h3 className="rhyme-panel__heading">韵脚</h3>
      <div className="rhyme-panel__feet">
        {rhymeFeet(panel.validation).map((foot) => (
          <button
            key={foot.index}
            type="button"
            className="rhyme-panel__foot"
            title={"查看「" + foot.char + "」所在韵部"}
            style={{ color: foot.colour, borderColor: foot.colour + "40", background: foot.colour + "10" }}
            onClick={() => panel.showFootCategory(foot.char)}
          >
            {foot.char}
          </button>
        ))}
      </div>
    </section>
  );
}

function SameRhymeChars({ panel }: PanelProps) {
  if (panel.categoryChars.length === 0) return null;
  return (
    <section className="rhyme-panel__section">
      <div className="rhyme-panel__row">
        <h3 className="rhyme-panel__heading">同韵字</h3>
        <span className="rhyme-panel__muted rhyme-panel__hint">点击填入</span>
      </div>
      <div className="rhyme-panel__chars">
        {panel.categoryChars.map((char, i) => (
          <button
            key={i}
            type="button"
            className="rhyme-panel__char"
            // The editor keeps the focus, so the cursor stays where the character goes.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => panel.insertChar(char)}
          >
            {char}
            {panel.categoryOtherForms[i] && <span className="rhyme-panel__other-form">{panel.categoryOtherForms[i]}</span>}
          </button>
        ))}
      </div>
    </section>
  );
}
