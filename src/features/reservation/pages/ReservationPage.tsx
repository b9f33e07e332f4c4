/*
 * Shows the user's reservations under two tabs and picks what fills the space below them. The tab
 * index chooses the query; that query's state, a short hold during the tab's fade and any saved
 * pass then settle a single `body`: kept cards while waiting, a spinner, an error, an empty notice
 * or the live list. The branches are tested in that order, and the later ones rely on the earlier
 * ones having ruled out missing data. A link to a card goes through the same state: it selects the
 * first tab, waits for its list and then scrolls.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Platform, Pressable, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton, ProgressBar, Tooltip, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { describeError } from '@/core/network/errorText';
import type { KiptoraTheme } from '@/core/theme/appTheme';
import { Brand, withOpacity } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import { ACTIVE_STATUS_FILTER, PAST_STATUS_FILTER, type ReservationDto } from '@/core/models/reservationModels';
import { onReservationCardRequest } from '@/core/navigation/deepLinks';
import { legibleOn } from '@/core/theme/legibleColor';
import { currentReservations } from '@/features/reservation/offline/offlinePass';
import { useMyReservations } from '@/features/reservation/providers/reservationProvider';
import { type ReservationListQuery, reloadReservationLists, retryReservationLists } from '@/shared/reservations/reservationLists';
import { useOfflinePass, usePassWhileWaiting } from '@/features/reservation/providers/useOfflinePass';
import { OfflinePassLine } from '@/features/reservation/widgets/OfflinePassLine';
import { ReminderBanner } from '@/features/reservation/reminders/ReminderBanner';
import { ReminderBell } from '@/features/reservation/reminders/ReminderBell';
import { ReservationCard } from '@/features/reservation/widgets/ReservationCard';
import { StudyWeek } from '@/features/reservation/widgets/StudyWeek';
import { cardsFilling } from '@/features/reservation/widgets/reservationCardLook';
import { CustomButton } from '@/shared/widgets/CustomButton';
import { materialIcon } from '@/shared/widgets/materialIcon';
import { ScreenStatusBar } from '@/shared/widgets/ScreenStatusBar';

/**
 * Position carries meaning: entry 0 has to stay the active tab, because the query, the card links
 * and the saved pass all test for index 0. Labels must differ from one another, since each serves
 * as React key and as part of the button's test ID.
 */
const TABS = [
  { label: 'Aktif', status: ACTIVE_STATUS_FILTER, emptyTitle: 'Aktif rezervasyonunuz yok', emptyHint: 'Kütüphane masası rezerve edin' },
  { label: 'Geçmiş', status: PAST_STATUS_FILTER, emptyTitle: 'Geçmiş rezervasyonunuz yok', emptyHint: 'Henüz tamamlanmış rezervasyonunuz yok' },
] as const;

/** The list of one tab: 0 the active reservations (the page's first), 1 the past ones. */
export function reservationListQuery(index: number): ReservationListQuery {
  // Any index other than 0 gives the past filter. A new object is built on each call, so compare
  // results by content, not by reference.
  return { pageNumber: 1, pageSize: 20, status: index === 0 ? ACTIVE_STATUS_FILTER : PAST_STATUS_FILTER };
}

/** How long a tab's green fill takes to fade in or out. */
const FILL_MS = 200;

/** One tab button; its green fill fades in and out over `FILL_MS`. */
function _TabButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const theme = useTheme<KiptoraTheme>();
  // Starts at its end position, so a tab that mounts selected is green at once. The ref keeps the
  // first value across renders; a fresh one each time would cut a running fade short.
  const fill = useRef(new Animated.Value(selected ? 1 : 0)).current;
  // The selection the fill was last sent towards. On mount it equals `selected`, so the effect
  // returns early and nothing animates until the selection really changes.
  const drawn = useRef(selected);
  useEffect(() => {
    if (drawn.current === selected) return;
    drawn.current = selected;
    // The native driver cannot animate a background colour, hence `false`. A run begins at the
    // fill's present value: a tab deselected when half green fades from 0.5 to 0, not from 1.
    const run = Animated.timing(fill, { toValue: selected ? 1 : 0, duration: FILL_MS, useNativeDriver: false });
    run.start();
    // Runs before the next change's effect and on unmount, so two runs never pull the same value
    // in opposite directions.
    return () => run.stop();
  }, [fill, selected]);
  // Both ends are the same green and differ in opacity alone. Starting from plain `transparent`,
  // which is black with no opacity, would darken the colour midway.
  const backgroundColor = fill.interpolate({ inputRange: [0, 1], outputRange: [withOpacity(Brand.green, 0), Brand.green] });
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tab}
      testID={`reservation-tab-${label}`}
    >
      <Animated.View style={[styles.tabFill, { backgroundColor }]}>
        <Text style={[styles.tabLabel, inter(selected ? '600' : '500'), { color: selected ? Brand.white : theme.colors.onSurfaceVariant }]}>
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/** Phones reload the list by pulling it; the web has no such mouse gesture, so its header offers "Yenile". */
const WEB_REFRESH = Platform.OS === 'web';
const refreshIcon = materialIcon('refresh');

