import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/themeContext';
import { type BookingRouteParams, MainTab, showMainTab } from '@/core/navigation/rootNavigation';
import { describeError } from '@/core/network/errorText';
import { useApiService } from '@/core/session/sessionContext';
import { inter } from '@/core/theme/fonts';
import { useSnack } from '@/core/ui/snack';
import { periodText, quotaReached, quotaText } from '@/features/booking/domain/bookingOptions';
import { isoAt } from '@/features/booking/domain/bookingTime';
import { mismatchText } from '@/features/booking/domain/deskState';
import { reloadAvailability } from '@/features/booking/providers/availabilityProvider';
import type { BookingColors } from '@/core/theme/bookingColors';
import { ChipScroller } from '@/features/booking/widgets/ChipScroller';
import { ChoiceChip } from '@/features/booking/widgets/ChoiceChip';
import { DeskList, FloorPlan } from '@/features/booking/widgets/FloorPlan';
import { reloadReservationLists } from '@/features/reservation/providers/reservationProvider';
import { CustomButton } from '@/shared/widgets/CustomButton';
import { type BookingState, useBookingState } from './useBookingState';
import { noteBookingMade } from '@/features/reservation/reminders/reminderCentre';
import { ScreenStatusBar } from '@/shared/widgets/ScreenStatusBar';

export const NO_BOOKING_TEXT = 'Bu kütüphane uygulama üzerinden rezervasyon almıyor.';

export interface BookingPageProps {
  params: BookingRouteParams;
  onBack: () => void;
}

/** One room's booking: a day, a start, a length, a free desk on the plan, and the booking itself. */
export default function BookingPage({ params, onBack }: BookingPageProps) {
  const colors = useAppTheme().booking;
  const api = useApiService();
  const client = useQueryClient();
  const snack = useSnack();
  const state = useBookingState(params, Date.now());
  const [view, setView] = useState<'plan' | 'list'>('plan');
  const [sending, setSending] = useState(false);
  // A ref as well as state: a second tap can arrive before the re-render that disables the page.
  const busy = useRef(false);

  const guard =
    <A extends unknown[]>(f: (...args: A) => void) =>
    (...args: A) => {
      if (!busy.current) f(...args);
    };

  const book = async () => {
    const { deskId, period, offset, date } = state;
    if (busy.current || deskId === null || period === null) return;
    busy.current = true;
    setSending(true);
    try {
      await api.createReservation({ deskId, startDateTime: isoAt(period.start, offset), endDateTime: isoAt(period.end, offset) });
      snack('Rezervasyonunuz oluşturuldu.');
      noteBookingMade();
      await reloadReservationLists(client);
      showMainTab(MainTab.reservations);
    } catch (error) {
      snack(describeError(error));
      await reloadAvailability(client, params.room.id, date).catch(() => undefined);
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  const shown = state.day.status === 'data' ? state.day.value : null;
  const chosen = state.desks.find((d) => d.id === state.deskId);
  // At the quota the service refuses any booking: the button says so before a tap, not after.
  const full = shown !== null && quotaReached(shown);
  const canBook = !state.readOnly && shown !== null && !full && chosen !== undefined && state.period !== null;

  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: colors.surface }]} testID="booking-page">
      <ScreenStatusBar ground="surface" />
      <_Header libraryName={params.libraryName} roomName={params.room.name} colors={colors} onBack={guard(onBack)} />
      <ScrollView style={{ backgroundColor: colors.page }} contentContainerStyle={styles.content} testID="booking-scroll">
        {state.readOnly ? (
          <View style={[styles.info, { backgroundColor: colors.info.fill }]} accessibilityRole="alert" testID="booking-unsupported">
            <MaterialIcons name="info-outline" size={20} color={colors.info.text} />
            <Text style={[styles.infoText, inter('500'), { color: colors.info.text }]}>{NO_BOOKING_TEXT}</Text>
          </View>
        ) : (
          <_Section title="Gün" colors={colors}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow} testID="day-chips">
              {state.days.map((d) => (
                <ChoiceChip
                  key={d.date}
                  title={d.title}
                  detail={d.dateText}
                  note={d.closed ? 'Kapalı' : undefined}
                  selected={d.date === state.date}
                  disabled={d.closed}
                  onPress={guard(() => state.chooseDay(d.date))}
                  testID={`day-${d.date}`}
                />
              ))}
            </ScrollView>
          </_Section>
        )}
        <_Body state={state} view={view} setView={guard(setView)} guard={guard} colors={colors} onRetry={() => void reloadAvailability(client, params.room.id, state.date)} />
      </ScrollView>
      {shown !== null && !state.readOnly ? (
        <_BookingBar
          state={state}
          deskNumber={chosen?.deskNumber ?? null}
          mismatch={chosen ? mismatchText(chosen, state.filters) : null}
          quota={shown ? quotaText(shown) : null}
          full={full}
          enabled={canBook}
          sending={sending}
          onBook={() => void book()}
          colors={colors}
        />
      ) : null}
    </SafeAreaView>
  );
}

