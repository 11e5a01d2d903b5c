import type { ScrollViewProps } from 'react-native';
import { lateComponent } from '@support/ui/lateComponent';

/**
 * The scroll view in which the calculators lay out what may be larger than the screen. It arrives
 * in a chunk of its own with the first such request: the first screen measures nothing.
 */
export const MeasuringScrollView = lateComponent<ScrollViewProps>(() =>
  import('./scrollView').then((module) => module.ScrollView),
);
