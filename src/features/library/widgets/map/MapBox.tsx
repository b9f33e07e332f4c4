import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Dimensions, Linking, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import MapView, { Marker, UrlTile } from 'react-native-maps';

import { hues } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import {
  INITIAL_ZOOM,
  MARKER_SIZE,
  type MapBoxProps,
  OSM_ATTRIBUTION,
  OSM_COPYRIGHT_URL,
  PIN_SIZE,
  TILE_URL_TEMPLATE,
  tileUrlAt,
} from './mapBoxProps';
import { TilesFailedNotice } from './TilesFailedNotice';

/** The region that shows `zoom` on a view `widthPx` wide (256-pixel Web Mercator tiles). */
export function regionForZoom(latitude: number, longitude: number, zoom: number, widthPx: number, heightPx: number) {
  const longitudeDelta = (360 / 2 ** zoom) * (widthPx / 256);
  const latitudeDelta = longitudeDelta * (heightPx / widthPx) * Math.cos((latitude * Math.PI) / 180);
  return { latitude, longitude, latitudeDelta, longitudeDelta };
}

/**
 * Whether the tile server answers. The native tile layer reports no failed tile, so the map asks
 * once for the tile under the first position: no answer or an error status means no tiles.
 */
export async function tilesReachable(latitude: number, longitude: number): Promise<boolean> {
  try {
    const answer = await fetch(tileUrlAt(latitude, longitude, INITIAL_ZOOM));
    return answer.ok;
  } catch {
    return false;
  }
}

/** Native map: OpenStreetMap tiles over an empty base map, the user's marker and the library pins. */
export default function MapBox({ latitude, longitude, pins, onPinPress, look }: MapBoxProps) {
  // The camera starts at the first position and is the user's from then on.
  const [initialRegion] = useState(() => regionForZoom(latitude, longitude, INITIAL_ZOOM, Dimensions.get('window').width - 32, 250));
  const [tilesFailed, setTilesFailed] = useState(false);
  useEffect(() => {
    let live = true;
    void tilesReachable(initialRegion.latitude, initialRegion.longitude).then((ok) => live && setTilesFailed(!ok));
    return () => {
      live = false;
    };
  }, [initialRegion]);
  return (
    <View style={[styles.fill, { backgroundColor: look.backdrop }]}>
      <MapView
        style={styles.fill}
        initialRegion={initialRegion}
        // Android's "none" drops the Google base map, so only the OpenStreetMap layer shows.
        mapType={Platform.OS === 'android' ? 'none' : 'standard'}
        userInterfaceStyle={look.interfaceStyle}
        rotateEnabled
        pitchEnabled={false}
        toolbarEnabled={false}
        showsPointsOfInterests={false}
        testID="native-map"
      >
        <UrlTile urlTemplate={TILE_URL_TEMPLATE} maximumZ={19} shouldReplaceMapContent tileSize={256} />
        {pins.map((pin) => (
          <Marker
            key={pin.id}
            coordinate={{ latitude: pin.latitude, longitude: pin.longitude }}
            // The tip of the pin glyph stands on the library's point.
            anchor={{ x: 0.5, y: 22 / 24 }}
            onPress={() => onPinPress(pin.id)}
            accessibilityLabel={pin.label}
            accessibilityRole="button"
            tracksViewChanges={false}
            testID={`map-pin-${pin.id}`}
          >
            <MaterialIcons name="place" size={PIN_SIZE} color={pin.colour} />
          </Marker>
        ))}
        <Marker coordinate={{ latitude, longitude }} anchor={{ x: 0.5, y: 0.5 }} accessibilityLabel="Konumunuz" zIndex={1000} testID="map-marker">
          <View style={styles.marker}>
            <MaterialIcons name="person" size={28} color={hues.onBrand} />
          </View>
        </Marker>
      </MapView>
      {tilesFailed ? <TilesFailedNotice colors={look.notice} /> : null}
      <Pressable
        style={styles.attribution}
        onPress={() => void Linking.openURL(OSM_COPYRIGHT_URL)}
        accessibilityRole="link"
        accessibilityLabel={OSM_ATTRIBUTION}
      >
        <Text style={[styles.attributionText, inter('400')]}>{OSM_ATTRIBUTION}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  marker: {
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    backgroundColor: hues.brand,
    borderWidth: 3,
    borderColor: hues.onBrand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  attribution: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.85)',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderTopLeftRadius: 6,
  },
  attributionText: { fontSize: 11, color: '#0B5A8A' },
});
