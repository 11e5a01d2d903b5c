import { Signal } from '@support/signal';
import { BaseTreatments, ExperimentationService } from '@kit/services/experiments';
import { type EnumValue, enumOf } from '@kit/vocabulary/enumOf';
import { UserBoardRole } from '../../enums/boardRoles';
import { canSetCoOwners } from '../../rules/boardPermissions';
import type { ShareBoardRecord } from '../records';

/*
 * What the web client's share dialog reads of the package; nothing in this app calls it.
 */

/** The tabs of the web share dialog. */
export const ShareContentTabId = enumOf([
  ['INVITE', 'invite'],
  ['EXPORT', 'export'],
  ['PUBLISH', 'publish'],
  ['EMBED', 'embed'],
]);
export type ShareContentTabId = EnumValue<typeof ShareContentTabId>;

/** Numbered both ways. */
export enum SharePersonalBoardFrom {
  permissionPanelShareButton = 0,
  default = 1,
}

export const SPACE_SETTINGS_REDESIGN_FLAG = 'ACQSHARE-699-create-the-share-space-modal';

export function isSpaceSettingsRedisignExperimentEnabled(): boolean {
  return ExperimentationService.getTreatment(SPACE_SETTINGS_REDESIGN_FLAG) === BaseTreatments.ON;
}

export const isCoOwnerAvailableInShare = (board: ShareBoardRecord | null | undefined): boolean => canSetCoOwners(board);
export const isCoOwnerRole = (role: unknown): boolean => role === UserBoardRole.COOWNER;
export const isEditorRole = (role: unknown): boolean => role === UserBoardRole.EDITOR;

/** Events of the web share dialog, made when the package loads. */
export const onInvitationsSent = new Signal<unknown>();
export const onShareModalCanceled = new Signal<unknown>();
export const onLinkCopied = new Signal<unknown>();
