// What both map views (Leaflet on the web, react-native-maps on phones) share.

import { tileServerUrl } from '@/core/config';

export interface MapBoxProps {
  /** The user's position: the marker follows it; the camera starts there and then stays put. */
  latitude: number;
  longitude: number;
}

/** OpenStreetMap standard layer below the configured tile server. */
export const TILE_URL_TEMPLATE = `${tileServerUrl}/{z}/{x}/{y}.png`;

export const INITIAL_ZOOM = 14;

/** OpenStreetMap's tile policy asks for this credit, linked to its copyright page. */
export const OSM_ATTRIBUTION = '© OpenStreetMap contributors';
export const OSM_COPYRIGHT_URL = 'https://www.openstreetmap.org/copyright';

export const MARKER_SIZE = 50;
