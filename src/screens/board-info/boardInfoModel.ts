import { BoardSharingPolicy } from '@api/enums/boardSharing';
import { DEFAULT_BOARD_TITLES } from '@state/modules/dashboard/boardsLogic';
import { safeFileName } from '@kit/services/download/safeFileName';
import { commonTr } from '@i18n/commonTr';
import type { CommonKey } from '@i18n/tables/types';

/*
 * The board information screen's rules, apart from its components: the title to save, the cover
 * file's checks, the access switches' decision tables and toasts, and the online users' paging.
 */

export const TITLE_MAX_LENGTH = 60;

/**
 * The title a finished edit saves, or undefined when nothing changed. An emptied title saves the
 * service's default title, which every language then shows in its own words.
 */
export function titleToSave(text: string, oldText: string): string | undefined {
  const next = text.trim() || DEFAULT_BOARD_TITLES.UNTITLED;
  return next === oldText.trim() ? undefined : next;
}

export const MAX_COVER_BYTES = 5 * 1024 * 1024;
export const MAX_COVER_MEGABYTES = 5;

export const isCoverTooBig = (bytes: number): boolean => bytes > MAX_COVER_BYTES;

/** The picture types the service takes for a cover, by the type's name and by extension. */
const COVER_TYPES: Readonly<Record<string, string>> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
};
const ACCEPTED_MIMES = new Set(Object.values(COVER_TYPES));

/**
 * The name and type a picked file is sent with: its safe base name, and a picture type the service
 * accepts (the file's own, else the one its extension names); undefined for any other file.
 */
export function coverUpload(filename: string, mime: string): { name: string; type: string } | undefined {
  const name = safeFileName(filename);
  const given = mime.toLowerCase();
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  const type = ACCEPTED_MIMES.has(given) ? given : COVER_TYPES[extension];
  return type ? { name, type } : undefined;
}

const P = BoardSharingPolicy;

/** A missing or unknown access level counts as none. */
export function policyOf(value: unknown): BoardSharingPolicy {
  return value === P.EDIT || value === P.COMMENT || value === P.VIEW ? value : P.PRIVATE;
}

export const TEAM_POLICY_OPTIONS: readonly BoardSharingPolicy[] = [P.EDIT, P.COMMENT, P.VIEW];
export const PUBLIC_POLICY_OPTIONS: readonly BoardSharingPolicy[] = [P.COMMENT, P.VIEW];

/** What choosing a level does: nothing, a change at once, or a change after the alert's OK. */
export type PolicyStep = { kind: 'none' } | { kind: 'change' } | { kind: 'ask'; alert: AlertKeys };

export interface AlertKeys {
  title: CommonKey;
  cancel: CommonKey;
  ok: CommonKey;
}

const TEAM_ALERTS = {
  notAvailable: {
    title: 'common.boardInfo.sharing.shareWithTeam.willNotBeAvailableAlert.title',
    cancel: 'common.boardInfo.sharing.shareWithTeam.willNotBeAvailableAlert.cancelButton',
    ok: 'common.boardInfo.sharing.shareWithTeam.willNotBeAvailableAlert.okButton',
  },
  notEditable: {
    title: 'common.boardInfo.sharing.shareWithTeam.willNotBeEditableAlert.title',
    cancel: 'common.boardInfo.sharing.shareWithTeam.willNotBeEditableAlert.cancelButton',
    ok: 'common.boardInfo.sharing.shareWithTeam.willNotBeEditableAlert.okButton',
  },
  viewOnly: {
    title: 'common.boardInfo.sharing.shareWithTeam.willBeViewOnlyAlert.title',
    cancel: 'common.boardInfo.sharing.shareWithTeam.willBeViewOnlyAlert.cancelButton',
    ok: 'common.boardInfo.sharing.shareWithTeam.willBeViewOnlyAlert.okButton',
  },
} as const satisfies Record<string, AlertKeys>;

const PUBLIC_ALERTS = {
  private: {
    title: 'common.boardInfo.sharing.makePublicAlert.title',
    cancel: 'common.boardInfo.sharing.makePublicAlert.cancelButton.text',
    ok: 'common.boardInfo.sharing.makePublicAlert.okButton.text',
  },
  viewOnly: {
    title: 'common.boardInfo.sharing.makePublicViewAlert.title',
    cancel: 'common.boardInfo.sharing.makePublicViewAlert.cancelButton.text',
    ok: 'common.boardInfo.sharing.makePublicViewAlert.okButton.text',
  },
} as const satisfies Record<string, AlertKeys>;

const NONE: PolicyStep = { kind: 'none' };
const CHANGE: PolicyStep = { kind: 'change' };
const ask = (alert: AlertKeys): PolicyStep => ({ kind: 'ask', alert });

/** The team switch: turning it off, or lowering the team's level, asks first. */
export function teamPolicyStep(current: BoardSharingPolicy, picked: BoardSharingPolicy): PolicyStep {
  if (current === picked) return NONE;
  if (picked === P.PRIVATE) return ask(TEAM_ALERTS.notAvailable);
  if (current === P.EDIT && picked === P.COMMENT) return ask(TEAM_ALERTS.notEditable);
  if ((current === P.EDIT || current === P.COMMENT) && picked === P.VIEW) return ask(TEAM_ALERTS.viewOnly);
  return CHANGE;
}

