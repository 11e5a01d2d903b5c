import { isRecord } from '@support/guards';
import type { CommonKey } from '@i18n/tables/types';
import { PermissionStatus } from '@platform/permissions/types';

/** What the push section shows. */
export enum PushSettingsState {
  Loading = 0,
  Loaded = 1,
  Blocked = 2,
  Error = 3,
}

export const MOBILE_CHANNEL = 'MOBILE';

/** The kinds of push a user can switch, in the order they are shown, with their label keys. */
export const SUPPORTED_PUSH_KINDS = [
  { type: 'COMMENTS', titleKey: 'common.accountInfo.pushSettings.commentsToggle.title' },
  { type: 'MENTIONS', titleKey: 'common.accountInfo.pushSettings.mentionsToggle.title' },
  { type: 'SHARE_BOARD', titleKey: 'common.accountInfo.pushSettings.shareBoardToggle.title' },
  { type: 'BOARD_JOIN_REQUEST', titleKey: 'common.accountInfo.pushSettings.joinRequestToggle.title' },
] as const satisfies readonly { type: string; titleKey: CommonKey }[];

export interface SupportedPush {
  type: string;
  title: string;
}

/** The supported kinds with their titles in the language of the moment. */
export function getSupportedPushNotifications(translate: (key: CommonKey) => string): SupportedPush[] {
  return SUPPORTED_PUSH_KINDS.map(({ type, titleKey }) => ({ type, title: translate(titleKey) }));
}

export type ChannelSubscriptions = Record<string, { enabled?: boolean } | undefined>;

/** The mobile channel's subscriptions of a profile answer; nothing when the answer has none. */
export function mobileSubscriptionsOf(answer: unknown): ChannelSubscriptions | undefined {
  const subscriptions = isRecord(answer) ? answer.subscriptions : undefined;
  const mobile = isRecord(subscriptions) ? subscriptions[MOBILE_CHANNEL] : undefined;
  if (!isRecord(mobile)) return undefined;
  // Each kind as a record with its flag; a kind of another shape counts as absent.
  return Object.fromEntries(
    Object.entries(mobile).flatMap(([kind, entry]) =>
      isRecord(entry) ? [[kind, { enabled: entry.enabled === true }]] : [],
    ),
  );
}

/** The toggles to show: each supported kind present in the channel's record, with its state. */
export function pushToggles(
  settings: ChannelSubscriptions | undefined,
  supported: readonly SupportedPush[],
): (SupportedPush & { enabled: boolean })[] {
  if (!settings) return [];
  return supported
    .filter(({ type }) => settings[type] !== undefined && settings[type] !== null)
    .map((kind) => ({ ...kind, enabled: settings[kind.type]?.enabled === true }));
}

/** The statistic's name for a kind's switch. */
export const pushToggleType = (type: string): string => `push_${type.toLowerCase()}`;

export interface PermissionRoad {
  check(): Promise<PermissionStatus>;
  request(location: string): Promise<PermissionStatus>;
}

/**
 * The permission after the user asked for push: the system prompt is shown only while the system
 * has not refused for good. Nothing when the section went away meanwhile.
 */
export async function askForPushPermission(
  road: PermissionRoad,
  isShown: () => boolean,
): Promise<PermissionStatus | undefined> {
  let status = await road.check();
  if (!isShown()) return undefined;
  if (status === PermissionStatus.DENIED) status = await road.request('settings');
  return isShown() ? status : undefined;
}
