/** The feed's actions over the app: the state's signals, the board openers, alerts and sheets. */
import { loadBoardOpener } from '@board';
import { CANCELED, showActionSheet } from '@components/app-bottom-sheet/AppBottomSheet';
import { Alert } from '@kit/services/alert';
import { Logger } from '@kit/services/logger';
import { didizuzi } from '@state/engine/instance';
import type { FeedBulk } from '@state/feed';
import { runSignal } from '@state/signals';
import { createFeedActions, type FeedActionDeps } from './feedActions';

/** Runs a `ui.feed` signal by its path (the feed's signals join with the late modules). */
export const runFeedSignal = (path: string, input?: Record<string, unknown>): Promise<void> =>
  (runSignal as (path: string, input?: unknown) => Promise<void>)(path, input);

export const readFeed = <T>(path: string): T | undefined => {
  try {
    return didizuzi.__getUntypedState<T>(`ui.feed.${path}`);
  } catch {
    return undefined;
  }
};

export const appFeedActionDeps: FeedActionDeps = {
  run: runFeedSignal,
  openBoardUrl: (url, source) =>
    loadBoardOpener().then(
      (module) => module.boardOpener().tryOpenBoardFromUrl(url, source),
      (error: unknown) => {
        Logger.tryLogError(error, undefined, { place: 'feed.openBoard' });
        return false;
      },
    ),
  alert: (title, buttons) => void Alert.show({ title, buttons, androidButtons: buttons }),
  sheet: (items, stat) =>
    void showActionSheet({ items, statParams: { ...stat } }).catch((error: unknown) => {
      if (!(error instanceof Error && error.message === CANCELED)) throw error;
    }),
  notifications: () => readFeed<FeedBulk[]>('notifications') ?? [],
};

export const feedActions = createFeedActions(appFeedActionDeps);
