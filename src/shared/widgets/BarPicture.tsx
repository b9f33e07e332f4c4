import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { useAppTheme } from '@/core/theme/themeContext';
import { inter } from '@/core/theme/fonts';
import { drawableShare, type PictureBar } from './pictureBars';

export type { PictureBar } from './pictureBars';

export interface BarPictureProps {
  bars: readonly PictureBar[];
  /** The name of the list the bars form. */
  title: string;
  height?: number;
  testID?: string;
  /** The word over the current bar. */
  mark?: string;
}

// Units of the drawing's own coordinates; the drawing is stretched to the space it gets.
const SLOT = 10;
const GAP = 1.5;

/**
 * Bars in one drawing, with a row of transparent buttons over them: a screen reader reads the bars
 * as a list of buttons named by their labels, and a tap, a hover or the keyboard's focus shows the
 * chosen bar's label under the picture. The texts are views, never drawn, so they keep the font.
 */
export function BarPicture({ bars, title, height = 96, testID, mark = 'Şimdi' }: BarPictureProps) {
  const theme = useAppTheme();
  const [chosen, setChosen] = useState<string | null>(null);
  const shown = bars.find((b) => b.key === chosen) ?? bars.find((b) => b.current);
  const width = Math.max(1, bars.length) * SLOT;
  const current = bars.findIndex((b) => b.current);

  return (
    <View testID={testID}>
      {current >= 0 ? (
        // Centred over its bar, wider than a narrow bar may be.
        <View style={styles.markRow} aria-hidden importantForAccessibility="no-hide-descendants">
          <Text
            style={[styles.mark, inter('600'), { color: theme.colors.onSurface, left: `${((current + 0.5) / bars.length) * 100}%` }]}
            numberOfLines={1}
          >
            {mark}
          </Text>
        </View>
      ) : null}
      <View style={{ height }}>
        <Svg width="100%" height="100%" viewBox={`0 0 ${width} 100`} preserveAspectRatio="none" aria-hidden focusable={false}>
          {bars.map((b, i) => {
            const track = drawableShare(b.track);
            const fill = drawableShare(b.fill);
            const x = i * SLOT + GAP / 2;
            const w = SLOT - GAP;
            return (
              <React.Fragment key={b.key}>
                {track !== undefined && track > 0 ? (
                  <Rect x={x} y={100 - track * 100} width={w} height={track * 100} fill={theme.colors.chartTrack} />
                ) : null}
                {fill !== undefined && fill > 0 ? (
                  <Rect
                    x={x}
                    y={100 - fill * 100}
                    width={w}
                    height={fill * 100}
                    fill={b.current ? theme.colors.chartBarNow : theme.colors.chartBar}
                    opacity={chosen !== null && chosen !== b.key ? 0.55 : 1}
                  />
                ) : null}
              </React.Fragment>
            );
          })}
        </Svg>
        <View style={[StyleSheet.absoluteFill, styles.row]} role="list" aria-label={title} accessibilityLabel={title}>
          {bars.map((b) => (
            <View key={b.key} style={styles.column} role="listitem">
              <Pressable
                style={styles.hit}
                accessibilityRole="button"
                accessibilityLabel={b.label}
                accessibilityState={{ selected: b.key === shown?.key }}
                onPress={() => setChosen(b.key)}
                onFocus={() => setChosen(b.key)}
                onHoverIn={() => setChosen(b.key)}
                testID={`${testID ?? 'bar'}-${b.key}`}
              />
            </View>
          ))}
        </View>
      </View>
      <View style={[styles.row, styles.baseline, { borderTopColor: theme.colors.divider }]} aria-hidden importantForAccessibility="no-hide-descendants">
        {bars.map((b) => (
          <View key={b.key} style={styles.column}>
            <Text style={[styles.tick, inter(b.current ? '600' : '400'), { color: theme.colors.textMuted }]} numberOfLines={1}>
              {b.tick ?? ''}
            </Text>
          </View>
        ))}
      </View>
      <Text style={[styles.caption, inter('500'), { color: theme.colors.onSurface }]} aria-live="polite" accessibilityLiveRegion="polite" testID={testID ? `${testID}-chosen` : undefined}>
        {shown?.label ?? ' '}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', overflow: 'visible' },
  hit: { flex: 1, alignSelf: 'stretch' },
  markRow: { height: 15 },
  mark: { position: 'absolute', top: 0, width: 56, marginLeft: -28, fontSize: 10, textAlign: 'center' },
  baseline: { borderTopWidth: 1, paddingTop: 2 },
  tick: { fontSize: 10, width: 36, textAlign: 'center' },
  caption: { fontSize: 13, marginTop: 4, minHeight: 18 },
});
