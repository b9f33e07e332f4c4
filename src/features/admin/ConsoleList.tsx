import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, ProgressBar, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/themeContext';
import { inter } from '@/core/theme/fonts';
import { ConsoleBar } from './ConsoleBar';
import type { ConsoleContext } from './consoleApi';
import type { JsonMap } from './json';
import type { ListPage } from './useListPage';

/** In place of what failed to load: what went wrong and "Tekrar Dene". */
export function LoadError({ text, onRetry }: { text: string; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.error} testID="console-load-error" accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={40} color={theme.colors.error} />
      <Text style={[styles.errorTitle, inter('600'), { color: theme.colors.onSurface }]}>Bir hata oluştu</Text>
      <Text style={[styles.errorText, inter('400'), { color: theme.colors.onSurfaceVariant }]}>{text}</Text>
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
  const theme = useAppTheme();
  return <Text style={[styles.empty, inter('400'), { color: theme.colors.onSurfaceVariant }]}>{children}</Text>;
}

export interface ConsoleListProps {
  /** A load is running. */
  loading: boolean;
  /** The first load has ended: from then on a reload keeps the list on screen. */
  loaded: boolean;
  items: JsonMap[];
  /** The text of the last load when it failed: shown above the list with a retry. */
  error?: string | null;
  onRefresh: () => void;
  emptyText: string;
  renderItem: (item: JsonMap, index: number) => React.ReactElement;
  testID?: string;
}

/**
 * A spinner until the first load has ended, else the records with the empty text first when there
 * are none; after a failed load the error view with "Tekrar Dene" comes first. While a later load
 * runs, the pull indicator (phones) or a thin bar (web) shows it and the entries stay.
 */
export function ConsoleList({ loading, loaded, items, error, onRefresh, emptyText, renderItem, testID }: ConsoleListProps) {
  const theme = useAppTheme();
  if (!loaded) return <CenteredSpinner />;
  const web = Platform.OS === 'web';
  return (
    <View style={styles.listBox}>
      <FlatList
        testID={testID}
        data={items}
        keyExtractor={(item, index) => `${String(item.id)}#${index}`}
        renderItem={({ item, index }) => renderItem(item, index)}
        ListHeaderComponent={error && !loading ? <LoadError text={error} onRetry={onRefresh} /> : null}
        ListEmptyComponent={<EmptyText>{emptyText}</EmptyText>}
        // Room for the last entry to scroll clear of the floating button.
        ListFooterComponent={<View style={styles.fabSpace} />}
        refreshControl={
          web ? undefined : (
            <RefreshControl refreshing={loading} onRefresh={onRefresh} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />
          )
        }
        contentContainerStyle={styles.content}
        style={{ backgroundColor: theme.colors.background }}
      />
      {web && loading ? (
        <View style={styles.refreshing} pointerEvents="none">
          <ProgressBar indeterminate color={theme.colors.primary} accessibilityLabel="Liste yenileniyor" testID="console-list-refreshing" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A list page: the bar over the list of `list`'s records, "Yenile" and a pull both reloading it,
 * and what the page adds over them (its floating button, its dialogs) as children.
 */
export function ConsoleListPage({
  ctx,
  title,
  onBack,
  list,
  children,
  ...shown
}: {
  ctx: ConsoleContext;
  title: string;
  /** A plain bar with a back button instead of the sign-out. */
  onBack?: () => void;
  list: ListPage;
  children?: React.ReactNode;
} & Pick<ConsoleListProps, 'emptyText' | 'renderItem' | 'testID'>) {
  const theme = useAppTheme();
  const onRefresh = () => void list.load();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ConsoleBar ctx={ctx} title={title} onRefresh={onRefresh} refreshDisabled={list.loading} onBack={onBack} />
      <ConsoleList {...shown} loading={list.loading} loaded={list.loaded} error={list.error} items={list.items} onRefresh={onRefresh} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', padding: 32, fontSize: 15 },
  fabSpace: { height: 96 },
  content: { paddingTop: 8 },
  listBox: { flex: 1 },
  refreshing: { position: 'absolute', top: 0, left: 0, right: 0 },
  error: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  errorTitle: { fontSize: 16, marginTop: 10, textAlign: 'center' },
  errorText: { fontSize: 13, marginTop: 6, textAlign: 'center' },
  retry: { marginTop: 16, alignSelf: 'stretch' },
});
