import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/themeContext';
import { hues } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import type { Usage } from './json';

// A quota's bar: bright red when used up, orange when nearly, green otherwise.
export const USAGE_FULL = hues.dangerBright;
export const USAGE_HIGH = hues.accent;
export const USAGE_OK = hues.brandBright;

/** Used over maximum, clamped to 0..1; a maximum of 0 or less counts as full. */
export function usageFraction(used: number, max: number): number {
  if (max < 1) return 1;
  return Math.min(1, Math.max(0, used / max));
}

export function usageColor(fraction: number): string {
  if (fraction >= 1) return USAGE_FULL;
  if (fraction >= 0.8) return USAGE_HIGH;
  return USAGE_OK;
}

/** One quota as "Label: used / max" over a bar filled to its use. */
export function UsageBar({ label, used, max }: { label: string; used: number; max: number }) {
  const theme = useAppTheme();
  const fraction = usageFraction(used, max);
  const caption = `${label}: ${used} / ${max}`;
  return (
    <View style={styles.usage}>
      <Text style={[styles.usageText, inter('400'), { color: theme.colors.onSurface }]}>{caption}</Text>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={caption}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
        style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]}
      >
        <View
          testID="usage-fill"
          style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: usageColor(fraction) }]}
        />
      </View>
    </View>
  );
}

/**
 * An institution's three quotas as bars (`desks` names the desk quota), or, when its counters
 * could not be read, a line that says so.
 */
export function UsageBars({ usage, desks }: { usage: Usage | null; desks: string }) {
  if (!usage) return <UnreadableUsage />;
  return (
    <>
      <UsageBar label="Kütüphane" used={usage.usedLibraries} max={usage.maxLibraries} />
      <UsageBar label={desks} used={usage.usedDesks} max={usage.maxDesks} />
      <UsageBar label="Personel" used={usage.usedStaff} max={usage.maxStaff} />
    </>
  );
}

/** Counters that are absent or not whole numbers: the card says so instead of drawing bars. */
function UnreadableUsage() {
  const theme = useAppTheme();
  return (
    <View style={styles.unreadable}>
      <MaterialIcons name="error-outline" size={18} color={theme.colors.error} />
      <Text style={[styles.unreadableText, inter('400'), { color: theme.colors.error }]}>Kullanım bilgisi okunamadı</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unreadable: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 8 },
  unreadableText: { fontSize: 13 },
  usage: { marginVertical: 4 },
  usageText: { fontSize: 13 },
  track: { height: 6, borderRadius: 3, marginTop: 4, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
