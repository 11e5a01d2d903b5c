/** The feed's actions over the app: the state's signals, the board openers, alerts and sheets. */
import { loadBoardOpener, openCommentLink } from '@board';
import { CANCELED, showActionSheet } from '@components/app-bottom-sheet/AppBottomSheet';
import { Alert } from '@kit/services/alert';
import { Logger } from '@kit/services/logger';
import { UrlOpener } from '@kit/services/url-opener';
import { didizuzi } from '@state/engine/instance';
import { getUserInfo, type FeedBulk } from '@state/feed';
import { FeatureFlagsService } from '@state/services/featureFlags';
import { sharedRuntimeIfReady } from '@state/services/sharedRuntime';
import type { SignalAt } from '@state/shape';
import { runSignal } from '@state/signals';
import { createFeedActions, type FeedActionDeps, type FeedSignalPath } from './feedActions';

/** Runs a `ui.feed` signal by its path (the feed's signals join with the late modules). */
export const runFeedSignal = <P extends FeedSignalPath>(path: P, ...input: Parameters<SignalAt<P>>): Promise<void> =>
  runSignal(path, ...input);

const readState = <T>(path: string): T | undefined => {
  try {
    return didizuzi.__getUntypedState<T>(path);
  } catch {
    return undefined;
  }
};

export const readFeed = <T>(path: string): T | undefined => readState<T>(`ui.feed.${path}`);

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

/**
 * A link pressed in a thread's comment: a board link opens that board (answering true), an
 * address of the schemes an outside app may take opens there, any other does nothing.
 */
export function openFeedCommentLink(url: string): Promise<boolean> {
  return loadBoardOpener().then(
    (module) => {
      const outcome = openCommentLink(url, {
        openBoard: (address) => module.boardOpener().tryOpenBoardFromUrl(address, 'feed'),
        openOutside: (address) => void UrlOpener.openUrl(address),
      });
      if (outcome === 'ignored') Logger.addBreadcrumb('feed.commentLink: a link of another scheme was not opened');
      return outcome === 'board';
    },
    (error: unknown) => {
      Logger.tryLogError(error, undefined, { place: 'feed.commentLink' });
      return false;
    },
  );
}

/** The signed-in user's id for the mention suggestions; none before the profile is there. */
export function feedUserId(): string | undefined {
  const profile = () => readState<Record<string, unknown>>('user.profile');
  const runtime = sharedRuntimeIfReady();
  const info = runtime ? getUserInfo(FeatureFlagsService(), { store: runtime.store, profile }) : (profile() ?? {});
  return info.id === undefined || info.id === null ? undefined : String(info.id);
}
