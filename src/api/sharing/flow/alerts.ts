import { commonTr } from '@i18n/commonTr';
import { PromiseCancelError } from '@support/errors';
import type { AlertButton } from '@kit/services/alert/Alert';
import { UserBoardRole } from '../../enums/boardRoles';
import { UserState } from '../../enums/members';
import { OrganizationFeatures } from '../../enums/organization';
import { hasFeature as organizationHasFeature } from '../../rules/organizationFeatures';
import type { Maybe } from '../../rules/records';
import { inviteEditorAsExternalEnabled, type InvitationHandlerParams, type TeamSelection } from '../invitationStrategy';
import { getBoardRoleLabelPlural } from '../labels';
import type { ShareOrganizationRecord } from '../records';
import type { SharingFlowUserRecord } from '../wireForm';
import type { SharingFlowServices } from './services';

type Alerts = SharingFlowServices['alerts'];

/** A button that goes on (resolves the alert's promise) or stops (rejects it without a value). */
interface Choice<T> {
  text: string;
  value?: () => T;
}

interface Question<T> {
  title: string;
  message: string;
  buttons: Choice<T>[];
  /** Used on Android (and the web build) in place of `buttons`. */
  androidButtons?: Choice<T>[];
  /** A tap outside or the back button dismisses it, which stops as "Cancel" does. */
  cancelable?: boolean;
}

const stop = <T>(text: string): Choice<T> => ({ text });

/**
 * Asks through the alert layer. An alert the layer does not show (another one blocks it) counts as
 * stopped, so that a flow never waits for an answer that cannot come.
 */
export function ask<T = void>(alerts: Alerts, question: Question<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const button = (choice: Choice<T>): AlertButton => ({
      text: choice.text,
      onPress: () => (choice.value ? resolve(choice.value()) : reject(undefined)),
    });
    let shown: Promise<void> | undefined;
    try {
      shown = alerts.show({
        title: question.title,
        message: question.message,
        buttons: question.buttons.map(button),
        ...(question.androidButtons ? { androidButtons: question.androidButtons.map(button) } : {}),
        cancelable: question.cancelable === true,
        onAndroidDismiss: () => reject(undefined),
      });
    } catch (error) {
      reject(error);
      return;
    }
    if (!shown) reject(undefined);
  });
}

const t = commonTr.t;

/** How many addresses an alert lists before it only counts the rest. */
const LISTED_ADDRESSES = 5;

/** The alert's text followed by the addresses it is about, one a line, so the user knows whom it means. */
export function naming(message: string, emails: readonly string[]): string {
  const distinct = [...new Set(emails.filter(Boolean))];
  if (distinct.length === 0) return message;
  const listed = distinct.slice(0, LISTED_ADDRESSES);
  const rest = distinct.length - listed.length;
  const lines = rest > 0 ? [...listed, t('common.sharingFlow.moreAddresses', { number: rest })] : listed;
  return `${message}\n\n${lines.join('\n')}`;
}

const userName = (user: SharingFlowUserRecord | undefined) =>
  (user?.state === UserState.REGISTERED ? user.name : undefined) || user?.email || '';

/** The skip-deactivated alert: "OK" stops when every invitee is deactivated, else "Cancel" or "Skip". */
export function curryShowSkipDeactivatedUsersModal(
  alerts: Alerts,
  onDeactivatedUsers?: (users: SharingFlowUserRecord[]) => void,
) {
  return (invitees: readonly string[], users: SharingFlowUserRecord[]): Promise<void> => {
    onDeactivatedUsers?.(users);
    const message =
      users.length === 1
        ? t('common.sharingFlow.skipDeactivatedUsersAlert.messageSingle', { userName: userName(users[0]) })
        : naming(
            t('common.sharingFlow.skipDeactivatedUsersAlert.messageMultiple', {
              deactivatedUsersCount: users.length,
              count: users.length,
            }),
            users.map(userName),
          );
    const everyone = users.length === invitees.length;
    return ask(alerts, {
      title: t('common.sharingFlow.skipDeactivatedUsersAlert.title'),
      message,
      buttons: everyone
        ? [stop(t('common.sharingFlow.skipDeactivatedUsersAlert.okButton.text'))]
        : [
            stop(t('common.sharingFlow.skipDeactivatedUsersAlert.cancelButton.text')),
            { text: t('common.sharingFlow.skipDeactivatedUsersAlert.skipButton.text'), value: () => undefined },
          ],
    });
  };
}

/** The allow-list alert; it hands the addresses to the caller first. Its only button stops. */
export function curryShowCollaboratorCantShareBecauseUnableToShare(
  alerts: Alerts,
  onCantShareForEmails?: (emails: string[]) => void,
) {
  return (emails: string[]): Promise<void> => {
    onCantShareForEmails?.(emails);
    return ask(alerts, {
      title: t('common.sharingFlow.unableToShareAlert.title'),
      message: naming(t('common.sharingFlow.unableToShareAlert.message'), emails),
      buttons: [stop(t('common.sharingFlow.unableToShareAlert.okButton.text'))],
    });
  };
}

