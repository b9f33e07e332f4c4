/*
 * Takes the staff member's libraries through loading, failure and an empty list to a working door
 * for one of them. DoorPage settles which library that is, and _Door keeps what belongs to it: the
 * day, the typed code, the open row and the camera. Typed and scanned codes meet in one reader,
 * which is also given the function that fetches the door's data again. Everything above the day's
 * rows is the header of the list, so it scrolls with them; the result of a read stays above the
 * list.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DoorDayItemDto } from '@/core/models/doorModels';
import { describeError } from '@/core/network/errorText';
import { inter } from '@/core/theme/fonts';
import { useAppColors } from '@/core/theme/themeContext';
import { ChipScroller } from '@/features/booking/widgets/ChipScroller';
import { ChoiceChip } from '@/features/booking/widgets/ChoiceChip';
import { dayChip, groupDay } from '@/features/door/domain/doorRead';
import { useChosenLibrary, useDoorDay, useRefreshDoor, useStaffLibraries } from '@/features/door/providers/doorProvider';
import { useDoorReader } from '@/features/door/providers/useDoorReader';
import { DoorCounts } from '@/features/door/widgets/DoorCounts';
import { DoorDayRow } from '@/features/door/widgets/DoorDayRow';
import { DoorLink } from '@/features/door/widgets/DoorLink';
import { DoorResult } from '@/features/door/widgets/DoorResult';
import { DoorScanner } from '@/features/door/widgets/DoorScanner';
import { type LibraryChoice, LibraryChooser } from '@/features/door/widgets/LibraryChooser';
import { CustomButton } from '@/shared/widgets/CustomButton';
import { TextField } from '@/shared/widgets/TextField';

/** The door of a library: the library, today's counts, reading entry codes, and the day's list. */
export function DoorPage() {
  const { colors } = useAppColors();
  const libraries = useStaffLibraries();
  const [chosenId, choose] = useChosenLibrary();

  let body: React.ReactNode;
  // An undefined choice is one not settled yet, so the spinner stays even if the libraries have
  // arrived. Going on would mount the first library's door and then replace it once another id
  // came.
  if (libraries.isPending || chosenId === undefined) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} accessibilityLabel="Kütüphaneler yükleniyor" />
      </View>
    );
  } else if (libraries.isError) {
    body = (
      <View style={styles.center} accessibilityRole="alert" testID="door-error">
        <Text style={[styles.message, inter('500'), { color: colors.onBackground }]}>{`Kütüphaneler yüklenemedi: ${describeError(libraries.error)}`}</Text>
        <DoorLink label="Tekrar Dene" onPress={() => void libraries.refetch()} />
      </View>
    );
  } else if (libraries.data.length === 0) {
    body = (
      <View style={styles.center} testID="door-empty">
        <Text style={[styles.message, inter('500'), { color: colors.onBackground }]}>Kurumunuza bağlı bir kütüphane yok.</Text>
      </View>
    );
  } else {
    // An id that is not in the list falls back to the first library. The branch above has ruled
    // out an empty list, so there is one to fall back to.
    const chosen = libraries.data.find((l) => l.id === chosenId) ?? libraries.data[0];
    // The key mounts a new door for another library. Without it the day, the open row and a
    // half-typed code would carry over, and that code could be sent for the wrong library.
    body = <_Door key={chosen.id} libraries={libraries.data} chosen={chosen} onChoose={choose} />;
  }
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: colors.background }]} testID="door-page">
      <Text style={[styles.title, inter('600'), { color: colors.onSurface }]} accessibilityRole="header">
        Kapı
      </Text>
      {body}
    </SafeAreaView>
  );
}

/**
 * Lives as long as one library is chosen. Fresh counts reach it through the chosen prop without a
 * remount, since the id stays the same, so a refetch does not disturb what is being typed.
 */
