/**
 * A state store with the feed module, talking to a running stand-in over HTTP as a signed-in
 * user of one team. What the feed hands to the screens and analytics is recorded.
 */
import { APIRequestNotifications } from '@api/notifications/APIRequestNotifications';
import { messageContainsSelfMention } from '@api/mentions/mentionIds';
import { APIRequestProfile } from '@api/profile/APIRequestProfile';
import type { AccountServiceApi } from '@api/rules/accountService';
import type { TeamRecord } from '@api/rules/records';
import { dangerouslyClearQueryCache } from '@api/query/queryClient';
import { MemoryKeychain } from '@kit/services/encrypted-storage/memoryKeychain';
import { MemoryBackend } from '@kit/services/storage/memoryBackend';
import { runSignOutHooks } from '@support/signOutHooks';
import { fakeApi } from '../../../../test/fakeApi';
import { fakeStatePorts } from '../../../../test/fakeStatePorts';
import type { StandInSession } from '../../../../test/standInParams';
import { createApp, type ActivatedStore } from '../../activate';
import type { AnyRecord } from '../../engine/types';
import { feedForeign } from '../index';
import type { FeedNavigation, FeedPorts } from '../ports';
import type { FeedFields } from '../state';

export interface FeedHarness {
  store: ActivatedStore;
  session: StandInSession;
  /** Runs a signal of `ui.feed`. */
  signal(name: string, input?: AnyRecord): Promise<void>;
  feed<K extends keyof FeedFields | 'hasUnreadNotifications'>(
    name: K,
  ): K extends keyof FeedFields ? FeedFields[K] : unknown;
  /** Events sent, as [name, parameters]. */
  events: [string, AnyRecord][];
  /** Screens the feed asked for, as "screen" with its parameters. */
  screens: [string, AnyRecord][];
  /** The invite screen's answer for the next invitation the feed opens (sent unless told). */
  inviteAnswer: { sent: boolean };
  setTeam(teamId: string): void;
  flags: Record<string, string>;
  /** Signs out as the sign-out chain does for the caches outside the stores. */
  signOut(): void;
  stop(): Promise<void>;
}

export interface FeedHarnessOptions {
  email: string;
  teamId: string;
  /** The user's profile in the state store. */
  profile?: AnyRecord;
  now?: () => number;
}

/** The store over a session of the stand-in made elsewhere (in a browser page, say); its token may change. */
export async function startFeedStoreFor(session: StandInSession, options: FeedHarnessOptions): Promise<FeedHarness> {
  dangerouslyClearQueryCache();
  let teamId = options.teamId;
  const team = (): TeamRecord => ({ id: teamId, role: 'ADMIN' }) as TeamRecord;
  const accountService: AccountServiceApi = {
    getCurrentId: () => teamId,
    getCurrent: team,
    getCurrentAsync: async () => team(),
    getCurrentAccount: () => ({ state: 'loaded', value: team() }),
  };
  const events: [string, AnyRecord][] = [];
  const screens: [string, AnyRecord][] = [];
  const inviteAnswer = { sent: true };
  const flags: Record<string, string> = {};
  const notifications = () => new APIRequestNotifications(session.params());
  const navigation: FeedNavigation = {
    openThreadScreen: (params) => void screens.push(['feed-thread', { ...params }]),
    openInvite: ({ onClose, ...params }) => {
      screens.push(['invite-via-email', params]);
      onClose(inviteAnswer.sent);
    },
    closeBoardFeed: () => void screens.push(['back', {}]),
  };
  const record =
    (kind: string) =>
    (name: string, _space: unknown, ...rest: unknown[]) =>
      void events.push([name, { kind, ...(rest.at(-1) as AnyRecord | undefined) }]);
  const made: { store?: ActivatedStore } = {};
  const ports: FeedPorts = {
    notifications,
    follows: () => new APIRequestProfile(session.params()),
    accountService: () => accountService,
    treatment: (flag) => flags[flag] ?? 'control',
    navigation,
    analytics: {
      sendFeedEvent: record('feed'),
      sendFeedBatchEvent: record('batch'),
      sendFeedNotificationEvent: record('notification'),
      sendCommentThreadOpenedEvent: (thread) => void events.push(['comment_thread_opened', thread as AnyRecord]),
      sendMentionShownEvent: (thread) => void events.push(['mention_shown', thread as AnyRecord]),
    },
    runSignal: async (path, ...input) => {
      if (path === 'ui.dashboard.selectSpace') {
        teamId = String((input[0] as { spaceId?: unknown }).spaceId);
        made.store?.model.set('dashboard.currentSpaceId', teamId);
      }
    },
    mentionsUser: messageContainsSelfMention,
    now: options.now,
  };
  const store = await createApp({
    api: fakeApi({ notifications: { getUnreadCount: (id: string) => notifications().getUnreadCount(id) } }),
    platform: fakeStatePorts(),
    devices: { keyValue: new MemoryBackend(), keychain: new MemoryKeychain() },
    accountService: () => accountService,
    foreign: feedForeign(ports),
  });
  made.store = store;
  store.model.set('user.token', session.token);
  store.model.set('user.profile', options.profile ?? {});
  store.model.set('dashboard.currentSpaceId', teamId);
  const active = store;
  return {
    store: active,
    session,
    signal: (name, input = {}) => active.controller.getSignal(`ui.feed.${name}`)(input),
    feed: ((name: string) => active.model.get(`ui.feed.${name}`)) as FeedHarness['feed'],
    events,
    screens,
    inviteAnswer,
    flags,
    setTeam: (id) => {
      teamId = id;
      active.model.set('dashboard.currentSpaceId', id);
    },
    signOut: () => runSignOutHooks(),
    stop: () => active.stop(),
  };
}
