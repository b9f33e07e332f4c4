/*
 * Draws a study room as a card, with an optional button that leads to booking. Every figure comes
 * from the `roomFigures` helpers, so the card itself only turns results into text, colours and a
 * bar width. The occupancy colour is computed once and passed through the theme's tones to suit
 * text, bar and track. Presses go straight to the caller's callbacks: a mouse or pen reports the
 * start of the press first, and the completed press then opens the booking.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { MaterialIconName } from '@/core/ui/iconNames';
import type { KiptoraTheme } from '@/core/theme/appTheme';
import { Brand, withOpacity } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import type { StudyRoomDto } from '@/core/models/libraryModels';
import {
  type RoomFeature,
  floorText,
  roomFeatures,
  roomFillFraction,
  roomFreeText,
  roomOccupancyColor,
  roomOccupancyText,
} from '@/features/library/domain/roomFigures';

/**
 * Keyed by the label shown on the chip, so the type demands an icon for each label `RoomFeature`
 * allows. Renaming a label means renaming its key here too.
 */
const FEATURE_ICONS: Record<RoomFeature['label'], MaterialIconName> = {
  Bilgisayar: 'computer',
  Priz: 'power',
  Klimalı: 'air',
  'Wi-Fi': 'wifi',
};

/**
 * `onChooseDeskStart` has an effect only together with `onChooseDesk`, since both hang on the
 * button that the latter brings in.
 */
export interface StudyRoomCardProps {
  room: StudyRoomDto;
  /** Opens the room's booking page; without it the card only shows. */
  onChooseDesk?: () => void;
  /**
   * A mouse or pen press of "Masa Seç" has begun: the booking page's first day may be asked for.
   * A touch says nothing until it is a tap, since it may begin a scroll of the rooms.
   */
  onChooseDeskStart?: () => void;
}

/** One study room: name, floor, how full it is, free desks, a fill bar and four feature chips. */
/** A press by a mouse or a pen (the web's pointer events carry its kind; phones' touches do not). */
function byPointer(e: GestureResponderEvent): boolean {
  // The cast is needed because React Native's event type doesn't declare `pointerType`. Where the
  // field is absent it reads as undefined, which matches neither kind, so the press counts as a
  // touch.
  const kind = (e.nativeEvent as { pointerType?: string }).pointerType;
  return kind === 'mouse' || kind === 'pen';
}

/**
 * The whole button depends on `onChooseDesk` being given. Its `onPressIn` handler is likewise
 * attached only when a start callback exists, and then filters by pointer kind, so the callback
 * runs for a mouse or pen and stays silent for a finger.
 */
