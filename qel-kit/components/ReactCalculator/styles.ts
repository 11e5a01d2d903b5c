import { StyleSheet } from 'react-native';

/** Laid out at the window's width, then drawn 9999 points right and down: never visible. */
export const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    transform: [{ translateX: 9999 }, { translateY: 9999 }],
  },
  startAligned: { alignSelf: 'flex-start' },
});

export interface MeasuredSize {
  width: number;
  height: number;
}

export const EMPTY_SIZE: MeasuredSize = Object.freeze({ width: 0, height: 0 });

export const NO_PENDING_WARNING = 'A measurement finished without a pending request';
