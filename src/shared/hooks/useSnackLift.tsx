import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { useSnackSpace } from '@/core/ui/snack';

const GAP = 8;

/**
 * How far a floating button `bottom` above its page's lower edge must rise to stay clear of the
 * snack bar shown now, and an invisible anchor to render in the page (absolutely placed at its
 * lower edge) that tells where that edge is on screen. A page above a tab bar often needs no lift:
 * the snack bar covers the tab bar first.
 */
export function useSnackLift(bottom: number): { lift: number; anchor: React.ReactElement } {
  const space = useSnackSpace();
  const ref = useRef<View>(null);
  const [edgeGap, setEdgeGap] = useState(0);
  const measure = useCallback(() => {
    ref.current?.measureInWindow?.((_x, y, _w, h) => {
      if (typeof y === 'number' && Number.isFinite(y)) setEdgeGap(Math.max(0, Dimensions.get('window').height - (y + (h || 0))));
    });
  }, []);
  const anchor = <View ref={ref} onLayout={measure} pointerEvents="none" style={styles.anchor} />;
  // A snack that appears after the page was laid out: measure again, the page may have moved.
  useEffect(() => {
    if (space > 0) measure();
  }, [space, measure]);
  const lift = space > 0 ? Math.max(0, space + GAP - (edgeGap + bottom)) : 0;
  return { lift, anchor };
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0 },
});
