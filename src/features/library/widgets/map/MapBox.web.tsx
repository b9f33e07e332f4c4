import L from 'leaflet';
import { useMemo } from 'react';
import { MapContainer, Marker, TileLayer, ZoomControl } from 'react-leaflet';

import { Brand } from '@/core/theme/colors';
import { ensureLeafletStyles } from './leafletCss';
import { INITIAL_ZOOM, MARKER_SIZE, type MapBoxProps, OSM_COPYRIGHT_URL, TILE_URL_TEMPLATE } from './mapBoxProps';

ensureLeafletStyles();

// Material "person" glyph, inline so the marker needs no icon font inside Leaflet's own DOM.
const PERSON_PATH = 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z';

function userIcon(): L.DivIcon {
  const html =
    `<div role="img" aria-label="Konumunuz" style="width:${MARKER_SIZE}px;height:${MARKER_SIZE}px;box-sizing:border-box;` +
    `border-radius:50%;background:${Brand.green};border:3px solid #fff;display:flex;align-items:center;` +
    `justify-content:center;box-shadow:0 2px 6px rgba(0,0,0,.3)">` +
    `<svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true"><path fill="#fff" d="${PERSON_PATH}"/></svg></div>`;
  return L.divIcon({
    html,
    className: 'kiptora-user-marker',
    iconSize: [MARKER_SIZE, MARKER_SIZE],
    iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE / 2],
  });
}

const ATTRIBUTION = `&copy; <a href="${OSM_COPYRIGHT_URL}" target="_blank" rel="noopener noreferrer">OpenStreetMap</a> contributors`;

/** Web Mercator map with OpenStreetMap tiles and the user's marker (Leaflet). */
export default function MapBox({ latitude, longitude }: MapBoxProps) {
  const icon = useMemo(userIcon, []);
  // MapContainer reads its centre once: later positions move only the marker.
  return (
    <MapContainer
      center={[latitude, longitude]}
      zoom={INITIAL_ZOOM}
      zoomControl={false}
      attributionControl
      style={{ width: '100%', height: '100%' }}
      ref={(map) => {
        map?.attributionControl.setPrefix(false);
      }}
    >
      <TileLayer url={TILE_URL_TEMPLATE} attribution={ATTRIBUTION} maxZoom={19} />
      <ZoomControl position="topright" zoomInTitle="Yakınlaştır" zoomOutTitle="Uzaklaştır" />
      <Marker position={[latitude, longitude]} icon={icon} interactive={false} keyboard={false} />
    </MapContainer>
  );
}