/**
 * Defined outside the component, as is `renderCard`, so the list gets the same functions on each
 * render of the page.
 */
const keyOf = (r: ReservationDto) => r.id;
const renderCard = ({ item }: { item: ReservationDto }) => <ReservationCard reservation={item} />;

/** The signed-in user's reservations in an active and a past tab. */
/**
 * The card a link (a reminder's tap) asks for: the "Aktif" tab is chosen, and once its list is drawn
 * it is scrolled to that card. A reservation the list no longer holds (it has ended) asks nothing.
 */
function useCardAsked(index: number, filling: boolean, items: ReservationDto[] | undefined, choose: (i: number) => void) {
  // Attached to the live list alone. It is null while a spinner, an error or a saved pass is on
  // screen, which is why the calls on it use `?.`.
  const ref = useRef<FlatList<ReservationDto>>(null);
  // The requested id, held across the tab change and the load. It goes back to null once handled,
  // so a second request for the same card counts as a change and scrolls again.
  const [wanted, setWanted] = useState<string | null>(null);
  const chooseActive = useRef(choose);
  // Renewed on each render because the subscription below is made once. With the first render's
  // `choose`, whose `index` is 0, a link opened from the past tab would compare 0 with 0, return
  // early and leave the wrong tab on screen.
  chooseActive.current = choose;
  // The value returned by the subscription call becomes the effect's cleanup, so it has to be the
  // function that unsubscribes.
  useEffect(
    () =>
      onReservationCardRequest((id) => {
        setWanted(id);
        chooseActive.current(0);
      }),
    [],
  );
  // Undefined means "not ready to search". Without this, a link opened from the past tab could
  // look for the id among past reservations, or give up on it before the active list is drawn.
  const shown = index === 0 && !filling ? items : undefined;
  useEffect(() => {
    if (wanted === null || shown === undefined) return;
    const at = shown.findIndex((r) => r.id === wanted);
    // The request is dropped here; otherwise a later reload that contains the id would scroll the
    // list unexpectedly.
    if (at < 0) {
      setWanted(null);
      return;
    }
    // After the frame that draws the list.
    const frame = requestAnimationFrame(() => {
      // Cleared inside the frame, not before it: changing `wanted` earlier would rerun the effect,
      // and its cleanup would cancel the very frame that is to scroll.
      setWanted(null);
      ref.current?.scrollToIndex({ index: at, animated: true });
    });
    // If the items change before the frame runs, the old position may be wrong; the effect then
    // searches the new array and schedules again.
    return () => cancelAnimationFrame(frame);
  }, [wanted, shown]);
  // A card beyond the rows drawn so far: near it by the rows' mean height first, then onto it.
  const onScrollToIndexFailed = (info: { index: number; averageItemLength: number }) => {
    // Rows have no fixed height here, so `scrollToIndex` needs this handler for a row not yet
    // measured. With a mean height of 120 and index 10 it jumps to offset 1200, which gets the
    // rows around it drawn, and 50 ms later tries the exact index again.
    ref.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    setTimeout(() => ref.current?.scrollToIndex({ index: info.index, animated: true }), 50);
  };
  return { ref, onScrollToIndexFailed };
}

