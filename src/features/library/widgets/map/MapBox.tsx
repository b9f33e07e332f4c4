import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Dimensions, Linking, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import MapView, { Marker, UrlTile } from 'react-native-maps';

import { Brand } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import {
  INITIAL_ZOOM,
  MARKER_SIZE,
  type MapBoxProps,
  OSM_ATTRIBUTION,
  OSM_COPYRIGHT_URL,
  TILE_URL_TEMPLATE,
} from './mapBoxProps';

/** The region that shows `zoom` on a view `widthPx` wide (256-pixel Web Mercator tiles). */
export function regionForZoom(latitude: number, longitude: number, zoom: number, widthPx: number, heightPx: number) {
  const longitudeDelta = (360 / 2 ** zoom) * (widthPx / 256);
  const latitudeDelta = longitudeDelta * (heightPx / widthPx) * Math.cos((latitude * Math.PI) / 180);
  return { latitude, longitude, latitudeDelta, longitudeDelta };
}

/** Native map: OpenStreetMap tiles over an empty base map, and the user's marker. */
export default function MapBox({ latitude, longitude }: MapBoxProps) {
  // The camera starts at the first position and is the user's from then on.
  const [initialRegion] = useState(() => regionForZoom(latitude, longitude, INITIAL_ZOOM, Dimensions.get('window').width - 32, 250));
  return (
    <View style={styles.fill}>
      <MapView
        style={styles.fill}
        initialRegion={initialRegion}
        // Android's "none" drops the Google base map, so only the OpenStreetMap layer shows.
        mapType={Platform.OS === 'android' ? 'none' : 'standard'}
        rotateEnabled
        pitchEnabled={false}
        toolbarEnabled={false}
        showsPointsOfInterests={false}
        testID="native-map"
      >
        <UrlTile urlTemplate={TILE_URL_TEMPLATE} maximumZ={19} shouldReplaceMapContent tileSize={256} />
        <Marker coordinate={{ latitude, longitude }} anchor={{ x: 0.5, y: 0.5 }} accessibilityLabel="Konumunuz">
          <View style={styles.marker}>
            <MaterialIcons name="person" size={28} color={Brand.white} />
          </View>
        </Marker>
      </MapView>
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
    backgroundColor: Brand.green,
    borderWidth: 3,
    borderColor: Brand.white,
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