function _Header({ libraryName, roomName, colors, onBack }: { libraryName: string; roomName: string; colors: BookingColors; onBack: () => void }) {
  return (
    <View style={[styles.header, { backgroundColor: colors.surface, borderBottomColor: colors.line }]}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Geri" hitSlop={8} style={styles.back} testID="booking-back">
        <MaterialIcons name="arrow-back" size={24} color={colors.text} />
      </Pressable>
      <View style={styles.titles}>
        <Text style={[styles.title, inter('700'), { color: colors.text }]} accessibilityRole="header" numberOfLines={1}>
          {roomName}
        </Text>
        <Text style={[styles.subtitle, inter('400'), { color: colors.muted }]} numberOfLines={1}>
          {libraryName}
        </Text>
      </View>
    </View>
  );
}

function _Section({ title, colors, children, right }: { title: string; colors: BookingColors; children: React.ReactNode; right?: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text style={[styles.sectionTitle, inter('600'), { color: colors.text }]} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
        {right}
      </View>
      {children}
    </View>
  );
}

interface BodyProps {
  state: BookingState;
  view: 'plan' | 'list';
  setView: (v: 'plan' | 'list') => void;
  guard: <A extends unknown[]>(f: (...args: A) => void) => (...args: A) => void;
  colors: BookingColors;
  onRetry: () => void;
}

