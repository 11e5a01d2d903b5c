/*
 * Decides, for a list of email addresses and one board role, who is invited to the board alone,
 * who is first added to its team, and who is left out. getInvitationStrategy looks at the board's
 * team and hands over to withoutAdding or withAdding, which ask the user through the context's
 * handlers and answer with places: groups of addresses, each with a role. Team invitations go out
 * here, through addToTeam, before their group is returned; the board invitations themselves are
 * left to the caller. Everything a call needs travels in the context argument, so nothing is kept
 * between calls.
 */
import { fieldOf, isRecord, isText } from '@support/guards';
import type { APIRequestAccounts } from '../accounts/APIRequestAccounts';
import { AccountFeatures } from '../enums/team';
import { OrganizationFeatures } from '../enums/organization';
import { UserBoardRole } from '../enums/boardRoles';
import { InviteInitiator } from '../enums/invitations';
import { leaves } from '../fields/FieldType';
import type { APIRequestOrganizations } from '../organizations/APIRequestOrganizations';
import { hasFeature as organizationHasFeature, isEnterprise } from '../rules/organizationFeatures';
import { isInternalOrgMemberRole } from '../rules/membership';
import {
  accountBelongsToOrg,
  amITeamGuest,
  canActorInviteToOrganization,
  canAddUsers,
  hasFeature,
  isPersonalAccount,
} from '../rules/teamRules';
import type { Maybe } from '../rules/records';
import type { ShareBoardRecord, ShareTeamRecord } from './records';
import { createMembersFlowContext } from './shareInfo/membersFlowContext';
import type { MembersFlowContext } from './wireForm';

/** What the strategy hands every handler that asks the user. */
export interface InvitationHandlerParams {
  boardInfo: ShareBoardRecord;
  emails: string[];
  role: string;
  from: string;
  attemptId?: unknown;
  isSilentMode?: boolean;
  isNewSharingFlow?: boolean;
  onCloseWithoutOpeningChildWindows?: unknown;
}

/** What the user agreed to about people who are not in the board's team. */
export interface TeamSelection {
  /**
   * The addresses the user kept. An empty list means nobody is invited, whatever the flags below
   * say.
   */
  emails: string[];
  /** Invite them to the board only. */
  inviteAsExternal?: boolean;
  /**
   * Checked before the other two flags, so it wins when several are set; the role then becomes
   * COMMENTATOR whatever the context asked for.
   */
  inviteAsCommenters?: boolean;
  /**
   * Comes second, after inviteAsCommenters and before inviteAsExternal, and sets the role to
   * EDITOR. With none of the three flags set, the addresses are added to the team.
   */
  inviteAsEditors?: boolean;
  askAdminToAddToTheTeam?: boolean;
  messageToAdmin?: string;
}

export interface InviteAsCommentersSelection {
  emails: string[];
  askAdminToAddToTheTeam?: boolean;
  messageToAdmin?: string;
}

/** The caller's handlers; the strategy decides which it calls. */
export interface InvitationStrategyHandlers {
  showCanNotAddUsersOutsideTeamModal(params: InvitationHandlerParams, team: Maybe<ShareTeamRecord>): Promise<unknown>;
  showCanNotInviteUsersToFreeTeamModal(params: InvitationHandlerParams, team: Maybe<ShareTeamRecord>): Promise<unknown>;
  showInviteAsCommentersModal(params: InvitationHandlerParams): Promise<InviteAsCommentersSelection>;
  selectUsersToAddThemToTeam(params: InvitationHandlerParams, emails: string[]): Promise<TeamSelection>;
  onUsersAddedToTeam(board: ShareBoardRecord, role: string, emails: string[]): unknown;
  /**
   * Optional replacement for the accounts request. When given, addToTeam calls it and sends no
   * invitation of its own.
   */
  addUsersToTeam?(teamId: string, boardId: string, emails: string[], message: string): Promise<unknown>;
}

/**
 * A factory, so the request object is made only when a team invitation really has to be sent.
 */
export type AccountsAPIFactory = () => Pick<APIRequestAccounts, 'selectById'>;
/**
 * Called only in the branch of withAdding that has to look up the addresses' organisation status.
 */
export type OrganizationsAPIFactory = () => Pick<APIRequestOrganizations, 'selectById'>;

export interface InvitationStrategyContext {
  boardInfo: ShareBoardRecord;
  role: string;
  handlers: InvitationStrategyHandlers;
  getAccountsAPI: AccountsAPIFactory;
  getOrganizationsAPI: OrganizationsAPIFactory;
  attemptId?: unknown;
  isSilentMode?: boolean;
  isNewSharingFlow?: boolean;
  onCloseWithoutOpeningChildWindows?: unknown;
  /**
   * Entries from an earlier step. Addresses still being invited keep theirs in the team
   * invitation; the others are dropped.
   */
  membersFlowContext?: MembersFlowContext;
  notification?: unknown;
}

