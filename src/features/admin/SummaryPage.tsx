/*
 * Shows who is signed in, the institution's quotas as bars, and below them the use of the current
 * week. The record comes from one request, and until it is there its place is taken by a pending
 * or error view with a retry. The weekly part is mounted only once the record exists and loads by
 * itself; a counter held here tells it when to load again.
 */
import { useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/themeContext';
import { useAuthState } from '@/core/session/sessionContext';
import { inter } from '@/core/theme/fonts';
import { useConsoleContext } from './consoleApi';
import { ConsoleBar } from './ConsoleBar';
import { ConsoleCard } from './ConsoleCard';
import { DetailPending } from './ConsoleList';
import { text, usageOf } from './json';
import { roleLabel } from './roleLabels';
import { UsageBars } from './UsageBar';
import { useDetailPage } from './useListPage';
import { WeekUsage } from './WeekUsage';

/** The signed-in administrator and the own institution's quotas with their use. */
export function SummaryPage() {
  const ctx = useConsoleContext();
  const theme = useAppTheme();
  const { user } = useAuthState();
  const { record, error, load } = useDetailPage(ctx, '/institution/me');
  // Null both before the record has arrived and when its counters cannot be read; only the second
  // case reaches the bars, which then show a line saying so.
  const usage = record ? usageOf(record) : null;
  // The week's picture loads with the summary and again with every pull or "Yenile".
  const [week, setWeek] = useState(0);
  // Shared by the bar's refresh button and the pull gesture. The retry in the pending view calls
  // `load` alone, because the weekly part is not mounted then and loads on its own when it
  // appears.
  const reload = () => {
    setWeek((n) => n + 1);
    void load();
  };
  // Without a user the names become empty strings, so the line still has its separator and
  // whatever label an undefined role gets.
  const who = `${user?.firstName ?? ''} ${user?.lastName ?? ''} · ${roleLabel(user?.role)}`;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ConsoleBar ctx={ctx} title="Özet" onRefresh={reload} />
      <ScrollView
        testID="summary-list"
        contentContainerStyle={styles.content}
        refreshControl={
          Platform.OS === 'web' ? undefined : (
            <RefreshControl refreshing={false} onRefresh={reload} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />
          )
        }
      >
        <Text style={[styles.who, inter('400'), { color: theme.colors.onSurfaceVariant }]}>{who}</Text>
        {record ? (
          <ConsoleCard testID="summary-card">
            <Text style={[styles.name, inter('700'), { color: theme.colors.onSurface }]} accessibilityRole="header">
              {text(record.name)}
            </Text>
            <UsageBars usage={usage} desks="Toplam masa" />
            <Text style={[styles.note, inter('400'), { color: theme.colors.onSurfaceVariant }]}>Limitleri sistem yöneticisi belirler.</Text>
          </ConsoleCard>
        ) : (
          <View style={styles.spinner}>
            <DetailPending error={error} onRetry={() => void load()} />
          </View>
        )}
        {record ? <WeekUsage ctx={ctx} reload={week} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 8, flexGrow: 1 },
  who: { fontSize: 14, marginHorizontal: 16, marginTop: 8, marginBottom: 4 },
  name: { fontSize: 22, marginBottom: 8 },
  note: { fontSize: 12, marginTop: 12 },
  spinner: { paddingVertical: 48 },
});
