import { useRef, useState } from "react";
import { ArrowLeft, Search, X } from "lucide-react";
import type { PoemDetail, PoemHit } from "../../../wire/types";
import { ruleLabel } from "../../../wire/categoryNames";
import { fetchPoemDetail, searchPoems } from "../service/requests";
import { useBoardContext } from "../store/BoardProvider";
import { importCorpusPoem } from "./poemImportBoard";
import {
  countLine,
  DYNASTIES,
  FIELD_CHOICES,
  PAGE_SIZE,
  pageInfo,
  previewText,
  shownType,
  TYPE_CHOICES,
  type SearchFieldChoice,
} from "./poemImportList";
import "./PoemImportDialog.css";
import { useModalFocus } from "../useModalFocus";

export interface PoemImportDialogProps {
  onClose: () => void;
}

type TypeChoice = (typeof TYPE_CHOICES)[number][0];

const SEARCH_FAILED = "搜索失败，请稍后重试";
const DETAIL_FAILED = "获取详情失败";

/**
 * Finds a poem of earlier times in the corpus and takes it in as a new board. Requests leave
 * only on Enter, the button, the pager or a click on a hit; only the latest answer of each kind
 * is shown, so a slow earlier search or a detail the user left behind never replaces it.
 */
export function PoemImportDialog({ onClose }: PoemImportDialogProps) {
  const dialogBox = useModalFocus<HTMLDivElement>();
  const { dispatch } = useBoardContext();
  const [query, setQuery] = useState("");
  const [field, setField] = useState<SearchFieldChoice>("all");
  const [dynasty, setDynasty] = useState("");
  const [type, setType] = useState<TypeChoice>("");
  const [searching, setSearching] = useState(false);
  const [error, setError] = useState("");
  const [searched, setSearched] = useState(false);
  const [results, setResults] = useState<PoemHit[]>([]);
  const [total, setTotal] = useState(0);
  const [capped, setCapped] = useState(false);
  const [offset, setOffset] = useState(0);
  const [detail, setDetail] = useState<PoemDetail | null>(null);
  const [detailLoading, setDetailLoading] = useState(false);
  const searchSeq = useRef(0);
  const detailSeq = useRef(0);

  const blank = query.trim() === "";

  const dropDetail = () => {
    detailSeq.current++;
    setDetail(null);
    setDetailLoading(false);
  };

  const search = async (at: number) => {
    if (blank) return;
    const seq = ++searchSeq.current;
    setSearching(true);
    setError("");
    setOffset(at);
    setSearched(true);
    dropDetail();
    try {
      const answer = await searchPoems(query, { field, dynasty, type, limit: PAGE_SIZE, offset: at });
      if (seq !== searchSeq.current) return;
      if (!Array.isArray(answer?.results)) throw new Error("malformed answer");
      setResults(answer.results);
      setTotal(Number(answer.total) || 0);
      setCapped(answer.total_capped === true);
    } catch {
      if (seq === searchSeq.current) setError(SEARCH_FAILED);
    } finally {
      if (seq === searchSeq.current) setSearching(false);
    }
  };

  const openDetail = async (hit: PoemHit) => {
    const seq = ++detailSeq.current;
    setDetailLoading(true);
    setError("");
    try {
      const answer = await fetchPoemDetail(hit.id);
      if (seq !== detailSeq.current) return;
      if (typeof answer?.content !== "string") throw new Error("malformed answer");
      setDetail(answer);
    } catch {
      if (seq === detailSeq.current) setError(DETAIL_FAILED);
    } finally {
      if (seq === detailSeq.current) setDetailLoading(false);
    }
  };

  const inDetail = detailLoading || detail !== null;
  const { pages, current } = pageInfo(total, offset);
  const count = countLine(total, capped);

  return (
    <div className="modal-backdrop poem-import-layer">
      <div ref={dialogBox} tabIndex={-1} className="modal-box poem-import" role="dialog" aria-modal="true" aria-label="导入前人作品">
        <header className="modal-head modal-head--centred poem-import__head">
          <div className="modal-slot poem-import__slot">
            {inDetail && (
              <button
                type="button"
                className="modal-icon-button poem-import__icon-button"
                title="返回"
                aria-label="返回"
                onClick={dropDetail}
              >
                <ArrowLeft size={18} />
              </button>
            )}
          </div>
          <h2 className="modal-title poem-import__title">导入前人作品</h2>
          <div className="modal-slot modal-slot--end poem-import__slot poem-import__slot--end">
            <button type="button" className="modal-icon-button poem-import__icon-button" title="关闭" aria-label="关闭" onClick={onClose}>
              <X size={18} />
            </button>
          </div>
        </header>
        <div className="modal-body poem-import__body">
          {detailLoading ? (
            <PoemDetailSkeleton />
          ) : detail ? (
            <PoemDetailView detail={detail} onImport={() => importCorpusPoem(detail, dispatch)} />
          ) : (
            <div className="poem-import__list">
              <div className="poem-import__search">
                <label className="poem-import__query">
                  <Search size={16} className="poem-import__magnifier" aria-hidden="true" />
                  <input
                    type="search"
                    autoFocus
                    aria-label="关键词"
                    placeholder="输入关键词，如「明月」「李白」..."
                    value={query}
                    onChange={(e) => setQuery(e.target.value)}
                    onKeyDown={(e) => {
                      if (e.key === "Enter" && !e.nativeEvent.isComposing) void search(0);
                    }}
                  />
                </label>
                <button type="button" className="poem-import__search-button" disabled={searching || blank} onClick={() => void search(0)}>
                  {searching ? "..." : "搜索"}
                </button>
              </div>
              <div className="poem-import__filters">
                <select aria-label="搜索字段" value={field} onChange={(e) => setField(e.target.value as SearchFieldChoice)}>
                  {FIELD_CHOICES.map(([value, label]) => (
                    <option key={value} value={value}>
                      {label}
                    </option>
                  ))}
                </select>
                <select aria-label="朝代" value={dynasty} onChange={(e) => setDynasty(e.target.value)}>
                  <option value="">全部朝代</option>
                  {DYNASTIES.map((d) => (
                    <option key={d} value={d}>
                      {d}
                    </option>
                  ))}
                </select>
                <select aria-label="体裁" value={type} onChange={(e) => setType(e.target.value as TypeChoice)}>
                  {TYPE_CHOICES.map(([value, label]) => (
                    <option key={value} value={value}>
                      {label}
                    </option>
                  ))}
                </select>
              </div>
              {error && (
                <p className="poem-import__error" role="alert">
                  {error}
                </p>
              )}
              {count && <p className="poem-import__count">{count}</p>}
              {searching ? (
                <>
                  <SearchResultSkeleton />
                  <SearchResultSkeleton />
                  <SearchResultSkeleton />
                </>
              ) : (
                results.map((hit) => <PoemHitButton key={hit.id} hit={hit} onOpen={() => void openDetail(hit)} />)
              )}
              {!searching && pages >= 2 && (
                <nav className="poem-import__pager" aria-label="翻页">
                  <button type="button" disabled={current <= 1} onClick={() => void search(Math.max(0, offset - PAGE_SIZE))}>
                    上一页
                  </button>
                  <span>
                    {current} / {pages}
                  </span>
                  <button type="button" disabled={current >= pages} onClick={() => void search(offset + PAGE_SIZE)}>
                    下一页
                  </button>
                </nav>
              )}
              {!searching && !error && results.length === 0 && (
                <p className="poem-import__empty">{searched ? "无结果" : "搜索历代诗词，导入到画板"}</p>
              )}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

function PoemByline({ author, dynasty, type }: { author: string; dynasty?: string; type?: string }) {
  const tag = shownType(type);
  return (
    <div className="poem-import__byline">
      <span>{author}</span>
      {dynasty && <span className="poem-import__dynasty">({dynasty})</span>}
      {tag && <span className="poem-import__tag">{tag}</span>}
    </div>
  );
}

function PoemHitButton({ hit, onOpen }: { hit: PoemHit; onOpen: () => void }) {
  return (
    <button type="button" className="poem-hit" onClick={onOpen}>
      <span className="poem-hit__title">{hit.title}</span>
      <PoemByline author={hit.author} dynasty={hit.dynasty} type={hit.type} />
      <span className="poem-hit__preview">{previewText(hit.content ?? "")}</span>
    </button>
  );
}

function PoemDetailView({ detail, onImport }: { detail: PoemDetail; onImport: () => void }) {
  const rule = detail.closest_rule ?? "";
  const text = Array.isArray(detail.paragraphs) && detail.paragraphs.length > 0 ? detail.paragraphs.join("\n") : detail.content;
  const errors = detail.error_count;
  const rhymeChars = detail.rhyme_chars ?? [];
  return (
    <article className="poem-detail">
      <h3 className="poem-detail__title">{detail.title}</h3>
      <PoemByline author={detail.author} dynasty={detail.dynasty} type={detail.type} />
      <p className="poem-detail__text">{text}</p>
      <div className="poem-detail__analysis">
        {rule !== "" && (
          <p>
            <span className="poem-detail__label">格律：</span>
            {ruleLabel(rule)}
            {typeof errors === "number" && errors >= 0 && (
              <span className={errors === 0 ? "poem-detail__fit" : "poem-detail__faults"}>
                {errors === 0 ? "合律" : `${errors} 处出律`}
              </span>
            )}
          </p>
        )}
        {detail.rhyme_name && (
          <p>
            <span className="poem-detail__label">韵部：</span>
            {detail.rhyme_name}
            {rhymeChars.length > 0 && (
              <span className="poem-detail__rhymes">
                <span className="poem-detail__label">韵字：</span>
                {rhymeChars.join("、")}
              </span>
            )}
          </p>
        )}
      </div>
      <button type="button" className="poem-detail__import" onClick={onImport}>
        {rule !== "" ? "导入此作品" : "作为古体诗导入"}
      </button>
    </article>
  );
}

/** A pulsing stand-in for one hit while a search is under way. */
export function SearchResultSkeleton() {
  return (
    <div className="poem-skeleton poem-skeleton--hit" aria-hidden="true">
      <div className="poem-skeleton__row">
        <span className="poem-skeleton__bar" style={{ width: "40%" }} />
        <span className="poem-skeleton__bar" style={{ width: "18%" }} />
      </div>
      <span className="poem-skeleton__bar" style={{ width: "100%" }} />
      <span className="poem-skeleton__bar" style={{ width: "75%" }} />
    </div>
  );
}

/** A pulsing stand-in for the poem while its detail loads. */
export function PoemDetailSkeleton() {
  return (
    <div className="poem-skeleton" aria-hidden="true">
      <span className="poem-skeleton__bar poem-skeleton__bar--title" style={{ width: "50%" }} />
      <span className="poem-skeleton__bar" style={{ width: "30%" }} />
      {[75, 65, 55, 45].map((w) => (
        <span key={w} className="poem-skeleton__bar" style={{ width: `${w}%` }} />
      ))}
      <hr className="poem-skeleton__rule" />
      <span className="poem-skeleton__bar" style={{ width: "35%" }} />
      <span className="poem-skeleton__bar" style={{ width: "28%" }} />
    </div>
  );
}
