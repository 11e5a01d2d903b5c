import type { ScreenReaderSource } from './screenReaderTypes';

/**
 * A browser does not tell whether a screen reader runs (the web toolkit answers "on" always):
 * the web build takes it as off, so pages show their ordinary, visual form.
 */
export const screenReaderSource: ScreenReaderSource = {
  addEventListener: () => undefined,
  isScreenReaderEnabled: () => Promise.resolve(false),
};
