/*
 * Collects a library and its first rooms as typed text, checks them, and posts them as one body.
 * All input lives in a single state object that the field setters update, while unreadable values
 * are kept apart in an error map keyed by field. Saving reads the latest input, stops at the first
 * failed check, and otherwise sends once and goes back. After a refusal the form stays open with
 * its input, ready for another try.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/themeContext';
import { inter } from '@/core/theme/fonts';
import { AppButton } from '@/shared/widgets/AppButton';
import {
  addRoomRow,
  type FieldErrors,
  initialLibraryInputs,
  type LibraryInputs,
  libraryInputsComplete,
  newLibraryBody,
  removeRoomRow,
  roomField,
  type RoomRow,
} from './bodies';
import { materialIcon } from '@/shared/widgets/materialIcon';
import { SIGNED_DECIMAL, TextField } from '@/shared/widgets/TextField';
import { attempt, consoleApi, notify, useConsoleContext } from './consoleApi';
import { ConsoleBar } from './ConsoleBar';
import type { ConsoleScreenProps } from './routes';

/**
 * Leaves out `rooms`, so that `set` cannot put a string where the list of rows belongs; rows go
 * through `setRoom`.
 */
type TextKey = Exclude<keyof LibraryInputs, 'rooms'>;

/** A new library with its first rooms, sent in one request; closes itself once saved. */
export function LibraryForm({ navigation }: ConsoleScreenProps<'LibraryForm'>) {
  const ctx = useConsoleContext();
  const theme = useAppTheme();
  const [inputs, setInputs] = useState<LibraryInputs>(initialLibraryInputs);
  const latest = useRef(inputs);
  // Refreshed on every render, so `_save` reads the input drawn last and not the one its own
  // closure was created with.
  latest.current = inputs;
  const [saving, setSaving] = useState(false);
  // Holds plain field names such as `latitude` as well as keys made by `roomField`, which tie an
  // error to one row.
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const clearError = (key: string) => setFieldErrors(({ [key]: _gone, ...rest }) => rest);
  // The flag in state disables the button on the next frame; the ref stops a second press before it.
  const savingRef = useRef(false);

  // Builds on `prev`, not on `inputs`, so two edits queued before the same render both survive.
  const set = (key: TextKey) => (value: string) => {
    setInputs((prev) => ({ ...prev, [key]: value }));
    clearError(key);
  };
  // Finds the row by its key and not by position: removing the first row moves the others up, but
  // their keys stay the same.
  const setRoom = (rowKey: number, field: 'name' | 'floor' | 'desks') => (value: string) => {
    setInputs((prev) => ({ ...prev, rooms: prev.rooms.map((r) => (r.key === rowKey ? { ...r, [field]: value } : r)) }));
    // Names carry no error of their own; only floor and desks have an entry to clear.
    if (field !== 'name') clearError(roomField({ key: rowKey }, field));
  };

  // Runs from the cheapest check to the request: a save under way, then missing texts, then
  // unreadable numbers. Each of these returns before the flag is set, so the next press starts
  // afresh.
  const _save = async () => {
    if (savingRef.current) return;
    // One snapshot serves both the completeness check and the body, so what is sent is what was
    // checked.
    const now = latest.current;
    if (!libraryInputsComplete(now)) {
      notify(ctx, 'Ad, adres ve şehir gerekli.');
      return;
    }
    // A coordinate or a count that cannot be read is refused in its field; nothing is sent.
    const checked = newLibraryBody(now);
    // Replaces the whole map, which also removes errors of fields corrected since the last press.
    setFieldErrors(checked.errors ?? {});
    if (!checked.body) return;
    const body = checked.body;
    // Must be set before the first `await`; a press that comes during the request then returns at
    // the top.
    savingRef.current = true;
    setSaving(true);
    const saved = await attempt(ctx, async () => void (await consoleApi.post('/libraries', body)), 'Kütüphane oluşturuldu.');
    // If the user has left meanwhile, going back here would close whichever page is open now.
    if (!ctx.shown.current) return;
    // Released after success and refusal alike. Without this, a refused form could not be sent
    // again.
    savingRef.current = false;
    setSaving(false);
    // Only a saved library closes the form. The list behind it reloads through the hook that
    // pushed this page, so nothing is passed back.
    if (saved) navigation.goBack();
  };

  // Rows are drawn under their own keys, so removing one does not hand its fields to its
  // neighbour. The remove button goes away at one row, which keeps at least one room in the form.
  // `handled` lets a press on a button work while the keyboard is open, without a first tap to
  // close it.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ConsoleBar ctx={ctx} title="Yeni Kütüphane" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="library-form">
        <TextField value={inputs.name} onChangeText={set('name')} label="Ad" />
        <TextField value={inputs.address} onChangeText={set('address')} label="Adres" />
        <TextField value={inputs.city} onChangeText={set('city')} label="Şehir" />
        <View style={styles.pair}>
          <View style={styles.half}>
            <TextField value={inputs.latitude} onChangeText={set('latitude')} label="Enlem" type={SIGNED_DECIMAL} error={fieldErrors.latitude} />
          </View>
          <View style={styles.half}>
            <TextField value={inputs.longitude} onChangeText={set('longitude')} label="Boylam" type={SIGNED_DECIMAL} error={fieldErrors.longitude} />
          </View>
        </View>
        <View style={styles.pair}>
          <View style={styles.half}>
            <TextField value={inputs.openingTime} onChangeText={set('openingTime')} label="Açılış (SS:DD)" />
          </View>
          <View style={styles.half}>
            <TextField value={inputs.closingTime} onChangeText={set('closingTime')} label="Kapanış (SS:DD)" />
          </View>
        </View>
        <View style={styles.roomsHead}>
          <Text style={[styles.roomsTitle, inter('700'), { color: theme.colors.onSurface }]} accessibilityRole="header">
            Salonlar
          </Text>
          <Button
            icon={materialIcon('add')}
            accessibilityLabel="Salon ekle"
            // The page's grey under the button's hover tint takes the plain green below 4.5:1.
            textColor={theme.legible.primaryOnTint}
            onPress={() => setInputs((prev) => ({ ...prev, rooms: addRoomRow(prev.rooms) }))}
          >
            Salon
          </Button>
        </View>
        {inputs.rooms.map((row, index) => (
          <RoomRowInputs
            key={row.key}
            row={row}
            index={index}
            removable={inputs.rooms.length > 1}
            floorError={fieldErrors[roomField(row, 'floor')]}
            desksError={fieldErrors[roomField(row, 'desks')]}
            onName={setRoom(row.key, 'name')}
            onFloor={setRoom(row.key, 'floor')}
            onDesks={setRoom(row.key, 'desks')}
            onRemove={() => setInputs((prev) => ({ ...prev, rooms: removeRoomRow(prev.rooms, row.key) }))}
          />
        ))}
        <Text style={[styles.note, inter('400'), { color: theme.colors.onSurfaceVariant }]}>
          Masalar salon kapasitesine göre oluşturulur ve kurum masa limitinden düşer.
        </Text>
        <AppButton
          mode="contained"
          label={saving ? 'Kaydediliyor…' : 'Kaydet'}
          onPress={() => void _save()}
          working={saving}
          style={styles.save}
          contentStyle={styles.saveContent}
          labelStyle={styles.saveLabel}
          testID="library-save"
        />
      </ScrollView>
    </View>
  );
}

