import { type ReactNode, useEffect, useRef } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

export interface ChipScrollerProps {
  items: { key: string; chip: ReactNode }[];
  /** The chip to bring into view. */
  selectedKey: string | null;
  /** A new anchor (another day) brings the selected chip into view again; choosing within a row does not. */
  anchor: string;
  testID?: string;
}

/** A row of chips that scrolls sideways and starts at the chosen one (today's first free start, say). */
export function ChipScroller({ items, selectedKey, anchor, testID }: ChipScrollerProps) {
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef(new Map<string, number>());
  const scrolledFor = useRef<string | null>(null);

  const bringIntoView = () => {
    if (selectedKey === null || scrolledFor.current === anchor) return;
    const x = offsets.current.get(selectedKey);
    if (x === undefined) return;
    scrolledFor.current = anchor;
    scroll.current?.scrollTo({ x: Math.max(0, x - 16), animated: false });
  };
  useEffect(bringIntoView);

  return (
    <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID={testID}>
      {items.map(({ key, chip }) => (
        <View
          key={key}
          onLayout={(e: LayoutChangeEvent) => {
            offsets.current.set(key, e.nativeEvent.layout.x);
            if (key === selectedKey) bringIntoView();
          }}
        >
          {chip}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
});
