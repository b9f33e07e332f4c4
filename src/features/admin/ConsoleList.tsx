import type React from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';
import type { JsonMap } from './json';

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
