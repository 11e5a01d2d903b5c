import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets before the first draw: the platform hands them over at launch. */
export function initialZoneMetrics(): Metrics | null {
  return initialWindowMetrics;
}
