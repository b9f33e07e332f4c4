/*
 * Draws a small pill with a cloud-off icon and one line of text, which offlineLine builds from the
 * time of saving and the current time. It holds no clock of its own, so the text moves on when the
 * parent renders it with a new now.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/themeContext';
import { inter } from '@/core/theme/fonts';
import { offlineLine } from '@/features/reservation/offline/offlinePass';

/** Above the kept cards: they come from the device, as of the last successful load. */
export function OfflinePassLine({ savedAt, now }: { savedAt: Date; now: Date }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.line, { backgroundColor: theme.colors.surfaceVariant }]} testID="offline-pass-line">
      <MaterialIcons name="cloud-off" size={18} color={theme.colors.onSurfaceVariant} />
      <Text style={[styles.text, inter('500'), { color: theme.colors.onSurfaceVariant }]}>{offlineLine(savedAt, now)}</Text>
    </View>
  );
}

/**
 * Centring the pill itself makes it as wide as its content instead of the full row.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8, marginTop: 8, marginBottom: 4, gap: 8 },
  text: { fontSize: 13 },
});
