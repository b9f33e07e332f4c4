import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, type LayoutChangeEvent, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Portal } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/themeContext';
import { onLibrarySheetRequest } from '@/core/navigation/deepLinks';
import { describeError } from '@/core/network/errorText';
import { useApiService } from '@/core/session/sessionContext';
import { useSnack } from '@/core/ui/snack';
import { hues } from '@/core/theme/colors';
import { afterPaint } from '@/core/ui/afterPaint';
import { inter } from '@/core/theme/fonts';
import { libraryOccupancyHue, occupancyText, positionText } from '@/features/library/domain/libraryFigures';
import { NO_NARROWING, applyNarrowing, emptyKind, isNarrowed } from '@/features/library/domain/libraryFilters';
import { filterLibraries, searchForm } from '@/features/library/domain/librarySearch';
import type { LibraryDto } from '@/core/models/libraryModels';
import { useLocationFlow } from '@/features/library/hooks/useLocationFlow';
import { useFavourites } from '@/features/library/providers/favourites';
import { fetchRoomsAhead, useNearbyLibraries, useNearbyLibrariesNotifier } from '@/features/library/providers/libraryProvider';
import { nearbyQuery } from '@/features/library/providers/nearbyQuery';
import { HEADER_MAX, HEADER_MIN, HomeHeader } from '@/features/library/widgets/HomeHeader';
import { LibraryCard } from '@/features/library/widgets/LibraryCard';
import { LibraryFilterBar } from '@/features/library/widgets/LibraryFilterBar';
import { LazyLoad, lazyPart } from '@/shared/widgets/LazyLoad';
import { loadLibrarySheet, preloadLibrarySheet } from '@/features/library/widgets/lazyParts';
import { NearbyListState, type NearbyListStateProps } from '@/features/library/widgets/NearbyListState';
import { LazyMapBox } from '@/features/library/widgets/map/LazyMapBox';
import { SeatNowButton } from '@/features/library/seatNow/SeatNowButton';
import type { MapPin } from '@/features/library/widgets/map/mapBoxProps';
import { useSnackLift } from '@/shared/hooks/useSnackLift';
import { ScreenStatusBar } from '@/shared/widgets/ScreenStatusBar';

// The sheet is a part of its own, readied once the list is idle (or fetched on the first tap).
const LibrarySheetModal = lazyPart(loadLibrarySheet);

const END_SPACE = 100;
/**
 * The least height of a library card with its gap: how many cards a screen can hold (four on a
 * phone, where the list would draw ten, some four screens of them, at once).
 */
const CARD_MIN_HEIGHT = 240;
const FAB_HEIGHT = 52;
const FAB_BOTTOM = 16;
/** Room under the list for the floating button, so nothing the list shows lies beneath it. */
const FAB_ROOM = FAB_BOTTOM + FAB_HEIGHT + 8;
/** Below this height the list's state views (loading, error, empty) draw in their compact form. */
const ROOMY_STATE = 220;

interface CardRowProps {
  library: LibraryDto;
  onSelect: (library: LibraryDto) => void;
  /** The card's press has begun: its sheet's rooms are asked for. */
  onPressStart: (library: LibraryDto) => void;
  favourite: boolean;
  onToggleFavourite?: (libraryId: string) => void;
}

/** A card that is drawn again only when what it shows changes, not with every change of the page. */
const _CardRow = memo(function CardRow({ library, onSelect, onPressStart, favourite, onToggleFavourite }: CardRowProps) {
  return (
    <LibraryCard
      library={library}
      onPress={() => onSelect(library)}
      onPressIn={() => onPressStart(library)}
      favourite={favourite}
      onToggleFavourite={onToggleFavourite ? () => onToggleFavourite(library.id) : undefined}
    />
  );
});

/**
 * The open sheet, kept apart from the page: opening it draws the sheet alone, not the page with
 * its list, header and map again. The page opens it through `open`.
 */
const _SheetHost = memo(function SheetHost({ open }: { open: RefObject<(library: LibraryDto) => void> }) {
  const [selected, setSelected] = useState<LibraryDto | null>(null);
  useLayoutEffect(() => {
    open.current = setSelected;
  }, [open]);
  if (!selected) return null;
  return (
    <Portal>
      <LazyLoad
        onClose={() => setSelected(null)}
        fallback={
          <View style={styles.sheetLoading}>
            <ActivityIndicator size="large" color={hues.onBrand} accessibilityLabel="Yükleniyor" />
          </View>
        }
      >
        <LibrarySheetModal library={selected} onClosed={() => setSelected(null)} />
      </LazyLoad>
    </Portal>
  );
});

