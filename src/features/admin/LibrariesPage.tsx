import { StyleSheet, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import { ApiClient } from '@/core/network/apiClient';
import type { KiptoraTheme } from '@/core/theme/appTheme';
import { confirmDialog, useDialogs } from './dialogs';
import { _bar, _try, mi, useConsoleContext } from './helpers';
import { idOf, type JsonMap, text } from './json';
import { ConsoleList, useListPage } from './listPage';
import { usePushThenReload } from './routes';
import { ConsoleFab, EntryRow } from './widgets';

/** The institution's libraries: open one's rooms, delete one, or create one in the form page. */
export function LibrariesPage() {
  const ctx = useConsoleContext();
  const theme = useTheme<KiptoraTheme>();
  const { items, loading, error, load } = useListPage(ctx, '/institution/libraries');
  const dialogs = useDialogs();
  const push = usePushThenReload(() => void load());

  const _delete = async (record: JsonMap) => {
    const answer = await confirmDialog(dialogs.open, 'Kütüphane silinsin mi?', text(record.name), 'Sil');
    if (answer !== true || !ctx.shown.current) return;
    const deleted = await _try(ctx, async () => void (await (await ApiClient.clientReady()).delete(`/libraries/${idOf(record)}`)), 'Silindi.');
    if (deleted) await load();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {_bar(ctx, 'Kütüphaneler', { onRefresh: () => void load(), refreshDisabled: loading })}
      <ConsoleList
        testID="libraries-list"
        loading={loading}
        error={error}
        items={items}
        onRefresh={() => void load()}
        emptyText="Henüz kütüphane yok."
        renderItem={(record) => (
          <EntryRow
            testID="library-entry"
            icon="local-library"
            lines={[text(record.name), `${text(record.city)} · ${text(record.totalDeskCount)} masa`]}
            onPress={() => push('LibraryDetail', { libraryId: idOf(record) })}
            end={
              <IconButton
                icon={mi('delete-outline')}
                onPress={() => void _delete(record)}
                accessibilityLabel="Kütüphaneyi sil"
                iconColor={theme.colors.onSurfaceVariant}
              />
            }
          />
        )}
      />
      <ConsoleFab icon="add" label="Yeni Kütüphane" onPress={() => push('LibraryForm')} />
      {dialogs.host}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
