/*
 * Shows the outcome it is given as a coloured banner and, outside the web, has it spoken through
 * the accessibility API. It neither times nor clears anything: useDoorReader sets the outcome back
 * to null, and the banner goes with it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { inter } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/themeContext';
import { announcement, type ReadOutcome } from '@/features/door/domain/doorRead';

/**
 * Keyed by tone, so a new tone needs an icon here and a branch in both colour choices below.
 */
const ICONS = { ok: 'check-circle', warn: 'info', refused: 'cancel' } as const;

/**
 * The last read's result, full width and large enough to be seen from a step away. The frame is
 * always there, empty between reads, so that the web's live region announces each new result;
 * phones announce it themselves.
 */
export function DoorResult({ outcome, serial }: { outcome: ReadOutcome | null; serial: number }) {
  const { colors } = useAppTheme();
  // The serial is a dependency though the effect does not read it: a second read with the same
  // outcome moves it from 4 to 5, say, and is spoken again. Clearing the outcome also runs the
  // effect, and the null check keeps that silent.
  useEffect(() => {
    if (outcome && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(announcement(outcome));
  }, [outcome, serial]);
  // A null outcome falls through to the refused colours too, but nothing is drawn with them then.
  const fill = outcome?.tone === 'ok' ? colors.doorOk : outcome?.tone === 'warn' ? colors.doorWarn : colors.doorRefused;
  const text = outcome?.tone === 'ok' ? colors.onDoorOk : outcome?.tone === 'warn' ? colors.onDoorWarn : colors.onDoorRefused;
  // Each line's text is its React key, so the lines of one outcome must differ.
  return (
    <View aria-live="assertive" aria-atomic accessibilityLiveRegion="assertive" testID="door-result-region">
      {outcome ? (
        <View style={[styles.result, { backgroundColor: fill }]} testID="door-result">
          <MaterialIcons name={ICONS[outcome.tone]} size={40} color={text} aria-hidden />
          <View style={styles.texts}>
            <Text style={[styles.title, inter('700'), { color: text }]}>{outcome.title}</Text>
            {outcome.lines.map((line) => (
              <Text key={line} style={[styles.line, inter('600'), { color: text }]}>
                {line}
              </Text>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  result: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 18, gap: 16 },
  texts: { flex: 1 },
  title: { fontSize: 24, lineHeight: 30 },
  line: { fontSize: 18, lineHeight: 24, marginTop: 2 },
});
