import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { Brand, withOpacity } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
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
import type { LibraryDto } from '@/core/models/libraryModels';
import { FavouriteStar } from './FavouriteStar';
import { StatTile } from './StatTile';

export interface LibraryCardProps {
  library: LibraryDto;
  onPress: () => void;
  /** The day whose hours row is shown; the device's date by default. */
  today?: Date;
  /** Whether the library is a favourite; the star shows only with `onToggleFavourite`. */
  favourite?: boolean;
  onToggleFavourite?: () => void;
}

/** One library of the nearby list; the whole card is one tap target. */
export function LibraryCard({ library, onPress, today = new Date(), favourite = false, onToggleFavourite }: LibraryCardProps) {
  const theme = useTheme<KiptoraTheme>();
  const { tones } = theme;
  const look = theme.components?.card;
  const distance = distanceText(library.distanceKm);
  const occupancy = libraryOccupancyColor(library);
  const open = openColor(library.isOpenNow);
  const closedToday = isClosedToday(library, today);
  const todayColour = closedToday ? Brand.grey : Brand.green;
  const dimmed = theme.colors.textMuted;
  const card = (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityHint="Kütüphane ayrıntılarını açar"
      testID={`library-card-${library.id}`}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: look?.background ?? theme.colors.surface,
          borderRadius: look?.radius ?? 16,
          marginHorizontal: look?.marginHorizontal ?? 16,
          marginVertical: look?.marginVertical ?? 8,
          opacity: pressed ? 0.9 : 1,
        },
      ]}
    >
      <View style={styles.top}>
        <_Picture url={library.imageUrl} />
        <View style={styles.middle}>
          <Text
            style={[styles.name, inter('700'), { color: theme.colors.onSurface }]}
            numberOfLines={2}
            testID="library-name"
          >
            {library.name}
          </Text>
          <View style={[styles.line, styles.addressLine]}>
            <MaterialIcons name="location-on" size={14} color={tones.icon(Brand.green)} style={styles.addressPin} />
            <Text style={[styles.small, inter('400'), { color: dimmed }]} numberOfLines={2} testID="library-address">
              {library.address}
            </Text>
          </View>
          {distance !== undefined && (
            <View style={styles.line}>
              <MaterialIcons name="directions-walk" size={14} color={tones.icon(Brand.orange)} />
              <Text style={[styles.small, inter('500'), { color: tones.text(Brand.orange) }]}>{distance}</Text>
            </View>
          )}
        </View>
        <View style={styles.badges}>
          <View style={[styles.pill, { backgroundColor: withOpacity(open, 10) }]}>
            <View style={[styles.dot, { backgroundColor: tones.icon(open) }]} />
            <Text style={[styles.pillText, inter('600'), { color: tones.text(open) }]}>{openText(library.isOpenNow)}</Text>
          </View>
          <View style={[styles.pill, styles.secondPill, { backgroundColor: withOpacity(occupancy, 10) }]}>
            <MaterialIcons name="chair" size={12} color={tones.icon(occupancy)} />
            <Text style={[styles.pillText, inter('600'), { color: tones.text(occupancy) }]}>{occupancyText(library.occupancyRate)}</Text>
          </View>
        </View>
      </View>
      <View style={[styles.today, { backgroundColor: withOpacity(todayColour, 10) }]}>
        <MaterialIcons name="schedule" size={16} color={tones.icon(todayColour)} />
        <Text style={[styles.todayText, inter('500'), { color: tones.text(todayColour) }]}>{todayRowText(library, today)}</Text>
      </View>
      <View style={styles.stats}>
        <StatTile colour={Brand.green} icon="chair" main={String(library.availableDeskCount)} caption="Boş Masa" testID="stat-desks" />
        <StatTile colour={Brand.orange} icon="meeting-room" main={String(library.studyRooms.length)} caption="Salon" testID="stat-rooms" />
        <StatTile colour={Brand.red} icon="access-time" main="Saatler" caption={hoursFigure(library)} testID="stat-hours" />
      </View>
    </Pressable>
  );
  if (!onToggleFavourite) return card;
  // The star lies over the card beside its tap target, not inside it: a control never holds another.
  return (
    <View testID={`library-item-${library.id}`}>
      {card}
      <FavouriteStar
        selected={favourite}
        onPress={onToggleFavourite}
        style={[styles.star, { top: (look?.marginVertical ?? 8) + 16, left: (look?.marginHorizontal ?? 16) + 16 }]}
        testID={`favourite-${library.id}`}
      />
    </View>
  );
}

/** The picture, or the green placeholder when there is none or it fails to load. */
function _Picture({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  const { tones } = useTheme<KiptoraTheme>();
  if (url && !failed) {
    return (
      <Image
        source={{ uri: url }}
        resizeMode="cover"
        style={styles.picture}
        onError={() => setFailed(true)}
        accessible={false}
        testID="library-picture"
      />
    );
  }
  return (
    <View style={[styles.picture, styles.placeholder, { backgroundColor: withOpacity(Brand.green, 10) }]} testID="library-placeholder">
      <MaterialIcons name="library-books" size={36} color={tones.icon(Brand.green)} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 12,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  // Over the picture's top left corner: the card's margin, its padding and 4 more.
  star: { position: 'absolute' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: 80, height: 80, borderRadius: 12, overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, lineHeight: 21 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  // The pin stays beside the first line of a two-line address.
  addressLine: { alignItems: 'flex-start' },
  addressPin: { marginTop: 2 },
  small: { fontSize: 13, marginLeft: 4, flexShrink: 1 },
  badges: { alignItems: 'flex-end' },
  pill: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12 },
  secondPill: { marginTop: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 4 },
  pillText: { fontSize: 11, marginLeft: 2 },
  today: { flexDirection: 'row', alignItems: 'center', marginTop: 12, paddingHorizontal: 10, paddingVertical: 8, borderRadius: 10 },
  todayText: { fontSize: 13, marginLeft: 6 },
  stats: { flexDirection: 'row', gap: 8, marginTop: 12 },
});
