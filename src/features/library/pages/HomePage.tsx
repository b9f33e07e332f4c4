import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { Portal, useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { Brand } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import { positionText } from '@/features/library/domain/libraryFigures';
import { NO_NARROWING, applyNarrowing, emptyKind, isNarrowed } from '@/features/library/domain/libraryFilters';
import { filterLibraries, searchForm } from '@/features/library/domain/librarySearch';
import type { LibraryDto } from '@/core/models/libraryModels';
import { type Position, useLocationFlow } from '@/features/library/hooks/useLocationFlow';
import { useFavourites } from '@/features/library/providers/favourites';
import { type NearbyQuery, useNearbyLibraries, useNearbyLibrariesNotifier } from '@/features/library/providers/libraryProvider';
import { HEADER_MAX, HomeHeader } from '@/features/library/widgets/HomeHeader';
import { LibraryCard } from '@/features/library/widgets/LibraryCard';
import { LibraryFilterBar } from '@/features/library/widgets/LibraryFilterBar';
import { LazyLoad, lazyPart } from '@/shared/widgets/LazyLoad';
import { loadLibrarySheet } from '@/features/library/widgets/lazyParts';
import { NearbyListState, type NearbyListStateProps } from '@/features/library/widgets/NearbyListState';
import { LazyMapBox } from '@/features/library/widgets/map/LazyMapBox';

// The sheet and its gesture/animation libraries are fetched when a card is first tapped.
const LibrarySheetModal = lazyPart(loadLibrarySheet);

/** Until a position is found the screen lists the libraries around this point. */
export const FALLBACK_CENTRE: Position = { latitude: 41.0082, longitude: 28.9784 };
const RADIUS_KM = 10.0;
const LIMIT = 20;
const END_SPACE = 100;

function nearbyQuery(position: Position | null): NearbyQuery {
  const p = position ?? FALLBACK_CENTRE;
  return { latitude: p.latitude, longitude: p.longitude, radiusKm: RADIUS_KM, limit: LIMIT };
}

/** The first tab: the device's position on a small map and the libraries around it. */
export function HomePage() {
  const theme = useTheme<KiptoraTheme>();
  const notifier = useNearbyLibrariesNotifier();
  // A new position is a new member, fetched by its first watch; the same position again keeps
  // its member, which `load` fetches anew. Either way one request per location found.
  const { position, locating, locate } = useLocationFlow((found) => void notifier.load(nearbyQuery(found)));
  const query = useMemo(() => nearbyQuery(position), [position]);
  const libraries = useNearbyLibraries(query);
  const [search, setSearch] = useState('');
  const [narrowing, setNarrowing] = useState(NO_NARROWING);
  const favourites = useFavourites();
  const [selected, setSelected] = useState<LibraryDto | null>(null);
  const scrollY = useRef(new Animated.Value(0)).current;
  const [heights, setHeights] = useState({ list: 0, top: 0 });

  const reload = useCallback(() => void notifier.load(query), [notifier, query]);
  const shown = libraries.status === 'data' ? applyNarrowing(filterLibraries(libraries.value, search), narrowing, favourites.ids) : [];

  let state: NearbyListStateProps | null = null;
  if (libraries.status === 'loading') state = { kind: 'loading' };
  else if (libraries.status === 'error') state = { kind: 'error', error: libraries.error, onRetry: reload };
  else if (libraries.value.length === 0) state = { kind: 'empty' };
  else if (shown.length === 0) state = { kind: emptyKind(libraries.value, narrowing, favourites.ids) };
  const remaining = Math.max(220, heights.list - HEADER_MAX - heights.top - END_SPACE);

  const top = (
    <View onLayout={(e: LayoutChangeEvent) => setHeights((h) => ({ ...h, top: e.nativeEvent.layout.height }))}>
      {position && <LazyMapBox latitude={position.latitude} longitude={position.longitude} />}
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
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="home-page">
      <Animated.FlatList
        data={shown}
        keyExtractor={(l: LibraryDto) => l.id}
        renderItem={({ item }: { item: LibraryDto }) => (
          <LibraryCard
            library={item}
            onPress={() => setSelected(item)}
            favourite={favourites.ids.has(item.id)}
            onToggleFavourite={favourites.enabled ? () => favourites.toggle(item.id) : undefined}
          />
        )}
        extraData={favourites.ids}
        ListHeaderComponent={top}
        ListEmptyComponent={state ? <NearbyListState {...state} minHeight={remaining} /> : null}
        ListFooterComponent={<View style={{ height: END_SPACE }} />}
        contentContainerStyle={{ paddingTop: HEADER_MAX }}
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
      {position && (
        <Pressable
          onPress={() => void locate()}
          accessibilityRole="button"
          accessibilityLabel="Konumu Yenile"
          style={({ pressed }) => [styles.fab, { opacity: pressed ? 0.9 : 1 }]}
          testID="refresh-location"
        >
          <MaterialIcons name="my-location" size={22} color={Brand.white} />
          <Text style={[styles.fabText, inter('600')]}>Konumu Yenile</Text>
        </Pressable>
      )}
      {selected && (
        <Portal>
          <LazyLoad
            onClose={() => setSelected(null)}
            fallback={
              <View style={styles.sheetLoading}>
                <ActivityIndicator size="large" color={Brand.white} accessibilityLabel="Yükleniyor" />
              </View>
            }
          >
            <LibrarySheetModal library={selected} onClosed={() => setSelected(null)} />
          </LazyLoad>
        </Portal>
      )}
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
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Brand.green,
    borderRadius: 16,
    paddingHorizontal: 18,
    height: 52,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fabText: { color: Brand.white, fontSize: 15, marginLeft: 8 },
  sheetLoading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
});