/** One group of the answer: these addresses get this board role. */
export interface SendInvitesParams {
  /**
   * Can be empty, for example when the status check finds no outsiders, so a place with an entry
   * doesn't promise an address.
   */
  emails: string[];
  role: string;
  message: string;
  askAdminToAddToTheTeam?: boolean;
  messageToAdmin?: string;
}

/** A place of the result; a place without an entry is skipped by the caller. */
export type SendInvitesPlace = SendInvitesParams | undefined;

/** Editors may join the board without joining its team: a team of an organisation that allows it. */
export function inviteEditorAsExternalEnabled(team: Maybe<ShareTeamRecord>): boolean {
  // The comparison with true makes a missing or null setting count as switched off.
  return accountBelongsToOrg(team) && team?.inviteExternalUsersEnabled === true;
}

/**
 * The strictest rule: whatever the role, a participant has to belong to the team.
 */
const membersRequired = (team: Maybe<ShareTeamRecord>) =>
  hasFeature(team, AccountFeatures.ANY_BOARD_PARTICIPANT_MUST_HAVE_USER_ROLE);
/**
 * The wider test: also true when only editors and owners must be members. Code that runs after
 * membersRequired has been ruled out therefore reacts to that second feature alone.
 */
const editorsMustBeMembers = (team: Maybe<ShareTeamRecord>) =>
  membersRequired(team) || hasFeature(team, AccountFeatures.EDITOR_AND_OWNERS_MUST_HAVE_USER_ROLE);

/**
 * The role is what withAdding reads back to tell insiders from outsiders, so it has to stay in
 * this set.
 */
const EMAIL_STATUS_FIELDS = { organizationConnection: leaves('deactivated', 'role') };

function handlerParams(context: InvitationStrategyContext, emails: string[]): InvitationHandlerParams {
  return {
    boardInfo: context.boardInfo,
    emails,
    role: context.role,
    from: '',
    attemptId: context.attemptId,
    isSilentMode: context.isSilentMode,
    isNewSharingFlow: context.isNewSharingFlow,
    onCloseWithoutOpeningChildWindows: context.onCloseWithoutOpeningChildWindows,
  };
}

/** The team invitation: the members in the service's order, the addresses' members-flow context last. */
export function teamInvitationBody(context: InvitationStrategyContext, emails: string[], message: string) {
  // Both conditions are needed: a notification was passed in and the organisation has the feature.
  // Otherwise the body lacks the member altogether instead of carrying it as undefined.
  const withNotification =
    context.notification !== undefined &&
    organizationHasFeature(context.boardInfo.account?.organization, OrganizationFeatures.SHARING_FROM_MENTIONS);
  return {
    emails,
    boardId: context.boardInfo.id,
    message,
    boardRole: context.role,
    ...(withNotification ? { notification: context.notification } : {}),
    membersFlowContext: createMembersFlowContext(emails, InviteInitiator.BOARD, context.membersFlowContext),
  };
}

/**
 * Resolves only after the handler or the request has finished; a failure goes up to
 * selectAndInvite, which then skips onUsersAddedToTeam.
 */
async function addToTeam(context: InvitationStrategyContext, emails: string[], message: string): Promise<void> {
  const team = context.boardInfo.account;
  const teamId = String(team?.id ?? '');
  if (context.handlers.addUsersToTeam) {
    await context.handlers.addUsersToTeam(teamId, String(context.boardInfo.id ?? ''), emails, message);
    return;
  }
  await context
    .getAccountsAPI()
    .selectById(teamId)
    .invite(teamInvitationBody(context, emails, message));
}

/**
 * Asks the user about one group and turns the answer into at most one place. Undefined stands for
 * "nobody", either because there was no one to ask about or because the user chose no address.
 */
async function selectAndInvite(
  context: InvitationStrategyContext,
  emails: string[],
  message: string,
): Promise<SendInvitesPlace> {
  // Without this check an empty group, such as no insiders after the status check, would still
  // open a question.
  if (emails.length === 0) return undefined;
  const selection = await context.handlers.selectUsersToAddThemToTeam(handlerParams(context, emails), emails);
  const chosen = selection?.emails ?? [];
  if (chosen.length === 0) return undefined;
  // The request to the admin accompanies only the board-only answers; once people are added to the
  // team there is nothing left to ask for.
  const extra = { askAdminToAddToTheTeam: selection.askAdminToAddToTheTeam, messageToAdmin: selection.messageToAdmin };
  if (selection.inviteAsCommenters) return { emails: chosen, role: UserBoardRole.COMMENTATOR, message, ...extra };
  if (selection.inviteAsEditors) return { emails: chosen, role: UserBoardRole.EDITOR, message, ...extra };
  if (selection.inviteAsExternal) return { emails: chosen, role: context.role, message, ...extra };
  // The order matters: the team invitation has to succeed before the caller is told that the users
  // were added, and only then is the board group returned.
  await addToTeam(context, chosen, message);
  await context.handlers.onUsersAddedToTeam(context.boardInfo, context.role, chosen);
  return { emails: chosen, role: context.role, message };
}