function _Body({ state, view, setView, guard, colors, onRetry }: BodyProps) {
  if (!state.readOnly && state.day.status === 'loading') {
    return (
      <View style={styles.centre} testID="booking-loading">
        <ActivityIndicator size="large" color={colors.chip.selectedFill} accessibilityLabel="Masalar yükleniyor" />
      </View>
    );
  }
  if (!state.readOnly && state.day.status === 'error') {
    return (
      <View style={styles.centre} testID="booking-error">
        <MaterialIcons name="error-outline" size={48} color={colors.danger} />
        <Text style={[styles.errorTitle, inter('700'), { color: colors.text }]} accessibilityRole="alert">
          Masa bilgisi yüklenemedi
        </Text>
        <Text style={[styles.errorText, inter('400'), { color: colors.muted }]}>{describeError(state.day.error)}</Text>
        <View style={styles.retry}>
          <CustomButton label="Tekrar Dene" onPress={onRetry} />
        </View>
      </View>
    );
  }
  const shown = state.day.status === 'data' ? state.day.value : null;
  const times = !state.readOnly && shown !== null;
  return (
    <>
      {times && shown.isClosed && <_Notice text="Kütüphane bu gün kapalı." colors={colors} />}
      {times && !shown.isClosed && state.starts.length > 0 && (
        <>
          <_Section title="Başlangıç" colors={colors}>
            <ChipScroller
              testID="start-chips"
              anchor={state.date}
              selectedKey={state.start === null ? null : String(state.start)}
              items={state.starts.map((s) => ({
                key: String(s.minutes),
                chip: (
                  <ChoiceChip
                    title={s.label}
                    detail={s.dayNote}
                    selected={s.minutes === state.start}
                    disabled={s.disabled}
                    onPress={guard(() => state.chooseStart(s.minutes))}
                    testID={`start-${s.label}`}
                  />
                ),
              }))}
            />
          </_Section>
          <_Section title="Süre" colors={colors}>
            <View style={[styles.chipRow, styles.wrap]} testID="duration-chips">
              {state.durations.map((d) => (
                <ChoiceChip
                  key={d.minutes}
                  title={d.label}
                  selected={d.minutes === state.duration}
                  disabled={d.disabled}
                  onPress={guard(() => state.chooseDuration(d.minutes))}
                  testID={`duration-${d.minutes}`}
                />
              ))}
            </View>
          </_Section>
        </>
      )}
      {times && !shown.isClosed && state.starts.every((s) => s.disabled) && <_Notice text="Bu gün için uygun saat kalmadı." colors={colors} />}
      <_Section
        title="Masalar"
        colors={colors}
        right={
          <View style={styles.chipRow}>
            <ChoiceChip title="Plan" selected={view === 'plan'} onPress={() => setView('plan')} testID="view-plan" accessibilityLabel="Plan görünümü" />
            <ChoiceChip title="Liste" selected={view === 'list'} onPress={() => setView('list')} testID="view-list" accessibilityLabel="Liste görünümü" />
          </View>
        }
      >
        <View style={[styles.chipRow, styles.filters]}>
          <ChoiceChip title="Priz" selected={state.filters.powerOutlet} onPress={guard(() => state.toggleFilter('powerOutlet'))} testID="filter-power" />
          <ChoiceChip title="Bilgisayar" selected={state.filters.computer} onPress={guard(() => state.toggleFilter('computer'))} testID="filter-computer" />
        </View>
        {!state.readOnly && <_Legend colors={colors} filtered={state.filters.powerOutlet || state.filters.computer} />}
        {state.desks.length === 0 ? (
          <_Notice text="Bu salonda masa yok." colors={colors} />
        ) : view === 'plan' ? (
          <FloorPlan desks={state.desks} onChoose={guard(state.chooseDesk)} />
        ) : (
          <DeskList desks={state.desks} onChoose={guard(state.chooseDesk)} />
        )}
      </_Section>
    </>
  );
}

function _Notice({ text, colors }: { text: string; colors: BookingColors }) {
  return (
    <Text style={[styles.notice, inter('500'), { color: colors.muted }]} testID="booking-notice">
      {text}
    </Text>
  );
}

function _Legend({ colors, filtered }: { colors: BookingColors; filtered: boolean }) {
  const items = [
    ['Boş', colors.desk.free],
    ['Dolu', colors.desk.busy],
    ['Seçili', colors.desk.selected],
    // While a filter is on: free desks without what it asks for, still bookable.
    ...(filtered ? [['Filtreye uymuyor', colors.desk.dimmed] as const] : []),
  ] as const;
  return (
    <View style={styles.legend}>
      {items.map(([label, look]) => (
        <View key={label} style={styles.legendItem}>
          <View style={[styles.swatch, { backgroundColor: look.fill, borderColor: look.border }, look === colors.desk.dimmed && styles.dashed]} />
          <Text style={[styles.legendText, inter('400'), { color: colors.muted }]}>{label}</Text>
        </View>
      ))}
      <View style={styles.legendItem}>
        <MaterialIcons name="computer" size={14} color={colors.muted} />
        <Text style={[styles.legendText, inter('400'), { color: colors.muted }]}>Bilgisayar</Text>
      </View>
      <View style={styles.legendItem}>
        <MaterialIcons name="power" size={14} color={colors.muted} />
        <Text style={[styles.legendText, inter('400'), { color: colors.muted }]}>Priz</Text>
      </View>
    </View>
  );
}

