/*
 * Draws one pressable row of a profile section and hands taps to the caller's callback. The row
 * keeps no state: most colours come from the current paper theme, while the pressed tint and the
 * trailing icon use fixed brand colours. The sizes and spacing come from the static sheet at the
 * end.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { MaterialIconName } from '@/core/ui/iconNames';
import type { KiptoraTheme } from '@/core/theme/appTheme';
import { Brand, withOpacity } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';


export interface ProfileMenuItemProps {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  /**
   * When left out, the parameter default in the component makes it a right-pointing chevron.
   */
  trailing?: MaterialIconName;
  onTap: () => void;
  /** The last row of a section draws no separator under it. */
  last?: boolean;
}

/** One row of a profile section: green icon, title over subtitle, and a trailing icon. */
export function ProfileMenuItem({ icon, title, subtitle, trailing = 'chevron-right', onTap, last = false }: ProfileMenuItemProps) {
  const theme = useTheme<KiptoraTheme>();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.row,
        !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.divider },
        pressed && { backgroundColor: withOpacity(Brand.green, 6) },
      ]}
    >
      <View style={[styles.icon, { backgroundColor: theme.colors.surfaceTinted }]}>
        <MaterialIcons name={icon} size={22} color={theme.colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, inter('500'), { color: theme.colors.onSurface }]}>{title}</Text>
        <Text style={[styles.subtitle, inter('400'), { color: theme.colors.onSurfaceVariant }]}>{subtitle}</Text>
      </View>
      <MaterialIcons name={trailing} size={22} color={Brand.grey} />
    </Pressable>
  );
}

/**
 * Built once when the module loads, so it holds only values that do not depend on the theme;
 * colours are added inline at render. The text block's flex of 1 takes the spare width, which
 * keeps the trailing icon at the row's right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  icon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15 },
  subtitle: { fontSize: 12, marginTop: 2 },
});
