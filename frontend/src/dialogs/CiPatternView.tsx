import { useMemo } from "react";
import type { RuleSummary } from "../../../wire/types";
import { matchPatterns, nextPage, pageOf, randomTuneName, searchFor, type PatternQuery } from "./patternList";
import type { PatternList } from "./usePatternList";

export interface CiPatternViewProps {
  list: PatternList;
  query: PatternQuery;
  onQuery: (query: PatternQuery) => void;
  onPick: (pattern: RuleSummary) => void;
}

/** The Ci view: search field, load states, the random pick and the listed tune patterns. */
export function CiPatternView({ list, query, onQuery, onPick }: CiPatternViewProps) {
  const { patterns, loading, failed, loadIfEmpty } = list;
  // Matching runs over the whole list on every keystroke; only the listed rows are drawn.
  const matches = useMemo(() => matchPatterns(patterns, query.search), [patterns, query.search]);
  const { rows, hidden } = pageOf(matches, query.listed);

  const pickRandom = () => {
    const tune = randomTuneName(patterns);
    if (tune !== null) onQuery(searchFor(tune));
  };

  return (
    <div className="ci-patterns">
      <input
        className="ci-patterns__search"
        type="search"
        placeholder="搜索词牌名..."
        aria-label="搜索词牌名"
        value={query.search}
        autoFocus
        onChange={(e) => onQuery(searchFor(e.target.value))}
      />
      {loading && <p className="ci-patterns__note">加载中...</p>}
      {!loading && failed && (
        <div className="ci-patterns__failure" role="alert">
          <p className="ci-patterns__note">词牌列表加载失败，请检查网络后重试</p>
          <button type="button" className="ci-patterns__text-button" onClick={loadIfEmpty}>
            重试
          </button>
        </div>
      )}
      {!loading && query.search === "" && patterns.length > 0 && (
        <button type="button" className="ci-patterns__random" onClick={pickRandom}>
          <span aria-hidden="true">🎲</span>随机一个词牌
        </button>
      )}
      {rows.length > 0 && (
        <ul className="ci-patterns__rows">
          {rows.map((p, i) => (
            // Ids may repeat in the list, so the position keys the row.
            <li key={i}>
              <button type="button" className="ci-patterns__row" onClick={() => onPick(p)}>
                <span className="ci-patterns__name">{p.name}</span>
                <span className="ci-patterns__count">{p.char_count}字</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {!loading && hidden > 0 && (
        <button type="button" className="ci-patterns__text-button" onClick={() => onQuery(nextPage(query))}>
          加载更多（还有 {hidden} 个）
        </button>
      )}
      {!loading && !failed && matches.length === 0 && <p className="ci-patterns__note">未找到匹配词牌</p>}
    </div>
  );
}
