// What both map views (Leaflet on the web, react-native-maps on phones) share.

import { tileServerUrl } from '@/core/config';

/** One listed library on the map: a pin in its occupancy colour that opens its sheet. */
export interface MapPin {
  id: string;
  latitude: number;
  longitude: number;
  /** What a screen reader says and a pointer's tooltip shows: the name and how full it is. */
  label: string;
  colour: string;
}

export interface MapBoxProps {
  /** The user's position: the marker follows it; the camera starts there and then stays put. */
  latitude: number;
  longitude: number;
  /** The libraries the list shows, in its order. */
  pins: readonly MapPin[];
  onPinPress: (id: string) => void;
  /** The scheme's map colours: in the dark one the box behind the tiles is dark too, not a bright block. */
  look: MapLook;
}

export interface MapLook {
  /** The native map's own style, and the web map's class for its dark controls. */
  interfaceStyle: 'light' | 'dark';
  className?: string;
  /** The empty map's ground (Leaflet's own is a bright grey). */
  backdrop: string;
  notice: { background: string; text: string; hint: string };
}

/** OpenStreetMap standard layer below the configured tile server. */
export const TILE_URL_TEMPLATE = `${tileServerUrl}/{z}/{x}/{y}.png`;

export const INITIAL_ZOOM = 14;

/** The address of the Web Mercator tile that holds a point at a zoom level. */
export function tileUrlAt(latitude: number, longitude: number, zoom: number): string {
  const n = 2 ** zoom;
  const x = Math.floor(((longitude + 180) / 360) * n);
  const rad = (latitude * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  const clamp = (v: number) => Math.min(n - 1, Math.max(0, v));
  return TILE_URL_TEMPLATE.replace('{z}', String(zoom)).replace('{x}', String(clamp(x))).replace('{y}', String(clamp(y)));
}

/** OpenStreetMap's tile policy asks for this credit, linked to its copyright page. */
export const OSM_ATTRIBUTION = '© OpenStreetMap katkıda bulunanlar';
export const OSM_COPYRIGHT_URL = 'https://www.openstreetmap.org/copyright';

export const MARKER_SIZE = 50;
/** Library pins: a map-pin glyph this tall, its tip on the library's point. */
export const PIN_SIZE = 36;

/** Shown over the map when its tiles cannot be loaded (no connection, blocked tile server). */
export const TILES_FAILED_TITLE = 'Harita yüklenemedi';
export const TILES_FAILED_HINT = 'Bağlantınızı kontrol edin; kütüphaneler listede.';
