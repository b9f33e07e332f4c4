import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { MaterialIconName } from '@/core/ui/iconNames';
import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';
import { toneOf } from './libraryCardLook';

export interface StatTileProps {
  colour: string;
  icon: MaterialIconName;
  /** Bold, above. */
  main: string;
  /** Small, below, at 80 % opacity. */
  caption: string;
  testID?: string;
}

/** One of three equal figures in a row: icon, bold main text and caption on a 10 % tint. */
export function StatTile({ colour, icon, main, caption, testID }: StatTileProps) {
  const { tones } = useTheme<KiptoraTheme>();
  const tone = toneOf(colour, tones);
  const text = tone.text;
  return (
    <View style={[styles.tile, { backgroundColor: tone.tint }]} testID={testID}>
      <MaterialIcons name={icon} size={20} color={tone.icon} />
      <Text style={[styles.main, inter('700'), { color: text }]} numberOfLines={1}>
        {main}
      </Text>
      {/* No 80 % fade: it would drop the small caption below readable contrast; its size sets it apart */}
      <Text style={[styles.caption, inter('400'), { color: text }]} numberOfLines={1}>
        {caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4, borderRadius: 12 },
  main: { fontSize: 16, marginTop: 4 },
  caption: { fontSize: 11, marginTop: 2 },
});
