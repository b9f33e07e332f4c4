/*
 * Builds what the library sheet shows, and leaves its own movement and removal to the `onClose`
 * and `onLeave` callbacks it is given. The chosen tab is its only local state; the library comes
 * in as a prop, and favourites and the API service come from hooks. A press on a room first asks
 * for the opening day's data, and the finished press asks again, opens the booking page and then
 * calls `onLeave`. Both steps build their parameters with `bookingParams`, so the early request
 * and the page describe the same room.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { MaterialIconName } from '@/core/ui/iconNames';
import { type BookingRouteParams, openBooking } from '@/core/navigation/rootNavigation';
import { useApiService } from '@/core/session/sessionContext';
import type { KiptoraTheme } from '@/core/theme/appTheme';
import { Brand } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import { prepareBookingPage } from '@/features/booking/BookingRoute';
import { fetchOpeningDayAhead } from '@/features/booking/providers/availabilityProvider';
import { openText, percentText } from '@/features/library/domain/libraryFigures';
import type { LibraryDto, StudyRoomDto } from '@/core/models/libraryModels';
import { useFavourites } from '@/features/library/providers/favourites';
import { DayOccupancy } from './DayOccupancy';
import { FavouriteStar } from './FavouriteStar';
import { StatTile } from './StatTile';
import { SheetRoomList, SheetScrollView } from './sheetScrollables';
import { StudyRoomList } from './StudyRoomList';

export interface LibraryDetailBottomSheetProps {
  /**
   * Read afresh on each render and never copied into state, so a new object from the parent
   * changes the header and figures at once.
   */
  library: LibraryDto;
  /**
   * Called by the close button, and also after a booking opens when `onLeave` is not given.
   */
  onClose: () => void;
  /** Takes the sheet away at once, under a page pushed over it (without it, `onClose`). */
  onLeave?: () => void;
}

/** One library in the modal sheet: header, three figures and the "Salonlar" / "Bilgi" tabs. */
export function LibraryDetailBottomSheet({ library, onClose, onLeave = onClose }: LibraryDetailBottomSheetProps) {
  // The app's own theme type is named here because `textMuted` and `hairline` are not among
  // Paper's standard colours.
  const theme = useTheme<KiptoraTheme>();
  // 0 shows the rooms and any other value the information, so the rooms come first. Only the
  // chosen content is mounted: switching tabs discards whatever state the other one held, such as
  // its scroll position.
  const [tab, setTab] = useState(0);
  // The star is left out altogether while `enabled` is false. Otherwise its state is looked up by
  // library id on each render, so nothing here has to be kept in step after a toggle.
  const favourites = useFavourites();
  const api = useApiService();
  const dimmed = theme.colors.textMuted;
  // A sheet is opened to pick a room: its booking page is fetched while the rooms are read.
  useEffect(() => void prepareBookingPage(), []);
  return (
    <View style={styles.sheet} testID="library-detail-sheet" role="dialog" aria-modal aria-label={library.name}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text
            style={[styles.name, inter('700'), { color: theme.colors.onSurface }]}
            accessibilityRole="header"
          >
            {library.name}
          </Text>
          <Text style={[styles.address, inter('400'), { color: dimmed }]}>{library.address}</Text>
        </View>
        {favourites.enabled ? (
          <FavouriteStar
            selected={favourites.ids.has(library.id)}
            onPress={() => favourites.toggle(library.id)}
            style={styles.star}
            testID="sheet-favourite"
          />
        ) : null}
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Kapat" hitSlop={8} style={styles.close}>
          <MaterialIcons name="close" size={24} color={theme.colors.onSurface} />
        </Pressable>
      </View>
      <View style={styles.figures}>
        <StatTile colour={Brand.green} icon="chair" main={String(library.availableDeskCount)} caption="Boş Masa" />
        {/* Always orange: the sheet does not grade the rate the way the card does */}
        <StatTile colour={Brand.orange} icon="bar-chart" main={percentText(library.occupancyRate)} caption="Doluluk" />
        <StatTile colour={Brand.red} icon="meeting-room" main={String(library.studyRooms.length)} caption="Salon" />
      </View>
      <DayOccupancy libraryId={library.id} />
      <View style={[styles.tabs, { borderBottomColor: theme.colors.hairline }]} accessibilityRole="tablist">
        <_Tab index={0} label="Salonlar" icon="meeting-room" selected={tab === 0} onPress={setTab} />
        <_Tab index={1} label="Bilgi" icon="info-outline" selected={tab !== 0} onPress={setTab} />
      </View>
      {tab === 0 ? (
        <StudyRoomList
          library={library}
          ListComponent={SheetRoomList}
          // The page's first day is asked for as the press begins (or at its release, from a key).
          onChooseDeskStart={(room) => fetchOpeningDayAhead(api, bookingParams(library, room))}
          onChooseDesk={(room) => {
            // Built once and used for both the request and the page. The request goes out before
            // the page is opened, so the data is already being asked for when the page starts.
            const params = bookingParams(library, room);
            fetchOpeningDayAhead(api, params);
            // The page is pushed at once and the sheet, which sits above every page, goes in the
            // same frame: its closing slide would hide the page for as long as it runs.
            openBooking(params);
            // Comes after `openBooking`, so the page is already asked for when the sheet is taken
            // away.
            onLeave();
          }}
        />
      ) : (
        <SheetScrollView contentContainerStyle={styles.info} testID="library-info" tabIndex={0}>
          <_Info library={library} />
        </SheetScrollView>
      )}
    </View>
  );
}

