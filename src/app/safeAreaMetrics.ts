import { Dimensions } from 'react-native';
import { type Metrics, initialWindowMetrics } from 'react-native-safe-area-context';

/**
 * Without initial metrics the safe-area provider draws nothing until it has measured the insets,
 * which costs the first screen a whole extra render. The web has no start-up metrics: the window
 * with no insets is right for every page without `viewport-fit=cover`, and a measurement corrects it.
 */
export function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
