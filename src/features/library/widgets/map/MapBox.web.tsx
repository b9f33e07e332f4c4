import L from 'leaflet';
import { useMemo, useRef, useState } from 'react';
import { MapContainer, Marker, TileLayer, ZoomControl } from 'react-leaflet';

import { Brand } from '@/core/theme/colors';
import { ensureLeafletStyles } from '@/web/leafletCss';
import {
  INITIAL_ZOOM,
  MARKER_SIZE,
  type MapBoxProps,
  type MapPin,
  OSM_COPYRIGHT_URL,
  PIN_SIZE,
  TILE_URL_TEMPLATE,
} from './mapBoxProps';
import { TilesFailedNotice } from './TilesFailedNotice';

ensureLeafletStyles();

// Material "person" and "place" glyphs, inline so the markers need no icon font inside Leaflet's own DOM.
const PERSON_PATH = 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z';
const PLACE_PATH = 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7z';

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

/** A map pin in the library's occupancy colour, white-edged so it reads on any tile. */
function pinIcon(colour: string): L.DivIcon {
  const html =
    `<svg width="${PIN_SIZE}" height="${PIN_SIZE}" viewBox="0 0 24 24" aria-hidden="true" data-colour="${colour}" ` +
    `style="display:block;filter:drop-shadow(0 1px 2px rgba(0,0,0,.45))">` +
    `<path d="${PLACE_PATH}" fill="${colour}" stroke="#fff" stroke-width="1.4"/>` +
    `<circle cx="12" cy="9" r="2.6" fill="#fff"/></svg>`;
  return L.divIcon({
    html,
    className: 'kiptora-library-pin',
    iconSize: [PIN_SIZE, PIN_SIZE],
    // The glyph's tip (12, 22 of 24) stands on the library's point.
    iconAnchor: [PIN_SIZE / 2, (PIN_SIZE * 22) / 24],
  });
}

const ATTRIBUTION = `&copy; <a href="${OSM_COPYRIGHT_URL}" target="_blank" rel="noopener noreferrer">OpenStreetMap</a> katkıda bulunanlar`;

/** Web Mercator map with OpenStreetMap tiles, the user's marker and a pin per listed library (Leaflet). */
export default function MapBox({ latitude, longitude, pins, onPinPress, look }: MapBoxProps) {
  const icon = useMemo(userIcon, []);
  const icons = useRef(new Map<string, L.DivIcon>());
  const iconFor = (colour: string) => {
    let found = icons.current.get(colour);
    if (!found) {
      found = pinIcon(colour);
      icons.current.set(colour, found);
    }
    return found;
  };
  const container = useRef<HTMLElement | null>(null);
  // Shown while tiles fail and none is on screen; a tile that arrives later takes it away.
  const [tilesFailed, setTilesFailed] = useState(false);
  const tileEvents = useMemo(
    () => ({
      tileload: () => setTilesFailed(false),
      tileerror: () => setTilesFailed(!container.current?.querySelector('.leaflet-tile-loaded')),
    }),
    [],
  );
  // MapContainer reads its centre once: later positions move only the marker.
  return (
    // Leaflet's own ground is a bright grey and the container keeps its first style: the ground is
    // this wrapper's, and follows the scheme.
    <div
      className={look.scheme === 'dark' ? 'kiptora-map-dark' : undefined}
      style={{ position: 'relative', width: '100%', height: '100%', background: look.backdrop }}
      data-testid="map-view"
    >
      <MapContainer
        center={[latitude, longitude]}
        zoom={INITIAL_ZOOM}
        zoomControl={false}
        attributionControl
        style={{ width: '100%', height: '100%', background: 'transparent' }}
        ref={(map) => {
          if (!map) return;
          map.attributionControl.setPrefix(false);
          container.current = map.getContainer();
        }}
      >
        <TileLayer url={TILE_URL_TEMPLATE} attribution={ATTRIBUTION} maxZoom={19} eventHandlers={tileEvents} />
        <ZoomControl position="topright" zoomInTitle="Yakınlaştır" zoomOutTitle="Uzaklaştır" />
        {pins.map((pin) => (
          <_Pin key={`${pin.id}|${pin.label}|${pin.colour}`} pin={pin} icon={iconFor(pin.colour)} onPress={onPinPress} />
        ))}
        <Marker position={[latitude, longitude]} icon={icon} interactive={false} keyboard={false} zIndexOffset={1000} />
      </MapContainer>
      {tilesFailed ? <TilesFailedNotice colors={look.notice} /> : null}
    </div>
  );
}

/** A focusable pin (Leaflet gives it the button role; Enter and Space press it) named after its library. */
function _Pin({ pin, icon, onPress }: { pin: MapPin; icon: L.DivIcon; onPress: (id: string) => void }) {
  const handlers = useMemo(
    () => ({
      click: () => onPress(pin.id),
      // Leaflet hands a marker's key events on but acts on Enter only for popups.
      keydown: (e: L.LeafletKeyboardEvent) => {
        const key = e.originalEvent.key;
        if (key !== 'Enter' && key !== ' ') return;
        e.originalEvent.preventDefault();
        onPress(pin.id);
      },
      add: (e: L.LeafletEvent) => {
        const element = (e.target as L.Marker).getElement();
        element?.setAttribute('aria-label', pin.label);
        element?.setAttribute('data-testid', `map-pin-${pin.id}`);
      },
    }),
    [onPress, pin.id, pin.label],
  );
  return <Marker position={[pin.latitude, pin.longitude]} icon={icon} title={pin.label} keyboard eventHandlers={handlers} />;
}