/**
 * The single place where a library and a room become route parameters. Press start and press end
 * both use it; building them separately could let the early request drift from what the page is
 * opened with.
 */
function bookingParams(library: LibraryDto, room: StudyRoomDto): BookingRouteParams {
  return { libraryId: library.id, libraryName: library.name, workingHours: library.workingHours, room };
}

/**
 * Holds no state: the parent decides `selected` and gets `index` back through `onPress`, which is
 * why `setTab` can be passed as it is. The parent tests `tab === 0` and `tab !== 0`, so exactly
 * one of the two tabs is selected.
 */
function _Tab(props: {
  index: number;
  label: string;
  icon: MaterialIconName;
  selected: boolean;
  onPress: (index: number) => void;
}) {
  const { tones } = useTheme<KiptoraTheme>();
  // One base colour goes through `tones.icon` and `tones.text` separately, so the icon and the
  // label each get the shade meant for their kind.
  const colour = props.selected ? Brand.green : Brand.grey;
  // The underline is drawn in both states and merely turns transparent when unselected. Removing
  // it instead would make that tab 2 units shorter than its neighbour.
  return (
    <Pressable
      onPress={() => props.onPress(props.index)}
      accessibilityRole="tab"
      accessibilityState={{ selected: props.selected }}
      aria-selected={props.selected}
      accessibilityLabel={props.label}
      style={styles.tab}
    >
      <View style={styles.tabInner}>
        <MaterialIcons name={props.icon} size={20} color={tones.icon(colour)} />
        <Text style={[styles.tabText, inter(props.selected ? '600' : '500'), { color: tones.text(colour) }]}>{props.label}</Text>
      </View>
      <View style={[styles.underline, { backgroundColor: props.selected ? tones.icon(Brand.green) : 'transparent' }]} />
    </Pressable>
  );
}

/**
 * Turns the library into label and value pairs, then draws them all with one row layout. It
 * returns a fragment, so the padding around the rows comes from the scroll view that holds it.
 */
function _Info({ library }: { library: LibraryDto }) {
  const theme = useTheme();
  // Labels must stay distinct: each one is the row's React key and the end of its test id, as in
  // `info-Durum`. The array is new on every render, so adding to it below does not pile up rows.
  const rows: [string, string][] = [
    ['Şehir', library.city],
    ['Çalışma Saatleri', `${library.openingTime} - ${library.closingTime}`],
    ['Toplam Masa', String(library.totalDeskCount)],
    ['Durum', openText(library.isOpenNow)],
  ];
  // Only an exactly empty description drops the row, giving four rows instead of five; one made of
  // spaces still gets its row.
  if (library.description !== '') rows.push(['Açıklama', library.description]);
  return (
    <>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row} testID={`info-${label}`}>
          <Text style={[styles.rowLabel, inter('600'), { color: theme.colors.onSurface }]}>{label}</Text>
          <Text style={[styles.rowValue, inter('400'), { color: theme.colors.onSurface }]}>{value}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * `titles` takes the free width, which keeps the star and close button at the right edge beside a
 * long name. `rowLabel` has a fixed width so that the values line up in a column.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20, paddingTop: 4 },
  titles: { flex: 1 },
  name: { fontSize: 20, lineHeight: 26 },
  address: { fontSize: 13, marginTop: 4 },
  close: { padding: 4, marginLeft: 8 },
  star: { marginLeft: 8 },
  figures: { flexDirection: 'row', gap: 10, paddingHorizontal: 20, marginTop: 16 },
  tabs: { flexDirection: 'row', marginTop: 16, borderBottomWidth: 1 },
  tab: { flex: 1 },
  tabInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  tabText: { fontSize: 14, marginLeft: 6 },
  underline: { height: 2 },
  info: { paddingHorizontal: 20, paddingVertical: 12 },
  row: { flexDirection: 'row', paddingVertical: 10 },
  rowLabel: { width: 130, fontSize: 14 },
  rowValue: { flex: 1, fontSize: 14 },
});