export const showCanNotAddUsersOutsideTeamModal = (alerts: Alerts, emails: readonly string[] = []): Promise<void> =>
  ask(alerts, {
    title: t('common.sharingFlow.outsideTeamInviteAlert.title'),
    message: naming(t('common.sharingFlow.outsideTeamInviteAlert.message'), emails),
    buttons: [stop(t('common.sharingFlow.outsideTeamInviteAlert.okButton.text'))],
  });

/** Its only button goes on: nobody of these addresses is invited and the flow continues. */
export const showCanNotInviteUsersToFreeTeamModal = (alerts: Alerts, emails: readonly string[] = []): Promise<void> =>
  ask(alerts, {
    title: t('common.sharingFlow.freeTeamInviteAlert.title'),
    message: naming(t('common.sharingFlow.freeTeamInviteAlert.message'), emails),
    buttons: [{ text: t('common.sharingFlow.freeTeamInviteAlert.okButton.text'), value: () => undefined }],
  });

export const showInviteAsCommentersModal = (
  alerts: Alerts,
  params: InvitationHandlerParams,
): Promise<{ emails: string[] }> =>
  ask(alerts, {
    title: t('common.sharingFlow.inviteAsCommentersAlert.title'),
    message: naming(t('common.sharingFlow.inviteAsCommentersAlert.message'), params.emails),
    buttons: [
      stop(t('common.sharingFlow.inviteAsCommentersAlert.cancelButton.text')),
      {
        text: t('common.sharingFlow.inviteAsCommentersAlert.inviteButton.text'),
        value: () => ({ emails: params.emails }),
      },
    ],
  });

/**
 * People outside the organisation of the board's team cannot be invited. With others still to
 * invite, "Skip" leaves these out and goes on, "Cancel" stops; when nobody else is left, its only
 * button stops.
 */
export function showOutOfOrganizationUsersModal(alerts: Alerts, emails: readonly string[], othersLeft: boolean) {
  return ask(alerts, {
    title: t('common.sharingFlow.outOfOrganizationAlert.title'),
    message: naming(t('common.sharingFlow.outOfOrganizationAlert.message'), emails),
    buttons: othersLeft
      ? [
          stop(t('common.sharingFlow.outOfOrganizationAlert.cancelButton.text')),
          { text: t('common.sharingFlow.outOfOrganizationAlert.skipButton.text'), value: () => undefined },
        ]
      : [stop(t('common.sharingFlow.outOfOrganizationAlert.okButton.text'))],
  });
}

/** Without an organisation, or in a self-serve one, people outside a team are called guests. */
export function shouldRenameNonTeamToGuests(organization: Maybe<ShareOrganizationRecord>): boolean {
  return !organization || organizationHasFeature(organization, OrganizationFeatures.SELF_SERVE);
}

/** The board-or-team alert: add these people to the team, or (where allowed) to the board only. */
export function currySelectUsersToAddThemToTeam(alerts: Alerts) {
  return (params: InvitationHandlerParams, emails: string[]): Promise<TeamSelection> => {
    const team = params.boardInfo.account;
    const roleName = getBoardRoleLabelPlural(params.role).toLowerCase();
    const title = t('common.sharingFlow.someUsersCannotBeAdded.title');
    const cancel = stop<TeamSelection>(t('common.sharingFlow.someUsersCannotBeAdded.cancelButton.text'));
    const toTeam: Choice<TeamSelection> = {
      text: t('common.sharingFlow.someUsersCannotBeAdded.addToTeam.text'),
      value: () => ({ emails, inviteAsExternal: false }),
    };
    if (params.role !== UserBoardRole.COOWNER && inviteEditorAsExternalEnabled(team)) {
      const toBoard: Choice<TeamSelection> = {
        text: t('common.sharingFlow.someUsersCannotBeAdded.addToBoard.text'),
        value: () => ({ emails, inviteAsExternal: true }),
      };
      return ask(alerts, {
        title,
        message: naming(
          shouldRenameNonTeamToGuests(team?.organization)
            ? t('common.sharingFlow.someUsersCannotBeAdded.messageInviteAsGuests', { roleName })
            : t('common.sharingFlow.someUsersCannotBeAdded.messageInviteAsNonteamCollaborators', { roleName }),
          emails,
        ),
        buttons: [toBoard, toTeam, cancel],
        androidButtons: [toBoard, toTeam],
        cancelable: true,
      });
    }
    return ask(alerts, {
      title,
      message: naming(t('common.sharingFlow.someUsersCannotBeAdded.messageDefault', { roleName }), emails),
      buttons: [cancel, toTeam],
    });
  };
}

/** The skip-deactivated alert's refusal, as the pipeline passes it on. */
export const cancelDeactivated = () => new PromiseCancelError('Cancel deactivatedUsersHandler');
