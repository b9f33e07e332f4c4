/*
 * Draws the list read from `/institution/libraries` and keeps it in step with what is done from
 * it. A row leads to the library's page, the button to the form, and the row's icon to a confirmed
 * delete. All of these end in the same `load`: the push hook gets it as its callback, and a delete
 * calls it itself.
 */
import { useAskDialog } from '@/shared/hooks/useAskDialog';
import { YesNoDialog } from '@/shared/widgets/YesNoDialog';
import { attempt, consoleApi, useConsoleContext } from './consoleApi';
import { ConsoleFab } from './ConsoleFab';
import { ConsoleListPage } from './ConsoleList';
import { EntryAction, EntryRow } from './EntryRow';
import { idOf, type JsonMap, text } from './json';
import { usePushThenReload } from './routes';
import { useListPage } from './useListPage';

/** The institution's libraries: open one's rooms, delete one, or create one in the form page. */
export function LibrariesPage() {
  const ctx = useConsoleContext();
  const list = useListPage(ctx, '/institution/libraries');
  const { load } = list;
  const dialogs = useAskDialog();
  const push = usePushThenReload(() => void load());

  const _delete = async (record: JsonMap) => {
    const answer = await dialogs.ask<boolean>(<YesNoDialog look="console" title="Kütüphane silinsin mi?" message={text(record.name)} no="Vazgeç" yes="Sil" />);
    // Only an exact `true` goes on to the request. The question may stay open for long, so the
    // page is checked again too before anything is deleted.
    if (answer !== true || !ctx.shown.current) return;
    // A falsy result from `attempt` skips the reload, so a refused delete leaves the list as it
    // was.
    const deleted = await attempt(ctx, async () => void (await consoleApi.delete(`/libraries/${idOf(record)}`)), 'Silindi.');
    if (deleted) await load();
  };

  return (
    <ConsoleListPage
      ctx={ctx}
      title="Kütüphaneler"
      list={list}
      testID="libraries-list"
      emptyText="Henüz kütüphane yok."
      renderItem={(record) => (
        <EntryRow
          testID="library-entry"
          icon="local-library"
          lines={[text(record.name), `${text(record.city)} · ${text(record.totalDeskCount)} masa`]}
          onPress={() => push('LibraryDetail', { libraryId: idOf(record) })}
          end={<EntryAction icon="delete-outline" label="Kütüphaneyi sil" onPress={() => void _delete(record)} />}
        />
      )}
    >
      <ConsoleFab icon="add" label="Yeni Kütüphane" onPress={() => push('LibraryForm')} />
      {dialogs.host}
    </ConsoleListPage>
  );
}
