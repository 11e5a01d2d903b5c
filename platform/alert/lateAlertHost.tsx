import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { afterFirstScreen, firstScreen, type FirstScreen } from '@support/firstInteraction';
import type { AlertDialogs, OpenDialog } from './alertDialogs';
import { loadOnce } from '@support/loadOnce';

export type DialogsView = ComponentType<{ dialogs: AlertDialogs }>;

export interface LateAlertHostDeps {
  /** Loads the module that draws the dialogs. */
  load(): Promise<DialogsView>;
  screen: FirstScreen;
  /** Where the browser says it is back online. */
  network: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  /** The browser's own dialog, for a dialog whose drawing could not be fetched: true for OK. */
  ask(dialog: OpenDialog): boolean;
}

/** The browser's dialog: one answer for a dialog of one button or none, OK or Cancel for more. */
function askTheBrowser(dialog: OpenDialog): boolean {
  const text = dialog.message ? `${dialog.title}\n\n${dialog.message}` : dialog.title;
  if (dialog.buttons.length < 2) {
    window.alert(text);
    return true;
  }
  return window.confirm(text);
}

/**
 * Answers the dialogs waiting while their drawing code cannot be fetched, through the browser's
 * dialog: OK presses the only button (or the last one that does not cancel), Cancel leaves the
 * dialog as Escape does, else presses its first button.
 */
function answerInBrowser(dialogs: AlertDialogs, ask: LateAlertHostDeps['ask']): void {
  for (let dialog = dialogs.getSnapshot().at(-1); dialog; dialog = dialogs.getSnapshot().at(-1)) {
    const { id, buttons } = dialog;
    if (ask(dialog)) {
      const way = [...buttons].reverse().find((button) => button.style !== 'cancel') ?? buttons.at(-1);
      if (way) dialogs.press(id, way);
      else dialogs.key(id, 'Enter');
    } else if (!dialogs.key(id, 'Escape') && buttons[0]) dialogs.press(id, buttons[0]);
    // A dialog that none of that closes is left to the drawn one.
    if (dialogs.getSnapshot().at(-1)?.id === id) return;
  }
}

/**
 * The host of the app's dialogs whose drawing (the modal and what it brings) arrives in a chunk of
 * its own: once the first screen is up, or at once when a dialog opens before. Dialogs opened
 * meanwhile wait in `dialogs` and are drawn when it arrives. Should the chunk fail to load, the
 * waiting dialogs are answered through the browser's own dialog, and the chunk is tried again at
 * the next dialog and when the browser is back online.
 */
export function lateAlertHost(
  dialogs: AlertDialogs,
  deps: LateAlertHostDeps,
): ComponentType & { preload(): Promise<void> } {
  const loadView = loadOnce(deps.load);

  function AlertHost() {
    const [View, setView] = useState<DialogsView | undefined>(() => loadView.loaded);
    const waiting = useSyncExternalStore(dialogs.subscribe, () => dialogs.getSnapshot().length > 0);
    useEffect(() => {
      if (View) return;
      let mounted = true;
      const arrive = () => loadView().then((view) => mounted && setView(() => view));
      const retry = () => void arrive().catch(() => undefined);
      if (waiting) void arrive().catch(() => mounted && answerInBrowser(dialogs, deps.ask));
      else void afterFirstScreen(arrive, deps.screen).catch(() => undefined);
      deps.network.addEventListener('online', retry);
      return () => {
        mounted = false;
        deps.network.removeEventListener('online', retry);
      };
    }, [View, waiting]);
    return View ? <View dialogs={dialogs} /> : null;
  }
  return Object.assign(AlertHost, { preload: () => loadView().then(() => undefined) });
}

/** The deps of the app's own host. */
export const browserHostDeps = (load: LateAlertHostDeps['load']): LateAlertHostDeps => ({
  load,
  screen: firstScreen,
  network: globalThis,
  ask: askTheBrowser,
});