/** The link switch: turning it off, or taking commenting away, asks first. */
export function publicPolicyStep(current: BoardSharingPolicy, picked: BoardSharingPolicy): PolicyStep {
  if (current === picked) return NONE;
  if (picked === P.PRIVATE) return ask(PUBLIC_ALERTS.private);
  if (picked === P.VIEW && current !== P.PRIVATE) return ask(PUBLIC_ALERTS.viewOnly);
  return CHANGE;
}

const N = 'common.boardInfo.availabilityNotification';

/** The toast after the link's level changed, given the team's saved level; undefined for none. */
export function sharingPolicyChangedKey(publicPolicy: string, teamPolicy: string): CommonKey | undefined {
  switch (policyOf(publicPolicy)) {
    case P.VIEW:
      return `${N}.sharingPolicyMessages.view`;
    case P.COMMENT:
      return `${N}.sharingPolicyMessages.comment`;
    case P.EDIT:
      return undefined;
    default:
      return policyOf(teamPolicy) === P.PRIVATE ? `${N}.boardIsPrivate` : `${N}.boardAvailableForTeam`;
  }
}

/** The toast after the team's level changed, given the link's saved level. */
export function sharingPolicyOnAccountChangedKey(publicPolicy: string, teamPolicy: string): CommonKey {
  switch (policyOf(teamPolicy)) {
    case P.EDIT:
      return `${N}.sharingPolicyOnAccountMessage.edit`;
    case P.COMMENT:
      return `${N}.sharingPolicyOnAccountMessage.comment`;
    case P.VIEW:
      return `${N}.sharingPolicyOnAccountMessage.view`;
    default:
      return policyOf(publicPolicy) === P.PRIVATE ? `${N}.boardIsPrivate` : `${N}.boardAvailableViaLink`;
  }
}

/** The toast text after the link's level changed, looked up now; undefined for none. */
export function getSharingPolicyChangedMessage(publicPolicy: string, teamPolicy: string): string | undefined {
  const key = sharingPolicyChangedKey(publicPolicy, teamPolicy);
  return key && commonTr.t(key);
}

/** The toast text after the team's level changed, looked up now. */
export const getSharingPolicyOnAccountChangedMessage = (publicPolicy: string, teamPolicy: string): string =>
  commonTr.t(sharingPolicyOnAccountChangedKey(publicPolicy, teamPolicy));

/** The analytics of a saved level: off for none, else on with the level in lower case. */
export function toggleStat(policy: BoardSharingPolicy): { isOn: boolean; sharingType?: string } {
  return policy === P.PRIVATE ? { isOn: false } : { isOn: true, sharingType: policy.toLowerCase() };
}

/**
 * The link of the online users' second page: as many users as the first page held, right after
 * them; none when the first page held them all.
 */
export function fixPageLink(nextLink: string | undefined, shown: number, size: number): string | undefined {
  if (!nextLink || shown >= size) return undefined;
  const path = nextLink.split('?')[0];
  return `${path}?limit=${shown}&offset=${shown}&fields=id,name,picture`;
}

/**
 * Answers to overlapping changes of one setting: each change takes a ticket, and only the latest
 * change's answer may move the setting back. An earlier answer that arrives later is ignored.
 */
export class LatestChange {
  private ticket = 0;

  begin(): number {
    this.ticket += 1;
    return this.ticket;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.ticket;
  }
}

export interface SendToDisplayPlace {
  hasSendToDisplay: boolean;
  /** The two flags are on. */
  sendToDisplay: boolean;
  fromWorkspace: boolean;
  visitor: boolean;
  isGlobalWorkspace: boolean;
}

/** Whether the send-to-display row shows: its flag, never to a visitor, in a workspace only with the second flag. */
export const showsSendToDisplay = (place: SendToDisplayPlace): boolean =>
  place.hasSendToDisplay && place.sendToDisplay && !place.visitor && (place.isGlobalWorkspace || place.fromWorkspace);

/** Room kept at the end of the online users' row for "See all", in any language. */
export const SEE_ALL_ROOM = 104;

/**
 * How many of the online people's pictures the row draws in `rowWidth`, each taking `pitch`, and
 * whether "See all" follows them: every picture when all fit and the page holds everyone, otherwise
 * as many as leave room for "See all" inside the row (at least one).
 */
export function onlineRowFit(
  count: number,
  size: number,
  rowWidth: number,
  pitch: number,
): { shown: number; seeAll: boolean } {
  const all = Math.max(0, Math.floor(rowWidth / pitch));
  if (count <= all && size <= count) return { shown: count, seeAll: false };
  const beside = Math.max(1, Math.floor((rowWidth - SEE_ALL_ROOM) / pitch));
  return { shown: Math.min(count, beside), seeAll: true };
}