export function StudyRoomCard({ room, onChooseDesk, onChooseDeskStart }: StudyRoomCardProps) {
  const theme = useTheme<KiptoraTheme>();
  const { tones } = theme;
  // One colour for the pill, the free count and the bar keeps the three in agreement. The pill's
  // background is a 10 % tint of the raw colour, while its text uses the tone meant for text.
  const colour = roomOccupancyColor(room);
  // A share from 0 to 1, used twice: as the bar's width and, rounded, as the value read to screen
  // readers. With 3 desks and 2 free it is 1/3, so the bar is 33.33… % wide and the announced
  // value is 33.
  const fraction = roomFillFraction(room);
  const dimmed = theme.colors.textMuted;
  return (
    <View
      style={[styles.card, { backgroundColor: theme.components?.card.background ?? theme.colors.elevation.level2 }]}
      testID={`room-card-${room.id}`}
    >
      <View style={styles.head}>
        <View style={[styles.iconTile, { backgroundColor: withOpacity(Brand.green, 10) }]}>
          <MaterialIcons name="meeting-room" size={22} color={tones.icon(Brand.green)} />
        </View>
        <View style={styles.titles}>
          <Text style={[styles.name, inter('700'), { color: theme.colors.onSurface }]}>{room.name}</Text>
          <View style={styles.floor}>
            <MaterialIcons name="layers" size={14} color={dimmed} />
            <Text style={[styles.floorText, inter('400'), { color: dimmed }]}>{floorText(room)}</Text>
          </View>
        </View>
        <View style={[styles.pill, { backgroundColor: withOpacity(colour, 10) }]}>
          <Text style={[styles.pillText, inter('600'), { color: tones.text(colour) }]}>{roomOccupancyText(room)}</Text>
        </View>
      </View>
      <View style={styles.countRow}>
        <Text style={[styles.countLabel, inter('500'), { color: theme.colors.onSurface }]}>Masa Durumu</Text>
        <Text style={[styles.countText, inter('600'), { color: tones.text(colour) }]}>{roomFreeText(room)}</Text>
      </View>
      <View
        style={[styles.track, { backgroundColor: tones.track(colour) }]}
        accessibilityRole="progressbar"
        accessibilityLabel="Doluluk"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
        testID="room-fill-bar"
      >
        <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: tones.icon(colour) }]} testID="room-fill" />
      </View>
      <View style={styles.chips}>
        {roomFeatures(room).map((f) => (
          <_FeatureChip key={f.label} feature={f} />
        ))}
      </View>
      {onChooseDesk && (
        <Pressable
          onPress={onChooseDesk}
          onPressIn={onChooseDeskStart && ((e) => byPointer(e) && onChooseDeskStart())}
          accessibilityRole="button"
          accessibilityLabel="Masa Seç"
          accessibilityHint={`${room.name} için masa ve saat seçer`}
          style={({ pressed }) => [styles.choose, { backgroundColor: theme.colors.primary, opacity: pressed ? 0.85 : 1 }]}
          testID={`choose-desk-${room.id}`}
        >
          <MaterialIcons name="event-seat" size={18} color={theme.colors.onPrimary} />
          <Text style={[styles.chooseText, inter('600'), { color: theme.colors.onPrimary }]}>Masa Seç</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * An inactive feature is drawn in grey, not left out, so the row keeps the same chips from room to
 * room. The state also goes into the test ID, for example `chip-Priz-off`, which lets tests tell
 * the two apart without reading colours.
 */
function _FeatureChip({ feature }: { feature: RoomFeature }) {
  const { tones } = useTheme<KiptoraTheme>();
  // Background, border, icon and text all derive from this one choice: 10 % opacity for the fill,
  // 30 % for the border, and the theme's tones for the glyph and label.
  const colour = feature.active ? Brand.green : Brand.grey;
  return (
    <View
      style={[styles.chip, { backgroundColor: withOpacity(colour, 10), borderColor: withOpacity(colour, 30) }]}
      testID={`chip-${feature.label}-${feature.active ? 'on' : 'off'}`}
    >
      <MaterialIcons name={FEATURE_ICONS[feature.label]} size={14} color={tones.icon(colour)} />
      <Text style={[styles.chipText, inter('500'), { color: tones.text(colour) }]}>{feature.label}</Text>
    </View>
  );
}

/**
 * `titles` takes the width left between icon and pill, so a long room name wraps instead of
 * pushing the pill out. `track` clips its content, which keeps the fill inside the rounded ends.
 * `chips` wraps onto further lines on narrow screens.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  iconTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15 },
  floor: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  floorText: { fontSize: 13, marginLeft: 4 },
  pill: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 12 },
  pillText: { fontSize: 12 },
  countRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 14 },
  countLabel: { fontSize: 13 },
  countText: { fontSize: 13 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden', marginTop: 8 },
  fill: { height: 6, borderRadius: 3 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  chip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5, borderRadius: 16, borderWidth: 1 },
  chipText: { fontSize: 12, marginLeft: 4 },
  choose: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44, borderRadius: 12, marginTop: 14 },
  chooseText: { fontSize: 15, marginLeft: 6 },
});
