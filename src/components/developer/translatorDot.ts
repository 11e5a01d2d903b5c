import { Signal } from '@support/signal';

/** Shows or hides the translator dot over every screen. */
export const toggleTranslatorDot = new Signal<void>();

let shown = false;
toggleTranslatorDot.add(() => {
  shown = !shown;
});

/** Whether the dot is switched on: a layer that mounts after a toggle still shows it. */
export function translatorDotShown(): boolean {
  return shown;
}
