import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';

import { ApiClient } from '@/core/network/apiClient';
import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';
import {
  addRoomRow,
  initialLibraryInputs,
  type LibraryInputs,
  libraryInputsComplete,
  newLibraryBody,
  removeRoomRow,
  type RoomRow,
} from './bodies';
import { _bar, _field, _snack, _try, mi, mutedColor, SIGNED_DECIMAL, useConsoleContext } from './helpers';
import type { ConsoleScreenProps } from './routes';
import { FilledAction } from './widgets';

type TextKey = Exclude<keyof LibraryInputs, 'rooms'>;

/** A new library with its first rooms, sent in one request; closes itself once saved. */
export function LibraryForm({ navigation }: ConsoleScreenProps<'LibraryForm'>) {
  const ctx = useConsoleContext();
  const theme = useTheme<KiptoraTheme>();
  const [inputs, setInputs] = useState<LibraryInputs>(initialLibraryInputs);
  const latest = useRef(inputs);
  latest.current = inputs;
  const [saving, setSaving] = useState(false);
  // The flag in state disables the button on the next frame; the ref stops a second press before it.
  const savingRef = useRef(false);

  const set = (key: TextKey) => (value: string) => setInputs((prev) => ({ ...prev, [key]: value }));
  const setRoom = (rowKey: number, field: 'name' | 'floor' | 'desks') => (value: string) =>
    setInputs((prev) => ({ ...prev, rooms: prev.rooms.map((r) => (r.key === rowKey ? { ...r, [field]: value } : r)) }));

  const _save = async () => {
    if (savingRef.current) return;
    const now = latest.current;
    if (!libraryInputsComplete(now)) {
      _snack(ctx, 'Ad, adres ve şehir gerekli.');
      return;
    }
    savingRef.current = true;
    setSaving(true);
    const saved = await _try(ctx, async () => void (await (await ApiClient.clientReady()).post('/libraries', newLibraryBody(now))), 'Kütüphane oluşturuldu.');
    if (!ctx.shown.current) return;
    savingRef.current = false;
    setSaving(false);
    if (saved) navigation.goBack();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {_bar(ctx, 'Yeni Kütüphane', { onBack: () => navigation.goBack() })}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="library-form">
        {_field(inputs.name, set('name'), 'Ad')}
        {_field(inputs.address, set('address'), 'Adres')}
        {_field(inputs.city, set('city'), 'Şehir')}
        <View style={styles.pair}>
          <View style={styles.half}>{_field(inputs.latitude, set('latitude'), 'Enlem', { type: SIGNED_DECIMAL })}</View>
          <View style={styles.half}>{_field(inputs.longitude, set('longitude'), 'Boylam', { type: SIGNED_DECIMAL })}</View>
        </View>
        <View style={styles.pair}>
          <View style={styles.half}>{_field(inputs.openingTime, set('openingTime'), 'Açılış (SS:DD)')}</View>
          <View style={styles.half}>{_field(inputs.closingTime, set('closingTime'), 'Kapanış (SS:DD)')}</View>
        </View>
        <View style={styles.roomsHead}>
          <Text style={[styles.roomsTitle, inter('700'), { color: theme.colors.onSurface }]} accessibilityRole="header">
            Salonlar
          </Text>
          <Button
            icon={mi('add')}
            accessibilityLabel="Salon ekle"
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
            onName={setRoom(row.key, 'name')}
            onFloor={setRoom(row.key, 'floor')}
            onDesks={setRoom(row.key, 'desks')}
            onRemove={() => setInputs((prev) => ({ ...prev, rooms: removeRoomRow(prev.rooms, row.key) }))}
          />
        ))}
        <Text style={[styles.note, inter('400'), { color: mutedColor(theme) }]}>
          Masalar salon kapasitesine göre oluşturulur ve kurum masa limitinden düşer.
        </Text>
        <FilledAction label={saving ? 'Kaydediliyor…' : 'Kaydet'} onPress={() => void _save()} disabled={saving} testID="library-save" />
      </ScrollView>
    </View>
  );
}

function RoomRowInputs({
  row,
  index,
  removable,
  onName,
  onFloor,
  onDesks,
  onRemove,
}: {
  row: RoomRow;
  index: number;
  removable: boolean;
  onName: (v: string) => void;
  onFloor: (v: string) => void;
  onDesks: (v: string) => void;
  onRemove: () => void;
}) {
  return (
    <View style={styles.room} testID={`room-row-${index}`}>
      <View style={styles.roomName}>{_field(row.name, onName, 'Salon adı')}</View>
      <View style={styles.roomNumber}>{_field(row.floor, onFloor, 'Kat', { number: true })}</View>
      <View style={styles.roomNumber}>{_field(row.desks, onDesks, 'Masa', { number: true })}</View>
      {removable ? <IconButton icon={mi('close')} onPress={onRemove} accessibilityLabel="Salonu kaldır" style={styles.remove} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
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
