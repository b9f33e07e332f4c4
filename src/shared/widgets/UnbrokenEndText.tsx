import { useState } from 'react';
import { Platform, type StyleProp, StyleSheet, Text, type TextLayoutEvent, type TextStyle, View } from 'react-native';

export interface UnbrokenEndTextProps {
  /** The words that may wrap, "Sessiz Okuma Salonu - ". */
  head: string;
  /** The words that stay on one line, "Masa 12". */
  end: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * One text whose last words never break apart ("Masa" and its number on one line): when they do
 * not fit after the rest they move to the next line together. The text itself is unchanged, so
 * screen readers and tests read the same words. On the web the end is a span that does not wrap;
 * phones have no such style, so a layout that split the end draws the end as a second piece that
 * flows onto its own line.
 */
export function UnbrokenEndText({ head, end, style, testID }: UnbrokenEndTextProps) {
  const [split, setSplit] = useState(false);
  const full = head + end;
  if (split) {
    return (
      <View style={styles.row} accessible accessibilityLabel={full} testID={testID}>
        <Text style={style}>{head.trimEnd()} </Text>
        <Text style={style}>{end}</Text>
      </View>
    );
  }
  const onTextLayout =
    Platform.OS === 'web'
      ? undefined
      : (e: TextLayoutEvent) => {
          const lines = e.nativeEvent.lines;
          const last = lines.at(-1)?.text.trim() ?? '';
          if (lines.length > 1 && last.length < end.trim().length && end.trim().endsWith(last)) setSplit(true);
        };
  return (
    <Text style={style} onTextLayout={onTextLayout} testID={testID}>
      {head}
      <Text style={noWrap}>{end}</Text>
    </Text>
  );
}

// react-native-web passes white-space through to the span.
const noWrap = (Platform.OS === 'web' ? { whiteSpace: 'nowrap' } : null) as StyleProp<TextStyle>;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});
