import { Signal } from '@support/signal';

/** Shows or hides the translator dot over every screen. */
export const toggleTranslatorDot = new Signal<void>();
