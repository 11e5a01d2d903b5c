import { InteractionManager } from 'react-native';
import { BoardLayers } from '../vocabulary/boardVocabulary';
import { MobileBoardPanelName } from '../vocabulary/boardPanels';
import { holdChannel } from '@support/connectors';
import { runAfterInteractionsAtMost } from '@support/ui/afterInteractions';
import { boardLayers } from '../state/boardChrome/boardLayers';
import { runBoardSignal, updatePanelsBlockedState } from '../state/boardChrome/boardPanels';
import { setActiveConnector } from './activeConnector';
import type { Connectors } from '../bridge/Connectors';

/** The layers an open thread hides, and the panels it holds back. */
export const THREAD_HIDDEN_LAYERS: readonly BoardLayers[] = [
  BoardLayers.HISTORY,
  BoardLayers.HEADER,
  BoardLayers.TOOLS,
  BoardLayers.COMMENT_MODE,
  BoardLayers.BOTTOM_NOTIFICATIONS,
];
export const THREAD_BLOCKED_PANELS: readonly MobileBoardPanelName[] = [
  MobileBoardPanelName.TOP_BANNER_NOTIFICATIONS,
  MobileBoardPanelName.TUTORIALS,
];
export const COMMENTS_BLOCKER = 'COMMENTS';

type ThreadChannel = Connectors['comments'] | Connectors['docComments'];

export interface CommentsDeps {
  /** Runs once running animations and touches are over. */
  afterInteractions(run: () => void): void;
}

/**
 * The longest an opening thread waits for the board's animations: a board opened at a thread (from
 * the feed, a push) would otherwise show it only at the page's first idle moment.
 */
const OPEN_WAIT_MS = 100;

const defaultDeps: CommentsDeps = {
  afterInteractions: (run) => runAfterInteractionsAtMost(InteractionManager, run, OPEN_WAIT_MS),
};

/**
 * The native end of a comments channel (`comments` or `docComments`): the web board opens,
 * refreshes and closes a thread; an open thread hides the board's chrome and makes its channel
 * the one the user's changes go to.
 */
export class Comments {
  private readonly deps: CommentsDeps;

  constructor(
    private readonly channel: ThreadChannel,
    deps: Partial<CommentsDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** Installs this client on its channel; the result removes it, unless a newer one took its place. */
  install(): () => void {
    return holdChannel(this.channel.local, this);
  }

  readonly openComment = (data: unknown, keepLayers?: boolean | null, colors?: unknown): void => {
    this.deps.afterInteractions(() => {
      if (keepLayers !== true) {
        boardLayers().set(THREAD_HIDDEN_LAYERS, false, false);
        void updatePanelsBlockedState(THREAD_BLOCKED_PANELS, COMMENTS_BLOCKER, true);
      }
      // Even a thread that keeps the layers is the open one: its edits go back to it.
      setActiveConnector(this.channel);
      void runBoardSignal('comment.open', { data, colors: colors ?? undefined, showOverlay: false });
    });
  };

  readonly setData = (data: unknown): void => void runBoardSignal('comment.updateData', { data });

  readonly closeComment = (keepLayers?: boolean | null): void => {
    void runBoardSignal('comment.close');
    if (keepLayers === true) return;
    boardLayers().set(THREAD_HIDDEN_LAYERS, true, false);
    void updatePanelsBlockedState(THREAD_BLOCKED_PANELS, COMMENTS_BLOCKER, false);
  };
}
