import { useMemo, useRef } from 'react';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { PlanPinchProps } from './planView.types';

/** Phones zoom the plan with two fingers; one finger still scrolls it and taps a desk. */
export function PlanPinch({ zoom, onZoom, children }: PlanPinchProps) {
  const start = useRef(zoom);
  const current = useRef(zoom);
  current.current = zoom;
  const handler = useRef(onZoom);
  handler.current = onZoom;
  // On the JS thread: the plan is laid out again by React at each step, no worklet is needed.
  const pinch = useMemo(
    () =>
      Gesture.Pinch()
        .withTestId('plan-pinch')
        .runOnJS(true)
        .onStart(() => {
          start.current = current.current;
        })
        .onUpdate((e) => handler.current(start.current * e.scale)),
    [],
  );
  return (
    <GestureHandlerRootView>
      <GestureDetector gesture={pinch}>{children}</GestureDetector>
    </GestureHandlerRootView>
  );
}
