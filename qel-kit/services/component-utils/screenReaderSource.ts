import { AccessibilityInfo } from 'react-native';
import type { ScreenReaderSource } from './screenReaderTypes';

/** The platform's accessibility service tells whether a screen reader is on. */
export const screenReaderSource: ScreenReaderSource = AccessibilityInfo;