async function withoutAdding(
  context: InvitationStrategyContext,
  emails: string[],
  message: string,
): Promise<SendInvitesPlace[]> {
  const team = context.boardInfo.account;
  const { handlers, role } = context;
  if (emails.length === 0) return [];
  // A team guest is turned away before any rule about roles is looked at; the empty result means
  // no invitation.
  if (amITeamGuest(team)) {
    await handlers.showCanNotAddUsersOutsideTeamModal(handlerParams(context, emails), team);
    return [];
  }
  if (membersRequired(team)) {
    await handlers.showCanNotInviteUsersToFreeTeamModal(handlerParams(context, emails), team);
    return [];
  }
  const asCommenters = async (withAdminRequest: boolean): Promise<SendInvitesPlace[]> => {
    const answer = await handlers.showInviteAsCommentersModal(handlerParams(context, emails));
    const extra = withAdminRequest
      ? { askAdminToAddToTheTeam: answer?.askAdminToAddToTheTeam, messageToAdmin: answer?.messageToAdmin }
      : {};
    return [{ emails: answer?.emails ?? [], role: UserBoardRole.COMMENTATOR, message, ...extra }];
  };
  // Example: the role is EDITOR and only editors and owners must be members. With external
  // invitations enabled, the addresses go through as editors; without them, the user is offered
  // commenters and may ask the admin to add them.
  if (role === UserBoardRole.EDITOR && editorsMustBeMembers(team)) {
    return inviteEditorAsExternalEnabled(team) ? [{ emails, role, message }] : asCommenters(true);
  }
  if (role === UserBoardRole.COOWNER && isEnterprise(team?.organization)) return asCommenters(false);
  return [{ emails, role, message }];
}

async function withAdding(
  context: InvitationStrategyContext,
  emails: string[],
  message: string,
): Promise<SendInvitesPlace[]> {
  const team = context.boardInfo.account;
  const { role } = context;
  // A commenter needs the team only under the strictest rule, while an editor or co-owner needs it
  // under either one.
  const needsTeam =
    membersRequired(team) ||
    (editorsMustBeMembers(team) && (role === UserBoardRole.EDITOR || role === UserBoardRole.COOWNER));
  if (!needsTeam) return [{ emails, role, message }];
  if (
    team &&
    accountBelongsToOrg(team) &&
    team.inviteExternalUsersEnabled === true &&
    !canActorInviteToOrganization(team)
  ) {
    const organizationId = String(team.organization?.id ?? '');
    // The user can't invite to the organisation here, so adding to the team is offered only for
    // addresses the organisation already holds in an internal role.
    const statuses: unknown = await context
      .getOrganizationsAPI()
      .selectById(organizationId)
      .checkEmailStatus(emails, EMAIL_STATUS_FIELDS);
    const insiders: string[] = [];
    const outsiders: string[] = [];
    // Each address's status: an address whose role is not a text counts as an outsider.
    for (const [email, status] of Object.entries(isRecord(statuses) ? statuses : {})) {
      // Shadows the board role inside the loop: this one is the address's role in the
      // organisation. The place built after the loop uses the board role again.
      const role = fieldOf(fieldOf(status, 'organizationConnection'), 'role');
      (isText(role) && isInternalOrgMemberRole(role) ? insiders : outsiders).push(email);
    }
    const outsidersPlace: SendInvitesParams = { emails: outsiders, role, message };
    // Outsiders come first and keep the requested role without a question. If a@ has an internal
    // role and b@ has none, the result is b@'s group followed by the user's answer about a@.
    return [outsidersPlace, await selectAndInvite(context, insiders, message)];
  }
  return [await selectAndInvite(context, emails, message)];
}

/**
 * What to do with people outside the board's team, address by address: invite them to the board
 * only, add them to the team (the strategy sends that invitation), or nobody at all. The user is
 * asked through the handlers where a choice is needed, one question at a time.
 */
export function getInvitationStrategy(
  context: InvitationStrategyContext,
  emails: readonly string[],
  message = '',
): Promise<SendInvitesPlace[]> {
  const team = context.boardInfo.account;
  // Copied because the parameter is read-only while the handlers and places take a mutable array,
  // so changes they make don't reach the caller's list.
  const list = [...emails];
  if (isPersonalAccount(team)) return Promise.resolve([{ emails: list, role: context.role, message }]);
  if (!canAddUsers(team)) return withoutAdding(context, list, message);
  return withAdding(context, list, message);
}
