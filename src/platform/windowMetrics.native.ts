import {
  initialWindowMetrics as deviceMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

/** The insets and frame the device reported at launch, so the first render draws the app. */
export function initialWindowMetrics(): Metrics | null {
  return deviceMetrics;
}