/** The first tab: the device's position on a small map and the libraries around it. */
export function HomePage() {
  const theme = useAppTheme();
  const firstCards = Math.max(1, Math.ceil(useWindowDimensions().height / CARD_MIN_HEIGHT));
  const notifier = useNearbyLibrariesNotifier();
  // A new position is a new member, fetched by its first watch; the same position again keeps
  // its member, which `load` fetches anew. Either way one request per location found.
  const { position, locating, locate } = useLocationFlow((found) => void notifier.load(nearbyQuery(found)));
  const query = useMemo(() => nearbyQuery(position), [position]);
  const libraries = useNearbyLibraries(query);
  const [search, setSearch] = useState('');
  const [narrowing, setNarrowing] = useState(NO_NARROWING);
  const favourites = useFavourites();
  const openSheet = useRef<(library: LibraryDto) => void>(() => undefined);
  const api = useApiService();
  const snack = useSnack();
  // The rooms are asked for as a card's press begins, or else (a key, a map pin) as it opens.
  const askRooms = useCallback((library: LibraryDto) => fetchRoomsAhead(api, library.id), [api]);
  const openLibrary = useCallback(
    (library: LibraryDto) => {
      askRooms(library);
      openSheet.current(library);
    },
    [askRooms],
  );
  const scrollY = useRef(new Animated.Value(0)).current;
  const [heights, setHeights] = useState({ list: 0, top: 0 });

  const reload = useCallback(() => void notifier.load(query), [notifier, query]);
  const answer = libraries.status === 'data' ? libraries.value : null;
  const shown = useMemo(
    () => (answer ? applyNarrowing(filterLibraries(answer, search), narrowing, favourites.ids) : []),
    [answer, search, narrowing, favourites.ids],
  );
  // The map shows a pin for every library the list shows; a pin opens the same sheet as its card.
  const pins = useMemo<MapPin[]>(
    () =>
      shown.map((l) => ({
        id: l.id,
        latitude: l.latitude,
        longitude: l.longitude,
        label: `${l.name}, ${occupancyText(l.occupancyRate)}`,
        colour: theme.tones[libraryOccupancyHue(l)].base,
      })),
    [shown, theme.tones],
  );
  // The first draw holds the cards one screen can show; the rest join the list after that frame
  // (the list's own later batches wait for every animation flagged as an interaction to end).
  const [restDrawn, setRestDrawn] = useState(false);
  const hasCards = shown.length > 0;
  useEffect(() => {
    if (restDrawn || !hasCards) return;
    let live = true;
    afterPaint(() => live && setRestDrawn(true));
    return () => {
      live = false;
    };
  }, [restDrawn, hasCards]);
  const drawn = useMemo(() => (restDrawn ? shown : shown.slice(0, firstCards)), [restDrawn, shown, firstCards]);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const openPin = useCallback((id: string) => {
    const library = shownRef.current.find((l) => l.id === id);
    if (library) openLibrary(library);
  }, [openLibrary]);
  // A link to a library (phones): its sheet, from the list when the list holds it, else asked for.
  const answerRef = useRef(answer);
  answerRef.current = answer;
  useEffect(
    () =>
      onLibrarySheetRequest((id) => {
        const listed = answerRef.current?.find((l) => l.id === id);
        if (listed) openLibrary(listed);
        else api.getLibrary(id).then(openLibrary, (e: unknown) => snack(`Kütüphane açılamadı: ${describeError(e)}`));
      }),
    [api, snack, openLibrary],
  );
  const { lift, anchor } = useSnackLift(FAB_BOTTOM);
  // Once cards are shown, the sheet's code is readied while the page is idle.
  const cardsShown = libraries.status === 'data' && libraries.value.length > 0;
  useEffect(() => {
    if (cardsShown) void preloadLibrarySheet(LibrarySheetModal.preload);
  }, [cardsShown]);
  const { ids: favouriteIds, enabled: favouritesEnabled, toggle: toggleFavourite } = favourites;
  const renderCard = useCallback(
    ({ item }: { item: LibraryDto }) => (
      <_CardRow
        library={item}
        onSelect={openLibrary}
        onPressStart={askRooms}
        favourite={favouriteIds.has(item.id)}
        onToggleFavourite={favouritesEnabled ? toggleFavourite : undefined}
      />
    ),
    [favouriteIds, favouritesEnabled, toggleFavourite, openLibrary, askRooms],
  );

  let state: NearbyListStateProps | null = null;
  if (libraries.status === 'loading') state = { kind: 'loading' };
  else if (libraries.status === 'error') state = { kind: 'error', error: libraries.error, onRetry: reload };
  else if (libraries.value.length === 0) state = { kind: 'empty' };
  else if (shown.length === 0) state = { kind: emptyKind(libraries.value, narrowing, favourites.ids) };
  // The state views are centred in what is left below the map and the title row; where that is
  // too little (a map is shown) they take their compact form, so "Tekrar Dene" shows at once.
  const available = heights.list - HEADER_MAX - heights.top;
  const roomy = available - END_SPACE >= ROOMY_STATE;
  const stateHeight = roomy ? available - END_SPACE : Math.max(0, available);

  const top = (
    <View onLayout={(e: LayoutChangeEvent) => setHeights((h) => ({ ...h, top: e.nativeEvent.layout.height }))}>
      {position && <LazyMapBox latitude={position.latitude} longitude={position.longitude} pins={pins} onPinPress={openPin} />}
      <View style={styles.titleRow}>
        <Text style={[styles.titleText, inter('700'), { color: theme.colors.onBackground }]} accessibilityRole="header">
          Mevcut Kütüphaneler
        </Text>
        {locating ? (
          <ActivityIndicator size="small" color={theme.colors.primary} accessibilityLabel="Konum aranıyor" testID="locating" />
        ) : (
          <Pressable onPress={() => void locate()} accessibilityRole="button" accessibilityLabel="Konumu güncelle" hitSlop={8} style={styles.iconButton}>
            <MaterialIcons name="my-location" size={24} color={theme.colors.primary} />
          </Pressable>
        )}
      </View>
      {libraries.status === 'data' && libraries.value.length > 0 ? (
        <LibraryFilterBar
          narrowing={narrowing}
          onChange={setNarrowing}
          favouritesEnabled={favourites.enabled}
          shown={shown.length}
          total={libraries.value.length}
          narrowed={isNarrowed(narrowing) || searchForm(search) !== ''}
          onClear={() => {
            setNarrowing(NO_NARROWING);
            setSearch('');
          }}
        />
      ) : null}
      {/* Above the cards; the list's state views (loading, failure, none) keep their room. */}
      {libraries.status === 'data' && libraries.value.length > 0 ? (
        <SeatNowButton latitude={query.latitude} longitude={query.longitude} favouriteIds={favourites.ids} />
      ) : null}
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="home-page">
      {/* Under the green header. */}
      <ScreenStatusBar ground="brand" />
      <Animated.FlatList
        data={drawn}
        keyExtractor={(l: LibraryDto) => l.id}
        renderItem={renderCard}
        extraData={favourites.ids}
        ListHeaderComponent={top}
        ListEmptyComponent={state ? <NearbyListState {...state} minHeight={stateHeight} compact={!roomy} /> : null}
        ListFooterComponent={<View style={{ height: END_SPACE }} />}
        // Always scrollable, also with a short list, so the header can collapse and every card scroll up.
        contentContainerStyle={{ paddingTop: HEADER_MAX, minHeight: heights.list + HEADER_MAX - HEADER_MIN }}
        style={position ? { marginBottom: FAB_ROOM } : undefined}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        scrollEventThrottle={16}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        onLayout={(e: LayoutChangeEvent) => setHeights((h) => ({ ...h, list: e.nativeEvent.layout.height }))}
        testID="home-list"
      />
      <HomeHeader
        scrollY={scrollY}
        positionLine={position ? positionText(position.latitude, position.longitude) : 'Konumunuz bulunuyor...'}
        search={search}
        onSearch={setSearch}
      />
      {anchor}
      {position && (
        <Pressable
          onPress={() => void locate()}
          accessibilityRole="button"
          accessibilityLabel="Konumu Yenile"
          style={({ pressed }) => [styles.fab, { bottom: FAB_BOTTOM + lift, opacity: pressed ? 0.9 : 1 }]}
          testID="refresh-location"
        >
          <MaterialIcons name="my-location" size={22} color={hues.onBrand} />
          <Text style={[styles.fabText, inter('600')]}>Konumu Yenile</Text>
        </Pressable>
      )}
      <_SheetHost open={openSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8, minHeight: 60 },
  titleText: { fontSize: 18 },
  iconButton: { padding: 6, borderRadius: 20 },
  fab: {
    position: 'absolute',
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: hues.brand,
    borderRadius: 16,
    paddingHorizontal: 18,
    height: FAB_HEIGHT,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fabText: { color: hues.onBrand, fontSize: 15, marginLeft: 8 },
  sheetLoading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
});
