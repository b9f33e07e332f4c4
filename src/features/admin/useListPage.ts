import { useCallback, useEffect, useRef, useState } from 'react';

import { describeError } from '@/core/network/errorText';
import { attempt, type ConsoleContext, consoleApi } from './consoleApi';
import { asList, asRecord, type JsonMap } from './json';

/** Runs `effect` once, when the page is created. */
function useOnCreate(effect: () => void): void {
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => latest.current(), []);
}

/**
 * Reads `path` into the page through `attempt` (a failure shows its snack bar) and also hands back
 * what went wrong in plain words (the snack's "Hata" alone says little), so the page can show an
 * error view with a retry instead of an endless spinner or an empty list that looks like "nothing
 * there". A page no longer shown keeps nothing.
 */
async function loadOrError<T>(ctx: ConsoleContext, path: string, decode: (data: unknown) => T, keep: (value: T) => void): Promise<string | null> {
  let failure: unknown;
  const ok = await attempt(ctx, async () => {
    try {
      const answer = await consoleApi.get(path);
      const value = decode(answer.data);
      if (ctx.shown.current) keep(value);
    } catch (error) {
      failure = error;
      throw error;
    }
  });
  return ok ? null : describeError(failure);
}

/**
 * The list pages: `items` from the last successful load, `loading` while a load runs, `loaded` once
 * the first one has ended, `error` the text of the last load when it failed. Until the first load
 * has ended the page shows only a spinner; a later load (after a change, a pull or "Yenile") keeps
 * the entries and the scroll position on screen under a refresh indicator. A failed load keeps the
 * previous items.
 */
export function useListPage(ctx: ConsoleContext, path: string) {
  const [items, setItems] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const load = useCallback(async () => {
    setLoading(true);
    const failed = await loadOrError(ctx, path, asList, setItems);
    if (ctx.shown.current) {
      setError(failed);
      setLoading(false);
      setLoaded(true);
    }
  }, [ctx, path]);
  useOnCreate(() => void load());
  return { items, loading, loaded, error, load };
}

/** What a list page reads of its load. */
export type ListPage = ReturnType<typeof useListPage>;

/**
 * The detail pages: one record, absent until the first successful load; `error` the text of the
 * last load when it failed (cleared when a retry starts).
 */
export function useDetailPage(ctx: ConsoleContext, path: string) {
  const [record, setRecord] = useState<JsonMap | null>(null);
  const [error, setError] = useState<string | null>(null);
  const load = useCallback(async () => {
    setError(null);
    const failed = await loadOrError(ctx, path, asRecord, setRecord);
    if (ctx.shown.current) setError(failed);
  }, [ctx, path]);
  useOnCreate(() => void load());
  return { record, error, load };
}
