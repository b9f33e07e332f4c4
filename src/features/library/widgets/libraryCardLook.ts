
import type { MaterialIconName } from '@/core/ui/iconNames';
import type { ThemeTokens } from '@/core/theme/tokens';
import type { StatusHue, StatusTones } from '@/core/theme/statusTones';
import type { LibraryDto } from '@/core/models/libraryModels';
import {
  distanceText,
  hoursFigure,
  isClosedToday,
  libraryOccupancyHue,
  occupancyText,
  openHue,
  openText,
  todayRowText,
} from '@/features/library/domain/libraryFigures';

// What a library card shows, worked out once for both of its drawings: the phones' (React Native
// views) and the web's (plain elements, LibraryCard.web.tsx). Each only places these figures.


export const CARD_HINT = 'Kütüphane ayrıntılarını açar';

export interface LibraryCardProps {
  library: LibraryDto;
  onPress: () => void;
  /**
   * A mouse or pen press has begun (on the web): what the card opens may start loading. A touch
   * says nothing until it is a tap, since it may begin a scroll of the list.
   */
  onPressIn?: () => void;
  /** The day whose hours row is shown; the device's date by default. */
  today?: Date;
  /** Whether the library is a favourite; the star shows only with `onToggleFavourite`. */
  favourite?: boolean;
  onToggleFavourite?: () => void;
}

/** A status colour in its three uses: text, icon and a 10 % tint behind them. */
export interface Tone {
  text: string;
  icon: string;
  tint: string;
}

export function toneOf(hue: StatusHue, tones: StatusTones): Tone {
  const { text, icon, tint } = tones[hue];
  return { text, icon, tint };
}

/** One of the card's three figures (`StatTile`). */
export interface TileFigures {
  hue: StatusHue;
  icon: MaterialIconName;
  main: string;
  caption: string;
  testID: string;
}

export interface LibraryCardLook {
  surface: { background: string; radius: number; marginHorizontal: number; marginVertical: number };
  /** Where the favourite star lies over the card: over the picture's top left corner. */
  star: { top: number; left: number };
  name: string;
  nameColour: string;
  address: string;
  addressColour: string;
  pinColour: string;
  /** Undefined when the distance is not known (0). */
  distance: { text: string; tone: Tone } | undefined;
  open: { text: string; tone: Tone };
  occupancy: { text: string; tone: Tone };
  today: { text: string; tone: Tone };
  placeholder: Tone;
  tiles: TileFigures[];
}

export function libraryCardLook(library: LibraryDto, today: Date, theme: ThemeTokens): LibraryCardLook {
  const { tones } = theme;
  const look = theme.looks.libraryCard;
  const { marginHorizontal, marginVertical } = look;
  const distance = distanceText(library.distanceKm);
  return {
    surface: look,
    // The card's margin, its padding and 4 more.
    star: { top: marginVertical + 16, left: marginHorizontal + 16 },
    name: library.name,
    nameColour: theme.colors.onSurface,
    address: library.address,
    addressColour: theme.colors.textMuted,
    pinColour: tones.brand.icon,
    distance: distance === undefined ? undefined : { text: distance, tone: toneOf('accent', tones) },
    open: { text: openText(library.isOpenNow), tone: toneOf(openHue(library.isOpenNow), tones) },
    occupancy: { text: occupancyText(library.occupancyRate), tone: toneOf(libraryOccupancyHue(library), tones) },
    today: { text: todayRowText(library, today), tone: toneOf(isClosedToday(library, today) ? 'neutral' : 'brand', tones) },
    placeholder: toneOf('brand', tones),
    tiles: [
      { hue: 'brand', icon: 'chair', main: String(library.availableDeskCount), caption: 'Boş Masa', testID: 'stat-desks' },
      { hue: 'accent', icon: 'meeting-room', main: String(library.studyRooms.length), caption: 'Salon', testID: 'stat-rooms' },
      { hue: 'danger', icon: 'access-time', main: 'Saatler', caption: hoursFigure(library), testID: 'stat-hours' },
    ],
  };
}

/** The favourite star's label (what a tap will do), icon and colours. */
export function starLook(selected: boolean, theme: ThemeTokens): { label: string; icon: MaterialIconName; iconColour: string; background: string } {
  return {
    label: selected ? 'Favorilerden çıkar' : 'Favorilere ekle',
    icon: selected ? 'star' : 'star-border',
    iconColour: selected ? theme.tones.accent.icon : theme.colors.onSurfaceVariant,
    background: theme.colors.surface,
  };
}
