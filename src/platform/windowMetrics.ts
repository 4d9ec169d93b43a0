import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe-area provider draws nothing until it knows the insets, and in a browser it learns them
 * only after its first render, so the page would show an empty root for one render and draw the
 * app in a second. The page does not extend under a phone's notch or bars (its viewport has no
 * `viewport-fit=cover`), so its insets are none; the provider still measures them afterwards and
 * draws again only if they differ.
 */
export function initialWindowMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
