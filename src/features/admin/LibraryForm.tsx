import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';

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
import { materialIcon } from '@/shared/widgets/materialIcon';
import { SIGNED_DECIMAL, TextField } from '@/shared/widgets/TextField';
import { attempt, consoleApi, notify, useConsoleContext } from './consoleApi';
import { ConsoleBar } from './ConsoleBar';
import { FilledAction } from './FilledAction';
import type { ConsoleScreenProps } from './routes';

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
      notify(ctx, 'Ad, adres ve şehir gerekli.');
      return;
    }
    savingRef.current = true;
    setSaving(true);
    const saved = await attempt(ctx, async () => void (await consoleApi.post('/libraries', newLibraryBody(now))), 'Kütüphane oluşturuldu.');
    if (!ctx.shown.current) return;
    savingRef.current = false;
    setSaving(false);
    if (saved) navigation.goBack();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ConsoleBar ctx={ctx} title="Yeni Kütüphane" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="library-form">
        <TextField value={inputs.name} onChangeText={set('name')} label="Ad" />
        <TextField value={inputs.address} onChangeText={set('address')} label="Adres" />
        <TextField value={inputs.city} onChangeText={set('city')} label="Şehir" />
        <View style={styles.pair}>
          <View style={styles.half}>
            <TextField value={inputs.latitude} onChangeText={set('latitude')} label="Enlem" type={SIGNED_DECIMAL} />
          </View>
          <View style={styles.half}>
            <TextField value={inputs.longitude} onChangeText={set('longitude')} label="Boylam" type={SIGNED_DECIMAL} />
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
        <Text style={[styles.note, inter('400'), { color: theme.colors.onSurfaceVariant }]}>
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
      <View style={styles.roomName}>
        <TextField value={row.name} onChangeText={onName} label="Salon adı" />
      </View>
      <View style={styles.roomNumber}>
        <TextField value={row.floor} onChangeText={onFloor} label="Kat" number />
      </View>
      <View style={styles.roomNumber}>
        <TextField value={row.desks} onChangeText={onDesks} label="Masa" number />
      </View>
      {removable ? <IconButton icon={materialIcon('close')} onPress={onRemove} accessibilityLabel="Salonu kaldır" style={styles.remove} /> : null}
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