function _Door({ libraries, chosen, onChoose }: LibraryChoice) {
  const { colors } = useAppColors();
  // Null means that no other day was picked: the chip of the first day sets it back to null
  // instead of storing that day's date.
  const [date, setDate] = useState<string | null>(null);
  const day = useDoorDay(chosen.id, date);
  const refresh = useRefreshDoor();
  const reader = useDoorReader(chosen.id, refresh);
  const [scanning, setScanning] = useState(false);
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string | null>(null);
  // Holds a single id, so opening a row closes the one before; pressing the open row sets it back
  // to null.
  const [openRow, setOpenRow] = useState<string | null>(null);
  // Lets a row in the list move the focus to the code field in the header.
  const field = useRef<{ focus(): void }>(null);

  const submit = async () => {
    // A code of blanks only is stopped here, before the reader is asked, and the message goes
    // under the field.
    if (code.trim() === '') {
      setCodeError('Giriş kodunu yazın.');
      return;
    }
    // An earlier message is cleared before the call, so it does not stand beside the result of
    // this read.
    setCodeError(null);
    // A code the service took is done; a refused or unsent one stays, to be corrected or sent again.
    if (await reader.read(code, 'typed')) setCode('');
  };
  // Keeps its identity as long as the reader does, so typing alone gives the scanner no new
  // handler. Unlike a typed read, a camera read leaves the text in the field alone.
  const onCamera = useCallback((value: string) => void reader.read(value, 'camera'), [reader]);

  // Until the day arrives this is an empty list. Grouping runs again only for new data, not at
  // each key typed into the field.
  const sections = useMemo(() => groupDay(day.data?.items ?? []), [day.data]);
  // The days stay while another day's list is on its way.
  const [dates, setDates] = useState<string[]>([]);
  // Copied only when a day has arrived: chips taken straight from day.data would vanish whenever
  // it is undefined.
  useEffect(() => {
    if (day.data) setDates(day.data.dates);
  }, [day.data]);
  // Only marks the chip. With no day picked and dates starting at "2026-12-16", that first one is
  // marked; before the first answer there is none. The query is given the picked date itself.
  const shownDate = date ?? dates[0] ?? null;
  // The first load has its own spinner in the header, so the pull spinner turns only for later
  // fetches. The web gets the "Yenile" link in its place.
  const pullToRefresh =
    Platform.OS === 'web' ? undefined : <RefreshControl refreshing={day.isFetching && !day.isPending} onRefresh={() => void refresh()} />;

  // An element, not a component defined inside the render: that would be a new type each time, and
  // the code field would be mounted again and lose its focus at every key.
  const header = (
    <View>
      <View style={styles.block}>
        <LibraryChooser libraries={libraries} chosen={chosen} onChoose={onChoose} />
      </View>
      <DoorCounts library={chosen} />
      <View style={styles.block}>
        <CustomButton label={scanning ? 'Kamerayı Kapat' : 'Kodu Okut'} onPress={() => setScanning((s) => !s)} testID="door-scan" />
      </View>
      {scanning ? <DoorScanner onCode={onCamera} onClose={() => setScanning(false)} /> : null}
      <View style={styles.block}>
        <TextField
          label="Giriş kodu"
          placeholder="KPT-XXXX-0000"
          value={code}
          onChangeText={(v) => {
            // The message goes with the first change to the text, without waiting for another
            // submit.
            setCode(v);
            if (codeError) setCodeError(null);
          }}
          error={codeError}
          onSubmitEditing={() => void submit()}
          inputRef={field}
          testID="door-code"
        />
        <CustomButton label="Kodu Onayla" onPress={() => void submit()} loading={reader.busy} testID="door-submit" style={styles.submit} />
      </View>
      <View style={[styles.block, styles.dayHead]}>
        <Text style={[styles.heading, inter('600'), { color: colors.onBackground }]} accessibilityRole="header">
          Bugün
        </Text>
        {Platform.OS === 'web' ? <DoorLink label="Yenile" onPress={() => void refresh()} /> : null}
      </View>
      {dates.length > 0 ? (
        <ChipScroller
          anchor={chosen.id}
          selectedKey={shownDate}
          items={dates.map((d, i) => {
            // The title depends on the place in the list: 0 is "Bugün", 1 is "Yarın", later ones
            // show the weekday. This holds only while the dates start today and the second is the
            // next day.
            const chip = dayChip(d, i);
            return {
              key: d,
              chip: (
                <ChoiceChip
                  title={chip.title}
                  detail={chip.detail}
                  selected={d === shownDate}
                  onPress={() => setDate(i === 0 ? null : d)}
                  testID={`door-date-${d}`}
                />
              ),
            };
          })}
        />
      ) : null}
      {day.isPending ? (
        <ActivityIndicator style={styles.dayState} color={colors.primary} accessibilityLabel="Liste yükleniyor" />
      ) : day.isError ? (
        <View style={styles.dayState} accessibilityRole="alert" testID="door-day-error">
          <Text style={[styles.message, inter('500'), { color: colors.onBackground }]}>{`Liste yüklenemedi: ${describeError(day.error)}`}</Text>
          <DoorLink label="Tekrar Dene" onPress={() => void day.refetch()} />
        </View>
      ) : sections.length === 0 ? (
        <Text style={[styles.message, styles.dayState, inter('400'), { color: colors.textMuted }]}>Bu gün için rezervasyon yok.</Text>
      ) : null}
    </View>
  );

  // "handled" lets a tap on a button or row work while the keyboard is open; otherwise the first
  // tap would only close the keyboard.
  return (
    <View style={styles.page}>
      <DoorResult outcome={reader.outcome} serial={reader.serial} />
      <SectionList<DoorDayItemDto, { title: string }>
        sections={sections}
        keyExtractor={(item) => item.id}
        ListHeaderComponent={header}
        renderSectionHeader={({ section }) => (
          <Text style={[styles.group, inter('600'), { color: colors.textMuted }]} accessibilityRole="header">
            {`${section.title} (${section.data.length})`}
          </Text>
        )}
        renderItem={({ item }) => (
          <DoorDayRow
            item={item}
            open={openRow === item.id}
            onToggle={() => setOpenRow((o) => (o === item.id ? null : item.id))}
            onTypeCode={() => field.current?.focus()}
          />
        )}
        stickySectionHeadersEnabled={false}
        refreshControl={pullToRefresh}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        testID="door-list"
      />
    </View>
  );
}

/**
 * The flex of page is used twice, for the screen and for the view around the list, which needs a
 * bounded height to scroll. Where block and dayHead are combined the later one wins, so that
 * heading has a top margin of 20, not 12.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 20, textAlign: 'center', paddingTop: 12, paddingBottom: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  message: { fontSize: 14, textAlign: 'center' },
  block: { paddingHorizontal: 16, marginTop: 12 },
  submit: { marginTop: 8 },
  dayHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20 },
  heading: { fontSize: 18 },
  dayState: { margin: 16, alignItems: 'center', gap: 8 },
  group: { fontSize: 13, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 6 },
  list: { paddingBottom: 24 },
});
