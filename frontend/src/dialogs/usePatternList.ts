// The Ci tune pattern list of one opening of the new-board dialog: a silent load as soon as
// the dialog opens, and a load with its own loading and failure flags for the Ci view.
import { useCallback, useEffect, useRef, useState } from "react";
import type { RuleSummary } from "../../../wire/types";
import { fetchRuleList } from "../service/ruleList";

export interface PatternList {
  patterns: RuleSummary[];
  loading: boolean;
  /** The latest load for the Ci view failed. */
  failed: boolean;
  /** Loads for the Ci view when the list is still empty; "重试" calls it again. */
  loadIfEmpty: () => void;
}

const loadList = () => fetchRuleList("Ci", { basic: true });

export function usePatternList(): PatternList {
  const [patterns, setPatterns] = useState<RuleSummary[]>([]);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // Answers that arrive after the dialog closed change nothing.
  const open = useRef(true);
  // Only the latest view load decides the flags.
  const latest = useRef(0);

  useEffect(() => {
    open.current = true;
    loadList().then(
      (list) => open.current && setPatterns(list),
      () => {},
    );
    return () => {
      open.current = false;
    };
  }, []);

  const loadIfEmpty = useCallback(() => {
    if (patterns.length > 0) return;
    const run = ++latest.current;
    setLoading(true);
    setFailed(false);
    loadList().then(
      (list) => {
        if (!open.current) return;
        setPatterns(list);
        if (run === latest.current) setLoading(false);
      },
      () => {
        if (!open.current || run !== latest.current) return;
        setLoading(false);
        setFailed(true);
      },
    );
  }, [patterns]);

  return { patterns, loading, failed, loadIfEmpty };
}
