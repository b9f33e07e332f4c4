import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';
import type { JsonMap } from './json';

/** In place of what failed to load: what went wrong and "Tekrar Dene". */
export function LoadError({ text, onRetry }: { text: string; onRetry: () => void }) {
  const theme = useTheme<KiptoraTheme>();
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
  const theme = useTheme<KiptoraTheme>();
  return <Text style={[styles.empty, inter('400'), { color: theme.colors.onSurfaceVariant }]}>{children}</Text>;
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
