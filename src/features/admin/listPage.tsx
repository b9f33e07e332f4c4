import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

import { ApiClient } from '@/core/network/apiClient';
import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';
import { type ConsoleContext, _try, mutedColor } from './helpers';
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
    await _try(ctx, async () => {
      const answer = await (await ApiClient.clientReady()).get(path);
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
    await _try(ctx, async () => {
      const answer = await (await ApiClient.clientReady()).get(path);
      const next = asRecord(answer.data);
      if (ctx.shown.current) setRecord(next);
    });
  }, [ctx, path]);
  useOnCreate(() => void load());
  return { record, load };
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
  onRefresh: () => void;
  emptyText: string;
  renderItem: (item: JsonMap, index: number) => React.ReactElement;
  testID?: string;
}

/** Spinner while loading, else the records with the empty text first when there are none. */
export function ConsoleList({ loading, items, onRefresh, emptyText, renderItem, testID }: ConsoleListProps) {
  const theme = useTheme<KiptoraTheme>();
  if (loading) return <CenteredSpinner />;
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={(item, index) => `${String(item.id)}#${index}`}
      renderItem={({ item, index }) => renderItem(item, index)}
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
});
