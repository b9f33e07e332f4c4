/*
 * Draws one library as a pressable card for the phones. libraryCardLook turns the record, the day
 * and the theme into ready texts, tones and sizes, and the JSX here only places them, so wording
 * and colour rules are not decided in this component. The only state is the picture's failed flag,
 * kept apart from the card. When a favourite handler is given, the finished card is wrapped
 * together with a star button; otherwise it is returned bare.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/themeContext';
import { inter } from '@/core/theme/fonts';
import { FavouriteStar } from './FavouriteStar';
import { CARD_HINT, type LibraryCardProps, libraryCardLook, type Tone } from './libraryCardLook';
import { StatTile } from './StatTile';

export type { LibraryCardProps } from './libraryCardLook';

/** One library of the nearby list; the whole card is one tap target. The web draws LibraryCard.web.tsx. */
export function LibraryCard({ library, onPress, today = new Date(), favourite = false, onToggleFavourite }: LibraryCardProps) {
  // The shared props also include onPressIn, which the web drawing takes and this one does not.
  const theme = useAppTheme();
  // The look is worked out again on every render. When the caller passes no today, the default is
  // the current time of that render, so the open-day row follows the clock only as far as the card
  // is redrawn.
  const look = libraryCardLook(library, today, theme);
  const { surface } = look;
  // The card is held in a variable because it is returned in two ways, alone or inside the star's
  // wrapper. The distance is compared with undefined, so a missing one yields false, which React
  // draws as nothing. Tiles are keyed by their testID, so those must stay unique within a card.
  const card = (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityHint={CARD_HINT}
      testID={`library-card-${library.id}`}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: surface.background,
          borderRadius: surface.radius,
          marginHorizontal: surface.marginHorizontal,
          marginVertical: surface.marginVertical,
          opacity: pressed ? 0.9 : 1,
        },
      ]}
    >
      <View style={styles.top}>
        <_Picture url={library.imageUrl} tone={look.placeholder} />
        <View style={styles.middle}>
          <Text style={[styles.name, inter('700'), { color: look.nameColour }]} numberOfLines={2} testID="library-name">
            {look.name}
          </Text>
          <View style={[styles.line, styles.addressLine]}>
            <MaterialIcons name="location-on" size={14} color={look.pinColour} style={styles.addressPin} />
            <Text style={[styles.small, inter('400'), { color: look.addressColour }]} numberOfLines={2} testID="library-address">
              {look.address}
            </Text>
          </View>
          {look.distance !== undefined && (
            <View style={styles.line}>
              <MaterialIcons name="directions-walk" size={14} color={look.distance.tone.icon} />
              <Text style={[styles.small, inter('500'), { color: look.distance.tone.text }]}>{look.distance.text}</Text>
            </View>
          )}
        </View>
        <View style={styles.badges}>
          <View style={[styles.pill, { backgroundColor: look.open.tone.tint }]}>
            <View style={[styles.dot, { backgroundColor: look.open.tone.icon }]} />
            <Text style={[styles.pillText, inter('600'), { color: look.open.tone.text }]}>{look.open.text}</Text>
          </View>
          <View style={[styles.pill, styles.secondPill, { backgroundColor: look.occupancy.tone.tint }]}>
            <MaterialIcons name="chair" size={12} color={look.occupancy.tone.icon} />
            <Text style={[styles.pillText, inter('600'), { color: look.occupancy.tone.text }]}>{look.occupancy.text}</Text>
          </View>
        </View>
      </View>
      <View style={[styles.today, { backgroundColor: look.today.tone.tint }]}>
        <MaterialIcons name="schedule" size={16} color={look.today.tone.icon} />
        <Text style={[styles.todayText, inter('500'), { color: look.today.tone.text }]}>{look.today.text}</Text>
      </View>
      <View style={styles.stats}>
        {look.tiles.map((tile) => (
          <StatTile key={tile.testID} {...tile} />
        ))}
      </View>
    </Pressable>
  );
  // Without a handler the star would have nothing to do, so the card is returned with no wrapper,
  // and the library-item test ID is absent too.
  if (!onToggleFavourite) return card;
  // The star lies over the card beside its tap target, not inside it: a control never holds another.
  return (
    <View testID={`library-item-${library.id}`}>
      {card}
      <FavouriteStar selected={favourite} onPress={onToggleFavourite} style={[styles.star, look.star]} testID={`favourite-${library.id}`} />
    </View>
  );
}

/** The picture, or the green placeholder when there is none or it fails to load. */
function _Picture({ url, tone }: { url: string | undefined; tone: Tone }) {
  // Each picture keeps its own flag, so one failed download turns only its own card to the
  // placeholder.
  const [failed, setFailed] = useState(false);
  // Both undefined and an empty string fail this test, so no Image is mounted and no request
  // starts for them. After an error the flag makes the same test fail, and the redraw falls
  // through to the placeholder below.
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
  // The placeholder shares the picture's 80 by 80 box and corner radius, so the texts beside it do
  // not shift when a picture fails.
  return (
    <View style={[styles.picture, styles.placeholder, { backgroundColor: tone.tint }]} testID="library-placeholder">
      <MaterialIcons name="library-books" size={36} color={tone.icon} />
    </View>
  );
}

/**
 * These are the fixed measures; colours, card margins and corner radius come from the look at
 * render time. The star is only made absolute here, and its offsets come from look.star. The
 * middle column takes the width left between picture and badges, and the small texts may shrink so
 * that a long address wraps instead of pushing past it.
 */
const styles = StyleSheet.create({
  card: {
    padding: 12,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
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
