import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/themeContext';
import { useAskDialog } from '@/shared/hooks/useAskDialog';
import { materialIcon } from '@/shared/widgets/materialIcon';
import { YesNoDialog } from '@/shared/widgets/YesNoDialog';
import { attempt, consoleApi, useConsoleContext } from './consoleApi';
import { ConsoleBar } from './ConsoleBar';
import { ConsoleFab } from './ConsoleFab';
import { ConsoleList } from './ConsoleList';
import { EntryRow } from './EntryRow';
import { idOf, type JsonMap, text } from './json';
import { usePushThenReload } from './routes';
import { useListPage } from './useListPage';

/** The institution's libraries: open one's rooms, delete one, or create one in the form page. */
export function LibrariesPage() {
  const ctx = useConsoleContext();
  const theme = useAppTheme();
  const { items, loading, loaded, error, load } = useListPage(ctx, '/institution/libraries');
  const dialogs = useAskDialog();
  const push = usePushThenReload(() => void load());

  const _delete = async (record: JsonMap) => {
    const answer = await dialogs.ask<boolean>(<YesNoDialog look="console" title="Kütüphane silinsin mi?" message={text(record.name)} no="Vazgeç" yes="Sil" />);
    if (answer !== true || !ctx.shown.current) return;
    const deleted = await attempt(ctx, async () => void (await consoleApi.delete(`/libraries/${idOf(record)}`)), 'Silindi.');
    if (deleted) await load();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ConsoleBar ctx={ctx} title="Kütüphaneler" onRefresh={() => void load()} refreshDisabled={loading} />
      <ConsoleList
        testID="libraries-list"
        loading={loading}
        loaded={loaded}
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
                icon={materialIcon('delete-outline')}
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
