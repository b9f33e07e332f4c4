/*
 * Loads one library by the id in the route and draws its address, its desk total and its rooms.
 * Both changes, adding and deleting a room, go to `/studyrooms` and are followed by a fresh load
 * on success, so the rooms shown come from the service and are not edited locally. Adding passes
 * through a dialog that checks and sends the input itself, and the page continues only when that
 * dialog answers `true`.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';
import { useAskDialog } from '@/shared/hooks/useAskDialog';
import { TextField } from '@/shared/widgets/TextField';
import { type FieldErrors, newRoomBody, type RoomInputs } from './bodies';
import { attempt, consoleApi, notify, useConsoleContext } from './consoleApi';
import { ConsoleBar } from './ConsoleBar';
import { ConsoleDialog, useDialogSubmit } from './ConsoleDialog';
import { ConsoleFab } from './ConsoleFab';
import { DetailPending, EmptyText } from './ConsoleList';
import { EntryAction, EntryRow } from './EntryRow';
import { idOf, type JsonMap, listAt, text } from './json';
import type { ConsoleScreenProps } from './routes';
import { useDetailPage } from './useListPage';

/** A library's rooms: add one in a dialog, delete one at once (no confirmation). */
export function LibraryDetail({ route, navigation }: ConsoleScreenProps<'LibraryDetail'>) {
  const { libraryId } = route.params;
  const ctx = useConsoleContext();
  const theme = useTheme<KiptoraTheme>();
  const { record, error, load } = useDetailPage(ctx, `/libraries/${libraryId}`);
  const dialogs = useAskDialog();

  const _addRoom = async () => {
    // Built anew for each opening, so text from a cancelled dialog does not come back. The dialog
    // writes into this very object.
    const inputs: RoomInputs = { name: 'Yeni salon', floor: '1', capacity: '10' };
    // Errors are left to reject here: the dialog runs this through its own submit and shows the
    // failure beside the input, where a page notice would lose that connection.
    const send = async (body: object) => void (await consoleApi.post('/studyrooms', body));
    const answer = await dialogs.ask<boolean>(<NewRoomDialog libraryId={libraryId} inputs={inputs} send={send} />);
    // Cancelling gives something other than `true`, and the page may have gone while the dialog
    // was open; either way there is nothing to announce or reload.
    if (answer !== true || !ctx.shown.current) return;
    notify(ctx, 'Salon eklendi.');
    await load();
  };

  // Sends the delete at the first press. After a refusal, such as a room with running
  // reservations, `attempt` gives a falsy result and the list stays untouched.
  const _deleteRoom = async (room: JsonMap) => {
    const deleted = await attempt(ctx, async () => void (await consoleApi.delete(`/studyrooms/${idOf(room)}`)), 'Salon silindi.');
    if (deleted) await load();
  };

  // A "studyRooms" value that is neither a list nor absent cannot be drawn; say so in place of the rooms.
  let rooms: JsonMap[] | null = null;
  if (record) {
    try {
      // Three outcomes lead to three views: a filled list gives rows, an absent value gives an
      // empty list and "Salon yok.", and anything else throws and leaves `null`, which shows the
      // unreadable notice.
      rooms = listAt(record, 'studyRooms');
    } catch {
      rooms = null;
    }
  }

  // Until a record exists, the pending view with its retry stands in for the list and the add
  // button is left out. Row keys join id and index, so two rooms with id 5 would still differ as
  // `5#0` and `5#1`.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ConsoleBar ctx={ctx} title={record ? text(record.name) : 'Kütüphane'} onBack={() => navigation.goBack()} />
      {record ? (
        <FlatList
          testID="rooms-list"
          data={rooms ?? []}
          keyExtractor={(room, index) => `${text(room.id)}#${index}`}
          ListHeaderComponent={
            <>
              <View style={styles.header}>
                <Text style={[styles.address, inter('500'), { color: theme.colors.onSurface }]}>{text(record.address)}</Text>
                <Text style={[styles.line, inter('400'), { color: theme.colors.onSurfaceVariant }]}>
                  {`${text(record.city)} · ${text(record.totalDeskCount)} masa`}
                </Text>
              </View>
              <Divider />
            </>
          }
          ListEmptyComponent={<EmptyText>{rooms === null ? 'Salon bilgisi okunamadı.' : 'Salon yok.'}</EmptyText>}
          renderItem={({ item: room }) => (
            <EntryRow
              testID="room-entry"
              icon="meeting-room"
              lines={[text(room.name), `Kat ${text(room.floor)} · ${text(room.capacity)} masa`]}
              end={<EntryAction icon="delete-outline" label="Salonu sil" onPress={() => void _deleteRoom(room)} />}
            />
          )}
          ListFooterComponent={<View style={styles.fabSpace} />}
        />
      ) : (
        <DetailPending error={error} onRetry={() => void load()} />
      )}
      {record ? <ConsoleFab icon="add" label="Salon ekle" onPress={() => void _addRoom()} /> : null}
      {dialogs.host}
    </View>
  );
}

function NewRoomDialog({ libraryId, inputs, send }: { libraryId: string; inputs: RoomInputs; send: (body: object) => Promise<void> }) {
  // State holds what is drawn, while `inputs` holds what is sent; `set` keeps the two equal.
  const [values, setValues] = useState(inputs);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const { busy, error, setError, submit } = useDialogSubmit();
  const set = (key: keyof RoomInputs) => (value: string) => {
    // Written at once, so `add` reads the newest text even if the dialog has not drawn again yet.
    inputs[key] = value;
    // A copy is needed: React skips the redraw when it is given the same object again.
    setValues({ ...inputs });
    setError(null);
    // Drops the error of the edited field alone; with errors on floor and capacity, typing a floor
    // leaves the one on capacity.
    setFieldErrors(({ [key]: _gone, ...rest }) => rest);
  };
  const add = () => {
    const checked = newRoomBody(libraryId, inputs);
    // Replaces the whole set, so errors from the previous press do not linger.
    setFieldErrors(checked.errors ?? {});
    // There is a body only when the input could be read: capacity "" stops here with a field
    // error, "12" goes on to be sent.
    if (checked.body) void submit(() => send(checked.body));
  };
  return (
    <ConsoleDialog title="Salon ekle" confirm="Ekle" onConfirm={add} busy={busy} error={error} testID="room-dialog">
      <TextField value={values.name} onChangeText={set('name')} label="Salon adı" />
      <TextField value={values.floor} onChangeText={set('floor')} label="Kat" number error={fieldErrors.floor} />
      <TextField value={values.capacity} onChangeText={set('capacity')} label="Masa kapasitesi" number error={fieldErrors.capacity} />
    </ConsoleDialog>
  );
}

/**
 * `fabSpace` adds 96 below the last row, so that its delete icon can be scrolled clear of the
 * floating add button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingVertical: 14 },
  address: { fontSize: 16 },
  line: { fontSize: 14, marginTop: 4 },
  fabSpace: { height: 96 },
});
