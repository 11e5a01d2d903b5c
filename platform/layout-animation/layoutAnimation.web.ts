import { afterFirstScreen } from '@support/firstInteraction';
import type { LayoutAnimationApi } from './types';

let fade: LayoutAnimationApi | undefined;
// No first screen announces a layout animation: the fade's code comes once the first screen is up.
void afterFirstScreen(() => import('./appearingFade.web')).then(
  (module) => void (fade = module.appearingFade),
  // Without its code the views appear as they would without an announcement.
  () => undefined,
);

/** The browser's layout animation: the views a change adds fade in (`appearingFade.web.ts`). */
export const layoutAnimation: LayoutAnimationApi = {
  configureNext: (config) => fade?.configureNext(config),
};
