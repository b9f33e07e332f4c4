/*
 * Draws one row of a list, and the icon button such a row can carry at its end. The caller hands
 * over its text as plain strings, and the row lays the same content out inside a pressable or a
 * still view, depending on whether it was given a press handler. Colours come from the theme,
 * except the white of the round icon. Neither component holds state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { Brand } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import type { MaterialIconName } from '@/core/ui/iconNames';
import { materialIcon } from '@/shared/widgets/materialIcon';

/**
 * A list entry: a round icon, a title and further lines, and an action at its end. When the entry
 * opens something, only its text part is the button, so the end action is not nested in it.
 */
export function EntryRow({
  icon,
  lines,
  end,
  onPress,
  accessibilityLabel,
  testID,
}: {
  testID?: string;
  icon: MaterialIconName;
  /**
   * The first string becomes the title and the others the smaller lines below it, each cut to one
   * line. An empty array leaves the title blank while the round icon still shows.
   */
  lines: string[];
  end?: React.ReactNode;
  /**
   * Without it the row is plain content with no button role, and accessibilityLabel is then not
   * applied.
   */
  onPress?: () => void;
  accessibilityLabel?: string;
}) {
  const theme = useTheme<KiptoraTheme>();
  const [title, ...rest] = lines;
  // Built once and placed in whichever branch is taken below, so a row looks the same whether or
  // not it can be pressed.
  const main = (
    <>
      <View style={[styles.avatar, { backgroundColor: theme.colors.primaryContainer }]}>
        <MaterialIcons name={icon} size={22} color={Brand.white} />
      </View>
      <View style={styles.entryText}>
        <Text style={[styles.entryTitle, inter('500'), { color: theme.colors.onSurface }]} numberOfLines={1}>
          {title}
        </Text>
        {rest.map((line, i) => (
          <Text key={i} style={[styles.entryLine, inter('400'), { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
            {line}
          </Text>
        ))}
      </View>
    </>
  );
  return (
    <View style={styles.entry} testID={testID}>
      {onPress ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
            styles.entryMain,
            { backgroundColor: pressed || hovered ? theme.colors.surfaceVariant : 'transparent' },
          ]}
        >
          {main}
        </Pressable>
      ) : (
        <View style={styles.entryMain}>{main}</View>
      )}
      {end}
    </View>
  );
}

/** The icon button at an entry's end, named by what it does. */
export function EntryAction({ icon, label, onPress }: { icon: MaterialIconName; label: string; onPress: () => void }) {
  const theme = useTheme<KiptoraTheme>();
  return <IconButton icon={materialIcon(icon)} onPress={onPress} accessibilityLabel={label} iconColor={theme.colors.onSurfaceVariant} />;
}

/**
 * entryMain and entryText take up the free width, which keeps the end action at the right edge and
 * makes long lines truncate instead of pushing it out.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  entryMain: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, paddingVertical: 10, minHeight: 64 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  entryText: { flex: 1 },
  entryTitle: { fontSize: 16 },
  entryLine: { fontSize: 14, marginTop: 2 },
});