export function ReservationPage() {
  const theme = useTheme<KiptoraTheme>();
  const [index, setIndex] = useState(0);
  // A chosen tab's list shows once the tab is filled: its white label is unreadable on the
  // half-faded fill, and a fast answer would otherwise be read beside it.
  const [filling, setFilling] = useState(false);
  // The hold uses the same constant as the fade, so a changed duration keeps the two in step.
  useEffect(() => {
    if (!filling) return;
    const timer = setTimeout(() => setFilling(false), FILL_MS);
    return () => clearTimeout(timer);
  }, [filling]);
  const choose = (i: number) => {
    // Pressing the tab already chosen must do nothing; starting the hold would swap the list on
    // screen for a spinner.
    if (i === index) return;
    setIndex(i);
    setFilling(true);
  };
  const tab = TABS[index === 0 ? 0 : 1];
  // The query changes together with the index, so loading overlaps the 200 ms hold instead of
  // following it. An answer after 50 ms still shows at 200 ms; one after 500 ms shows at 500 ms.
  const list = useMyReservations(reservationListQuery(index));
  const cards = useCardAsked(index, filling, list.data?.items, choose);
  // Both pass hooks run on each render, as hooks must, and learn through the flag whether the
  // active tab is on screen.
  const pass = useOfflinePass(list, index === 0);
  const waitingPass = usePassWhileWaiting(list.isPending, index === 0);
  const client = useQueryClient();
  // A pull shows the pull indicator only for the reload it started, not for one after an action.
  const [pulled, setPulled] = useState(false);
  useEffect(() => {
    if (pulled && !list.isFetching) setPulled(false);
  }, [pulled, list.isFetching]);
  // A list on screen keeps its cards while it loads again; a failed or missing one starts anew.
  const refresh = () => void (list.data !== undefined ? reloadReservationLists(client) : retryReservationLists(client));
  // Colours the page as well as the header, so the strip behind the status bar matches. A theme
  // without component colours falls back to its surface colour.
  const bar = theme.components?.appBar.background ?? theme.colors.surface;
  const { height } = useWindowDimensions();

  // Empty during the hold, and also when nothing in the pass is current. Either way the next
  // branch shows the spinner instead of a list with no cards.
  const waitingKept = waitingPass && !filling ? currentReservations(waitingPass, new Date()) : [];
  let body: React.ReactNode;
  if (waitingPass && waitingKept.length > 0) {
    // No answer yet after a while (a weak signal at the door): the kept entry codes meanwhile,
    // under a line that says the request is still on its way; its answer replaces them.
    body = (
      <FlatList
        data={waitingKept}
        keyExtractor={keyOf}
        ListHeaderComponent={
          <>
            <View style={styles.connecting} testID="reservations-connecting">
              <ActivityIndicator size="small" color={theme.colors.primary} accessibilityLabel="Bağlanılıyor…" />
              <Text style={[styles.connectingText, inter('500'), { color: theme.colors.onBackground }]}>Bağlanılıyor…</Text>
            </View>
            <OfflinePassLine savedAt={waitingPass.savedAt} now={new Date()} />
          </>
        }
        renderItem={({ item }) => <ReservationCard reservation={item} offline />}
        contentContainerStyle={styles.list}
        testID="waiting-pass-list"
      />
    );
  } else if (list.isPending || filling) {
    // Tested before the error and empty branches, so even a query that has already failed shows
    // the spinner until the hold ends.
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.primary} accessibilityRole="progressbar" accessibilityLabel="Yükleniyor" testID="reservations-loading" />
      </View>
    );
  } else if (list.isError && list.data === undefined) {
    // Reached when there is no data to fall back on; a failed reload with cards on screen gets the
    // strip at the end of the page instead. The element is built once and used in two layouts:
    // above the kept cards, or centred alone.
    const failed = (
      <>
        <MaterialIcons name="error-outline" size={56} color={Brand.red} />
        <Text style={[styles.errorTitle, inter('500'), { color: theme.colors.onBackground }]}>Rezervasyonlar yüklenemedi</Text>
        <Text style={[styles.errorText, inter('400'), { color: legibleOn(Brand.grey, [theme.colors.background]) }]}>
          {describeError(list.error)}
        </Text>
        <View style={styles.retry}>
          <CustomButton label="Tekrar Dene" onPress={() => void retryReservationLists(client)} />
        </View>
      </>
    );
    // One instant serves both the filter and the line with the saved time, so the two cannot
    // disagree at a boundary.
    const now = new Date();
    const kept = pass ? currentReservations(pass, now) : [];
    body =
      pass && kept.length > 0 ? (
        // Without the service, the kept entry codes under the error: shown, never acted on.
        <FlatList
          data={kept}
          keyExtractor={(r) => r.id}
          ListHeaderComponent={
            <>
              <View style={styles.errorTop} testID="reservations-error">
                {failed}
              </View>
              <OfflinePassLine savedAt={pass.savedAt} now={now} />
            </>
          }
          renderItem={({ item }) => <ReservationCard reservation={item} offline />}
          contentContainerStyle={styles.list}
          testID="offline-pass-list"
        />
      ) : (
        <View style={styles.center} testID="reservations-error">
          {failed}
        </View>
      );
  } else if (list.data!.items.length === 0) {
    // Pending and failed-without-data are ruled out by now, which is what the `!` on `list.data`
    // relies on here and below.
    body = (
      <View style={styles.center} testID="reservations-empty">
        <MaterialIcons name="event-note" size={80} color={Brand.grey} />
        <Text style={[styles.emptyTitle, inter('500'), { color: theme.colors.onSurfaceVariant }]}>{tab.emptyTitle}</Text>
        <Text style={[styles.emptyHint, inter('400'), { color: theme.colors.onSurfaceVariant }]}>
          {tab.emptyHint}
        </Text>
      </View>
    );
  } else {
    // The study week is built from the loaded past items, so it covers what this one page returned
    // and not a longer history.
    body = (
      <FlatList
        ref={cards.ref}
        onScrollToIndexFailed={cards.onScrollToIndexFailed}
        data={list.data!.items}
        keyExtractor={keyOf}
        renderItem={renderCard}
        // The cards that can show at once are drawn with the list, the rest just after.
        initialNumToRender={cardsFilling(list.data!.items, height)}
        ListHeaderComponent={index === 0 ? undefined : <StudyWeek reservations={list.data!.items} />}
        contentContainerStyle={styles.list}
        refreshControl={
          WEB_REFRESH ? undefined : (
            <RefreshControl
              refreshing={pulled}
              onRefresh={() => {
                // `RefreshControl` is controlled by its prop: unless this turns true, the native
                // indicator springs back although the reload goes on. The effect on `isFetching`
                // lowers it again.
                setPulled(true);
                refresh();
              }}
              colors={[theme.colors.primary]}
              tintColor={theme.colors.primary}
            />
          )
        }
        testID="reservations-list"
      />
    );
  }

  // The progress bar needs a running fetch and the failure strip needs none, so the two overlays
  // at the top of the body never cover each other. A first load shows neither, as the spinner
  // stands for it.
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: bar }]} testID="reservation-page">
      <ScreenStatusBar ground="surface" />
      <View style={[styles.bar, { backgroundColor: bar }]}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, inter('600'), { color: theme.colors.onSurface }]} accessibilityRole="header">
            Rezervasyonlarım
          </Text>
          {WEB_REFRESH ? (
            <View style={styles.refreshButton}>
              <Tooltip title="Yenile">
                <IconButton
                  icon={refreshIcon}
                  onPress={refresh}
                  disabled={list.isFetching}
                  accessibilityLabel="Yenile"
                  iconColor={theme.colors.onSurface}
                  testID="reservations-refresh"
                />
              </Tooltip>
            </View>
          ) : null}
          <View style={styles.bell}>
            <ReminderBell />
          </View>
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((t, i) => (
            <_TabButton key={t.label} label={t.label} selected={i === index} onPress={() => choose(i)} />
          ))}
        </View>
      </View>
      <ReminderBanner />
      <View style={[styles.body, { backgroundColor: theme.colors.background }]}>
        {body}
        {/* A reload after an action keeps the cards in place; a thin bar says it is under way. */}
        {list.isFetching && !list.isPending ? (
          <View style={styles.refreshing} pointerEvents="none">
            <ProgressBar indeterminate color={theme.colors.primary} accessibilityLabel="Liste yenileniyor" testID="reservations-refreshing" />
          </View>
        ) : null}
        {list.isError && list.data !== undefined && !list.isFetching ? (
          <Text
            style={[styles.refreshFailed, inter('500'), { color: theme.colors.onErrorContainer, backgroundColor: theme.colors.errorContainer }]}
            accessibilityRole="alert"
            testID="reservations-refresh-failed"
          >
            {`Liste yenilenemedi: ${describeError(list.error)}`}
          </Text>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The title's side padding of 56 keeps it clear of the absolutely placed bell and refresh button,
 * and being equal on both sides it leaves the text centred. The tab row's height of 48 less 8
 * below leaves 40 for the buttons. The reload strips are absolute so that the cards do not shift
 * when one appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingTop: 12 },
  titleRow: { justifyContent: 'center' },
  title: { fontSize: 20, textAlign: 'center', paddingBottom: 12, paddingHorizontal: 56 },
  refreshButton: { position: 'absolute', right: 4, top: -10 },
  connecting: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingTop: 16 },
  connectingText: { fontSize: 14 },
  bell: { position: 'absolute', left: 8, top: -4 },
  tabs: { flexDirection: 'row', height: 48, paddingHorizontal: 16, paddingBottom: 8, gap: 8 },
  tab: { flex: 1 },
  tabFill: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 15 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorTitle: { fontSize: 16, marginTop: 12, textAlign: 'center' },
  errorText: { fontSize: 12, marginTop: 8, textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginTop: 20 },
  errorTop: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 8 },
  emptyTitle: { fontSize: 18, marginTop: 16, textAlign: 'center' },
  emptyHint: { fontSize: 13, marginTop: 8, textAlign: 'center', opacity: 0.8 },
  list: { paddingVertical: 8 },
  refreshing: { position: 'absolute', top: 0, left: 0, right: 0 },
  refreshFailed: { position: 'absolute', top: 0, left: 0, right: 0, fontSize: 13, paddingHorizontal: 16, paddingVertical: 8, textAlign: 'center' },
});
