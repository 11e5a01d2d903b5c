/*
 * The texts of an access request, and the record of the signed-in user that the feed and its
 * push handlers compare approvers and mentions with.
 */
import { GuestUserData } from '@api/account-side/guestUser';
import { getProcessConfig } from '@api/base/processConfig';
import { getCurrentUserProfile, type ProfileContext } from '@api/profile-queries/currentUser';
import { FeatureNames } from '@analytics/betaFeatures/featureNames';
import { commonTr } from '@i18n/commonTr';
import type { AnyRecord } from '../engine/types';
import { isGenericNotificationType, type FeedItem } from './records';

/** The request's own word on whether the requester is in the board's team already (absent: unknown). */
function hasAccessToAccount(notification: FeedItem): boolean | undefined {
  const flag = isGenericNotificationType(notification)
    ? (notification.genericPayload as { initiator?: { value?: { hasAccessToAccount?: unknown } } } | undefined)
        ?.initiator?.value?.hasAccessToAccount
    : (notification.parameters as { hasAccessToAccount?: unknown } | undefined)?.hasAccessToAccount;
  return typeof flag === 'boolean' ? flag : undefined;
}

/** A request for the team as well as the board: the requester is known not to be a member. */
export const isAccountRequest = (notification: FeedItem): boolean => hasAccessToAccount(notification) === false;

/** The sentence after the requester's name. */
export function getRequestAccessMessage(notification: FeedItem, translator = commonTr): string {
  const boardTitle = notification.context?.board?.title ?? '';
  return translator.t(
    isAccountRequest(notification)
      ? 'common.feed.notification.requestAccessMessage'
      : 'common.feed.notification.requestEditAccessMessage',
    { boardTitle },
  );
}

export interface Approver {
  id?: string;
  name?: string;
  email?: string;
}

/** "Request approved", naming the approver when it is someone else. */
export function getRequestApprovedText(
  userId: string | undefined,
  approver?: Approver,
  text: string = commonTr.t('common.feed.notification.requestApprovedText'),
): string {
  if (!approver || approver.id === userId) return text;
  return `${text} by ${approver.name ?? ''} (${approver.email ?? ''})`;
}

interface BetaFeatures {
  isEnabled(name: string): boolean;
  readonly enabledFeatures?: readonly string[];
  readonly updated?: { addOnce(listener: () => void): unknown };
}

let userStateFlag: boolean | undefined;
/** The profile's features have arrived since the first answer (which may then be asked once more). */
let featuresArrived = false;
let waitingForFeatures = false;

/**
 * Whether the profile's beta features switch on the cached user record: the first answer counts
 * for the rest of the process, except that an answer given before the profile's features arrived
 * is asked again once they have.
 */
export function isUserStateRQEnabled(flags: BetaFeatures): boolean {
  if (userStateFlag === undefined) {
    userStateFlag = flags.isEnabled(FeatureNames.RQ_USER_STATE);
    if (!featuresArrived && !waitingForFeatures && flags.enabledFeatures?.length === 0 && flags.updated) {
      waitingForFeatures = true;
      flags.updated.addOnce(() => {
        featuresArrived = true;
        waitingForFeatures = false;
        userStateFlag = undefined;
      });
    }
  }
  return userStateFlag;
}

/** Test runs start each case without a remembered answer. */
export function forgetUserStateFlag(): void {
  userStateFlag = undefined;
  featuresArrived = false;
  waitingForFeatures = false;
}

/**
 * The signed-in user's record: a guest's fixed one; the state store's profile; or, with the
 * cached user record switched on, the cached profile once loaded (an empty record until then).
 */
export function getUserInfo(
  flags: BetaFeatures,
  runtime: ProfileContext & { profile(): AnyRecord | undefined },
): AnyRecord {
  const account = getProcessConfig().config?.account as { guest?: boolean } | undefined;
  if (account?.guest === true) return GuestUserData;
  if (!isUserStateRQEnabled(flags)) return runtime.profile() ?? {};
  const cached = getCurrentUserProfile(runtime);
  return cached.state === 'loaded' ? (cached.value as AnyRecord) : {};
}
