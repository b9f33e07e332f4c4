
import type { MaterialIconName } from '@/core/ui/iconNames';
import type { KiptoraTheme } from '@/core/theme/appTheme';
import { Brand, withOpacity } from '@/core/theme/colors';
import type { StatusTones } from '@/core/theme/statusTones';
import type { LibraryDto } from '@/core/models/libraryModels';
import {
  distanceText,
  hoursFigure,
  isClosedToday,
  libraryOccupancyColor,
  occupancyText,
  openColor,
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

export function toneOf(colour: string, tones: StatusTones): Tone {
  return { text: tones.text(colour), icon: tones.icon(colour), tint: withOpacity(colour, 10) };
}

/** One of the card's three figures (`StatTile`). */
export interface TileFigures {
  colour: string;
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

export function libraryCardLook(library: LibraryDto, today: Date, theme: KiptoraTheme): LibraryCardLook {
  const { tones } = theme;
  const look = theme.components?.card;
  const marginHorizontal = look?.marginHorizontal ?? 16;
  const marginVertical = look?.marginVertical ?? 8;
  const distance = distanceText(library.distanceKm);
  return {
    surface: { background: look?.background ?? theme.colors.surface, radius: look?.radius ?? 16, marginHorizontal, marginVertical },
    // The card's margin, its padding and 4 more.
    star: { top: marginVertical + 16, left: marginHorizontal + 16 },
    name: library.name,
    nameColour: theme.colors.onSurface,
    address: library.address,
    addressColour: theme.colors.textMuted,
    pinColour: tones.icon(Brand.green),
    distance: distance === undefined ? undefined : { text: distance, tone: toneOf(Brand.orange, tones) },
    open: { text: openText(library.isOpenNow), tone: toneOf(openColor(library.isOpenNow), tones) },
    occupancy: { text: occupancyText(library.occupancyRate), tone: toneOf(libraryOccupancyColor(library), tones) },
    today: { text: todayRowText(library, today), tone: toneOf(isClosedToday(library, today) ? Brand.grey : Brand.green, tones) },
    placeholder: toneOf(Brand.green, tones),
    tiles: [
      { colour: Brand.green, icon: 'chair', main: String(library.availableDeskCount), caption: 'Boş Masa', testID: 'stat-desks' },
      { colour: Brand.orange, icon: 'meeting-room', main: String(library.studyRooms.length), caption: 'Salon', testID: 'stat-rooms' },
      { colour: Brand.red, icon: 'access-time', main: 'Saatler', caption: hoursFigure(library), testID: 'stat-hours' },
    ],
  };
}

/** The favourite star's label (what a tap will do), icon and colours. */
export function starLook(selected: boolean, theme: KiptoraTheme): { label: string; icon: MaterialIconName; iconColour: string; background: string } {
  return {
    label: selected ? 'Favorilerden çıkar' : 'Favorilere ekle',
    icon: selected ? 'star' : 'star-border',
    iconColour: selected ? theme.tones.icon(Brand.orange) : theme.colors.onSurfaceVariant,
    background: theme.colors.surface,
  };
}
