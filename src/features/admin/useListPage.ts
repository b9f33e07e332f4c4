import { useCallback, useEffect, useRef, useState } from 'react';

import { attempt, type ConsoleContext, consoleApi } from './consoleApi';
import { asList, asRecord, type JsonMap } from './json';

/** Runs `effect` once, when the page is created. */
function useOnCreate(effect: () => void): void {
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => latest.current(), []);
}

/**
 * The list pages: `items` from the last successful load, `loading` while a load runs (the page
 * then shows only a spinner). A failed load keeps the previous items.
 */
export function useListPage(ctx: ConsoleContext, path: string) {
  const [items, setItems] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);
  const load = useCallback(async () => {
    setLoading(true);
    await attempt(ctx, async () => {
      const answer = await consoleApi.get(path);
      const list = asList(answer.data);
      if (ctx.shown.current) setItems(list);
    });
    if (ctx.shown.current) setLoading(false);
  }, [ctx, path]);
  useOnCreate(() => void load());
  return { items, loading, load };
}

/** The detail pages: one record, absent until the first successful load. */
export function useDetailPage(ctx: ConsoleContext, path: string) {
  const [record, setRecord] = useState<JsonMap | null>(null);
  const load = useCallback(async () => {
    await attempt(ctx, async () => {
      const answer = await consoleApi.get(path);
      const next = asRecord(answer.data);
      if (ctx.shown.current) setRecord(next);
    });
  }, [ctx, path]);
  useOnCreate(() => void load());
  return { record, load };
}
