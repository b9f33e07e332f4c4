import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { commitNow } from './commitNow';

/** One showing of a tab: every change of tab is a new visit, and a page is keyed by its visit. */
export interface Visit {
  index: number;
  visit: number;
}

export const visitKey = (v: Visit) => `${v.index}:${v.visit}`;

/** A second after a page is shown its first load is done, and an idle moment is spare time. */
export const QUIET_DELAY_MS = 1000;

/**
 * How long the page left stays, skipped, under the one shown (past the new page's first answer),
 * before an idle moment takes it apart.
 */
export const COVERED_MS = 250;

/** True once `delay` ms and then an idle moment have passed since `key` last changed. */
function useQuietAfter(key: unknown, delay: number, enabled: boolean): boolean {
  // The key that was last quiet: a new key is not quiet without a render of its own to say so.
  const [quietKey, setQuietKey] = useState<unknown>(undefined);
  useEffect(() => {
    if (!enabled || typeof requestIdleCallback !== 'function') return;
    let idle = 0;
    const timer = setTimeout(() => (idle = requestIdleCallback(() => setQuietKey(key), { timeout: 2000 })), delay);
    return () => {
      clearTimeout(timer);
      cancelIdleCallback(idle);
    };
  }, [key, delay, enabled]);
  return quietKey === key;
}

/**
 * Drops the queries nobody watches any more. The client's queries live only while watched (a
 * collection time of 0, one timer later); a page taken apart and a new visit drawn right after it
 * must not meet in between, or the new visit would be drawn from the old one's answers.
 */
function dropUnwatched(client: QueryClient): void {
  const cache = client.getQueryCache();
  for (const query of cache.findAll()) if (query.getObserversCount() === 0) cache.remove(query);
}

export interface TabVisits {
  shown: Visit;
  /** The visit left, kept (covered) under the shown one until the new page has drawn its answer. */
  left: Visit | null;
  /** The next visit of tab `aheadIndex`, to draw hidden once the shown page is quiet; else null. */
  ahead: Visit | null;
  /** Shows tab `index` as a new visit; the tab shown already stays as it is. */
  select: (index: number) => void;
}

/**
 * The visits of a tab shell. With `rendersAhead` (the web) the page left stays until the new one
 * has settled, since taking a page apart costs about as much as drawing one and would hold up the
 * new page's first frame; and once the shown page is quiet the next visit of `aheadIndex` is
 * offered for drawing ahead, keyed as that visit will be, so that its tab only reveals it.
 */
export function useTabVisits({ aheadIndex, rendersAhead }: { aheadIndex: number; rendersAhead: boolean }): TabVisits {
  const [state, setState] = useState<Visit & { left: Visit | null }>({ index: 0, visit: 0, left: null });
  const client = useQueryClient();
  const keptLeft = useRef(false);
  const select = useCallback(
    (index: number) => {
      if (keptLeft.current) {
        // A page still kept from the change before goes first, with what only it watched, so that
        // the next visit starts afresh, of its own tab too.
        commitNow(() => setState((s) => ({ ...s, left: null })));
        dropUnwatched(client);
      }
      setState((s) => (s.index === index ? s : { index, visit: s.visit + 1, left: rendersAhead ? { index: s.index, visit: s.visit } : null }));
    },
    [client, rendersAhead],
  );
  const quiet = useQuietAfter(state.visit, QUIET_DELAY_MS, rendersAhead);
  const settled = useQuietAfter(state.visit, COVERED_MS, rendersAhead);
  const left = settled ? null : state.left;
  useLayoutEffect(() => {
    keptLeft.current = left !== null;
  }, [left]);
  const shown = { index: state.index, visit: state.visit };
  return { shown, left, ahead: quiet && state.index !== aheadIndex ? { index: aheadIndex, visit: state.visit + 1 } : null, select };
}