/**
 * Holds no state: each keystroke goes up through a callback, and the new text returns in `row`.
 * The parent has already bound the callbacks to the row's key, so nothing here needs to know which
 * row it is.
 */
function RoomRowInputs({
  row,
  index,
  removable,
  floorError,
  desksError,
  onName,
  onFloor,
  onDesks,
  onRemove,
}: {
  row: RoomRow;
  /**
   * The position, used only in the test id. It shifts when an earlier row is removed, so it must
   * not identify the row.
   */
  index: number;
  removable: boolean;
  /**
   * Absent when the field has no error; the parent looks both errors up by the row's key.
   */
  floorError?: string;
  desksError?: string;
  onName: (v: string) => void;
  onFloor: (v: string) => void;
  onDesks: (v: string) => void;
  onRemove: () => void;
}) {
  return (
    <View style={styles.room} testID={`room-row-${index}`}>
      <View style={styles.roomName}>
        <TextField value={row.name} onChangeText={onName} label="Salon adı" />
      </View>
      <View style={styles.roomNumber}>
        <TextField value={row.floor} onChangeText={onFloor} label="Kat" number error={floorError} />
      </View>
      <View style={styles.roomNumber}>
        <TextField value={row.desks} onChangeText={onDesks} label="Masa" number error={desksError} />
      </View>
      {removable ? <IconButton icon={materialIcon('close')} onPress={onRemove} accessibilityLabel="Salonu kaldır" style={styles.remove} /> : null}
    </View>
  );
}

/**
 * A room's three fields share their row 3:1:1 after the gaps and the remove button are taken off:
 * of 250 left, the name gets 150 and the two numbers 50 each.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  save: { borderRadius: 12, marginTop: 8 },
  saveContent: { paddingVertical: 6 },
  saveLabel: { fontSize: 16 },
  content: { padding: 16, paddingBottom: 32 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  roomsHead: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 8 },
  roomsTitle: { flex: 1, fontSize: 16 },
  room: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  roomName: { flex: 3 },
  roomNumber: { flex: 1 },
  remove: { marginTop: 8, marginHorizontal: 0 },
  note: { fontSize: 12, marginTop: 8, marginBottom: 16 },
});
