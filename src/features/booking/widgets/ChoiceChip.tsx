import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/themeContext';
import { inter } from '@/core/theme/fonts';
import { toggleProps } from './toggleProps';

export interface ChoiceChipProps {
  /** The main line ("Bugün", "14:00", "2 saat"). */
  title: string;
  /** A smaller second line ("16 Ara"). */
  detail?: string;
  /** A third line for a state ("Kapalı"). */
  note?: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** One choice of a row of chips (day, start time, length, filter). */
export function ChoiceChip({ title, detail, note, selected, disabled = false, onPress, accessibilityLabel, testID }: ChoiceChipProps) {
  const c = useAppTheme().booking.chip;
  const fill = selected ? c.selectedFill : disabled ? c.disabledFill : c.fill;
  const text = selected ? c.selectedText : disabled ? c.disabledText : c.text;
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      // Named by its visible lines unless told otherwise, so what is read is what is shown.
      accessibilityLabel={accessibilityLabel}
      {...toggleProps(selected, disabled)}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: fill, borderColor: selected ? c.selectedFill : c.border, opacity: pressed ? 0.8 : 1 },
        detail !== undefined && styles.tall,
      ]}
      testID={testID}
    >
      <View style={styles.inner}>
        <Text style={[styles.title, inter(selected ? '600' : '500'), { color: text }]}>{title}</Text>
        {detail !== undefined && <Text style={[styles.detail, inter('400'), { color: text }]}>{detail}</Text>}
        {note !== undefined && <Text style={[styles.note, inter('600'), { color: text }]}>{note}</Text>}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { minWidth: 56, minHeight: 40, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20, borderWidth: 1, justifyContent: 'center' },
  tall: { borderRadius: 14, minWidth: 64 },
  inner: { alignItems: 'center' },
  title: { fontSize: 14 },
  detail: { fontSize: 12, marginTop: 2 },
  note: { fontSize: 11, marginTop: 2 },
});
