import { startTransition, useState } from "react";
import { ChevronLeft, X } from "lucide-react";
import { lazyScreen } from "../lazyScreen";
import { track } from "../service/track";
import { useBoardContext } from "../store/BoardProvider";
import { SHI_FORM_CHAR_COUNTS } from "../store/model";
import { CiPatternView } from "./CiPatternView";
import { CollectionImportEntry } from "./CollectionImportEntry";
import { newBoardFor, type NewBoardChoice } from "./newBoardChoice";
import { searchFor, type PatternQuery } from "./patternList";
import { usePatternList } from "./usePatternList";
import "./GenreSelector.css";
import { useModalFocus } from "../useModalFocus";

const PoemImportDialog = lazyScreen(() => import("./PoemImportDialog").then((m) => m.PoemImportDialog));

type View = "genre" | "shi" | "ci";

const VIEW_TITLES: Record<View, string> = { genre: "选择体裁", shi: "选择诗体", ci: "选择词牌" };

/**
 * The new-board dialog. It lives only while the store's showGenreSelector is set, so every
 * opening starts with fresh state; a choice creates the board at once and ADD_BOARD closes it.
 * Neither the dim layer nor a key closes it: with no board the user must make one.
 */
export function GenreSelector() {
  const dialogBox = useModalFocus<HTMLDivElement>();
  const { state, dispatch } = useBoardContext();
  const [view, setView] = useState<View>("genre");
  const [query, setQuery] = useState<PatternQuery>(() => searchFor(""));
  const list = usePatternList();
  const [importMessage, setImportMessage] = useState<string | null>(null);
  const [importOpen, setImportOpen] = useState(false);

  const create = (choice: NewBoardChoice) => {
    const { board, event } = newBoardFor(choice);
    dispatch({ type: "ADD_BOARD", board });
    track("create_board", event);
  };

  const showCi = () => {
    setView("ci");
    list.loadIfEmpty();
  };

  return (
    <div className="modal-backdrop genre-selector-layer">
      <div ref={dialogBox} tabIndex={-1} className="modal-box genre-selector" role="dialog" aria-modal="true" aria-label="新建画板">
        <header className="modal-head modal-head--centred genre-selector__head">
          <div className="modal-slot genre-selector__slot">
            {view !== "genre" && (
              <button
                type="button"
                className="modal-icon-button genre-selector__icon-button"
                title="返回"
                aria-label="返回"
                onClick={() => setView("genre")}
              >
                <ChevronLeft size={18} />
              </button>
            )}
          </div>
          <h2 className="modal-title genre-selector__title">{VIEW_TITLES[view]}</h2>
          <div className="modal-slot modal-slot--end genre-selector__slot genre-selector__slot--end">
            {state.boards.length > 0 && (
              <button
                type="button"
                className="modal-icon-button genre-selector__icon-button"
                title="关闭"
                aria-label="关闭"
                onClick={() => dispatch({ type: "SHOW_GENRE_SELECTOR", show: false })}
              >
                <X size={18} />
              </button>
            )}
          </div>
        </header>
        <div className="modal-body genre-selector__body">
          {view === "genre" && (
            <>
              <GenreView onShi={() => setView("shi")} onCi={showCi} onFree={() => create({ kind: "free" })} />
              <button
                type="button"
                className="genre-selector__import"
                onPointerEnter={PoemImportDialog.prefetch}
                onFocus={PoemImportDialog.prefetch}
                onClick={() => startTransition(() => setImportOpen(true))}
              >
                导入前人作品
              </button>
              <CollectionImportEntry message={importMessage} onReport={setImportMessage} />
            </>
          )}
          {view === "shi" && <ShiFormView onChoose={create} />}
          {view === "ci" && (
            <CiPatternView list={list} query={query} onQuery={setQuery} onPick={(pattern) => create({ kind: "ci", pattern })} />
          )}
        </div>
      </div>
      {importOpen && <PoemImportDialog onClose={() => setImportOpen(false)} />}
    </div>
  );
}

interface GenreViewProps {
  onShi: () => void;
  onCi: () => void;
  onFree: () => void;
}

function GenreView({ onShi, onCi, onFree }: GenreViewProps) {
  const tiles: [string, string, () => void][] = [
    ["诗", "近体·古体", onShi],
    ["词", "词牌", onCi],
    ["文", "自由诗", onFree],
  ];
  return (
    <div className="genre-tiles">
      {tiles.map(([char, caption, onClick]) => (
        <button key={char} type="button" className="genre-tile" onClick={onClick}>
          <span className="genre-tile__char">{char}</span>
          <span className="genre-tile__caption">{caption}</span>
        </button>
      ))}
    </div>
  );
}

function ShiFormView({ onChoose }: { onChoose: (choice: NewBoardChoice) => void }) {
  return (
    <div className="shi-forms">
      {SHI_FORM_CHAR_COUNTS.map(([form, charCount]) => (
        <button key={form} type="button" className="shi-form" onClick={() => onChoose({ kind: "shi", form, charCount })}>
          <span className="shi-form__name">{form}</span>
          <span className="shi-form__detail">{charCount}字</span>
        </button>
      ))}
      <button type="button" className="shi-form shi-form--free" onClick={() => onChoose({ kind: "ancient" })}>
        <span className="shi-form__name">古体诗</span>
        <span className="shi-form__detail">不限格律</span>
      </button>
    </div>
  );
}