interface BarProps {
  state: BookingState;
  deskNumber: number | null;
  /** The chosen desk lacks what a filter asks for. */
  mismatch: string | null;
  quota: string | null;
  /** The quota is reached: the quota text is why the button is off. */
  full: boolean;
  enabled: boolean;
  sending: boolean;
  onBook: () => void;
  colors: BookingColors;
}

function _BookingBar({ state, deskNumber, mismatch, quota, full, enabled, sending, onBook, colors }: BarProps) {
  const bottom = useSafeAreaInsets().bottom;
  const when = state.start !== null && state.duration !== null ? periodText(state.date, state.start, state.duration) : null;
  const choice = when === null ? 'Uygun saat yok' : deskNumber !== null ? `Masa ${deskNumber} · ${when}` : `Masa seçin · ${when}`;
  const active = enabled && !sending;
  return (
    <View style={[styles.bar, { backgroundColor: colors.surface, borderTopColor: colors.line, paddingBottom: 12 + bottom }]} testID="booking-bar">
      <View style={styles.barTexts}>
        <Text style={[styles.choice, inter('600'), { color: colors.text }]} testID="booking-choice">
          {choice}
        </Text>
        {mismatch !== null && (
          <Text style={[styles.quota, inter('500'), { color: colors.info.text }]} testID="booking-mismatch">
            {mismatch}
          </Text>
        )}
        {quota !== null && (
          <Text style={[styles.quota, inter(full ? '600' : '500'), { color: full ? colors.danger : colors.muted }]} testID="booking-quota">
            {quota}
          </Text>
        )}
      </View>
      <Pressable
        onPress={active ? onBook : undefined}
        disabled={!active}
        accessibilityRole="button"
        accessibilityLabel="Rezervasyon Yap"
        accessibilityState={{ disabled: !active, busy: sending }}
        accessibilityHint={full && quota !== null ? quota : undefined}
        style={({ pressed }) => [
          styles.book,
          { backgroundColor: enabled || sending ? colors.chip.selectedFill : colors.chip.disabledFill, opacity: pressed ? 0.85 : 1 },
        ]}
        testID="booking-submit"
      >
        {sending ? (
          <ActivityIndicator size="small" color={colors.chip.selectedText} accessibilityLabel="Gönderiliyor" />
        ) : (
          <Text style={[styles.bookText, inter('600'), { color: enabled ? colors.chip.selectedText : colors.chip.disabledText }]}>Rezervasyon Yap</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8, borderBottomWidth: 1, minHeight: 56 },
  back: { padding: 8, borderRadius: 20 },
  titles: { flex: 1, marginLeft: 4 },
  title: { fontSize: 17 },
  subtitle: { fontSize: 13, marginTop: 2 },
  content: { padding: 16, paddingBottom: 24 },
  section: { marginBottom: 18 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10, minHeight: 24 },
  sectionTitle: { fontSize: 15 },
  chipRow: { flexDirection: 'row', gap: 8 },
  wrap: { flexWrap: 'wrap' },
  filters: { marginBottom: 10 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 6, marginBottom: 10 },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 14, height: 14, borderRadius: 4, borderWidth: 1.5 },
  dashed: { borderStyle: 'dashed' },
  legendText: { fontSize: 12, marginLeft: 4 },
  info: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, marginBottom: 18 },
  infoText: { flex: 1, fontSize: 14, marginLeft: 8 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 8 },
  errorTitle: { fontSize: 17, marginTop: 12, textAlign: 'center' },
  errorText: { fontSize: 13, marginTop: 6, textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginTop: 20 },
  notice: { fontSize: 14, marginBottom: 18 },
  bar: { borderTopWidth: 1, paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  barTexts: { gap: 2 },
  choice: { fontSize: 15 },
  quota: { fontSize: 13 },
  book: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  bookText: { fontSize: 16 },
});
