import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';

import { ApiClient } from '@/core/network/apiClient';
import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';
import { describeError } from '@/core/network/errorText';
import { type ConsoleContext, _try, mutedColor } from './helpers';
import { asList, asRecord, type JsonMap } from './json';

/** Runs `effect` once, when the page is created. */
function useOnCreate(effect: () => void): void {
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => latest.current(), []);
}

/**
 * Runs a page's load through `_try` (a failure shows its snack bar) and also hands back what went
 * wrong in plain words (the snack's "Hata" alone says little), so the page can show an error view
 * with a retry instead of an endless spinner or an empty list that looks like "nothing there".
 */
async function loadOrError(ctx: ConsoleContext, run: () => Promise<void>): Promise<string | null> {
  let failure: unknown;
  const ok = await _try(ctx, async () => {
    try {
      await run();
    } catch (error) {
      failure = error;
      throw error;
    }
  });
  return ok ? null : describeError(failure);
}

/**
 * The list pages: `items` from the last successful load, `loading` while a load runs (the page
 * then shows only a spinner), `error` the text of the last load when it failed. A failed load
 * keeps the previous items.
 */
export function useListPage(ctx: ConsoleContext, path: string) {
  const [items, setItems] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const load = useCallback(async () => {
    setLoading(true);
    const failed = await loadOrError(ctx, async () => {
      const answer = await (await ApiClient.clientReady()).get(path);
      const list = asList(answer.data);
      if (ctx.shown.current) setItems(list);
    });
    if (ctx.shown.current) {
      setError(failed);
      setLoading(false);
    }
  }, [ctx, path]);
  useOnCreate(() => void load());
  return { items, loading, error, load };
}

/**
 * The detail pages: one record, absent until the first successful load; `error` the text of the
 * last load when it failed (cleared when a retry starts).
 */
export function useDetailPage(ctx: ConsoleContext, path: string) {
  const [record, setRecord] = useState<JsonMap | null>(null);
  const [error, setError] = useState<string | null>(null);
  const load = useCallback(async () => {
    setError(null);
    const failed = await loadOrError(ctx, async () => {
      const answer = await (await ApiClient.clientReady()).get(path);
      const next = asRecord(answer.data);
      if (ctx.shown.current) setRecord(next);
    });
    if (ctx.shown.current) setError(failed);
  }, [ctx, path]);
  useOnCreate(() => void load());
  return { record, error, load };
}

/** In place of what failed to load: what went wrong and "Tekrar Dene". */
export function LoadError({ text, onRetry }: { text: string; onRetry: () => void }) {
  const theme = useTheme<KiptoraTheme>();
  return (
    <View style={styles.error} testID="console-load-error" accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={40} color={theme.colors.error} />
      <Text style={[styles.errorTitle, inter('600'), { color: theme.colors.onSurface }]}>Bir hata oluştu</Text>
      <Text style={[styles.errorText, inter('400'), { color: mutedColor(theme) }]}>{text}</Text>
      <Button mode="contained" onPress={onRetry} style={styles.retry} labelStyle={inter('600')}>
        Tekrar Dene
      </Button>
    </View>
  );
}

/** A detail page before its record: the spinner while loading, the error view when the load failed. */
export function DetailPending({ error, onRetry }: { error: string | null; onRetry: () => void }) {
  return error === null ? <CenteredSpinner /> : <LoadError text={error} onRetry={onRetry} />;
}

export function CenteredSpinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator accessibilityLabel="Yükleniyor" />
    </View>
  );
}

export function EmptyText({ children }: { children: string }) {
  const theme = useTheme<KiptoraTheme>();
  return <Text style={[styles.empty, inter('400'), { color: mutedColor(theme) }]}>{children}</Text>;
}

export interface ConsoleListProps {
  loading: boolean;
  items: JsonMap[];
  /** The text of the last load when it failed: shown above the list with a retry. */
  error?: string | null;
  onRefresh: () => void;
  emptyText: string;
  renderItem: (item: JsonMap, index: number) => React.ReactElement;
  testID?: string;
}

/**
 * Spinner while loading, else the records with the empty text first when there are none; after a
 * failed load the error view with "Tekrar Dene" comes first.
 */
export function ConsoleList({ loading, items, error, onRefresh, emptyText, renderItem, testID }: ConsoleListProps) {
  const theme = useTheme<KiptoraTheme>();
  if (loading) return <CenteredSpinner />;
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={(item, index) => `${String(item.id)}#${index}`}
      renderItem={({ item, index }) => renderItem(item, index)}
      ListHeaderComponent={error ? <LoadError text={error} onRetry={onRefresh} /> : null}
      ListEmptyComponent={<EmptyText>{emptyText}</EmptyText>}
      // Room for the last entry to scroll clear of the floating button.
      ListFooterComponent={<View style={styles.fabSpace} />}
      refreshControl={
        Platform.OS === 'web' ? undefined : (
          <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />
        )
      }
      contentContainerStyle={styles.content}
      style={{ backgroundColor: theme.colors.background }}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', padding: 32, fontSize: 15 },
  fabSpace: { height: 96 },
  content: { paddingTop: 8 },
  error: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  errorTitle: { fontSize: 16, marginTop: 10, textAlign: 'center' },
  errorText: { fontSize: 13, marginTop: 6, textAlign: 'center' },
  retry: { marginTop: 16, alignSelf: 'stretch' },
});
