// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CurrentWorkspaceStatus } from '../../workspaces/constants';
import type { WorkspaceSlice } from '../../workspaces/types';
import type { ShareBoardRecord } from '../records';
import { selectSharingBoardInfo } from './accessRules';
import { initialBoardInfoState } from './slice';

/**
 * With this record the invite-by-email and access-settings rules grant access, while the team and
 * public sharing rules refuse it, so the first test sees both outcomes.
 */
const INVITER: ShareBoardRecord = {
  id: 'b1',
  participantsNumber: 3,
  account: { id: 't1', type: 'PAID_TEAM', role: 'ADMIN', features: [] },
  currentUserContext: { permissions: ['EDIT_USERS'] },
};

/**
 * Fills in just the fields these cases need, hence the cast. With the key 'globex' the info map
 * becomes { globex: { key: 'globex' } }; without a key it stays empty.
 */
const workspace = (status: CurrentWorkspaceStatus, key?: string) =>
  ({ current: { status, key }, workspaces: { info: key ? { [key]: { key } } : {} } }) as unknown as WorkspaceSlice;

describe('the sharing section of the board info', () => {
  it('offers the link and display rows always, the others by the rules', () => {
    const info = selectSharingBoardInfo({ boardInfo: { ...initialBoardInfoState, info: INVITER } });
    // Identity, not equality: the selector must hand on the stored record itself rather than a
    // copy.
    expect(info.boardInfo).toBe(INVITER);
    // Compares the whole flags object, so a row added to the selector must be listed here too.
    expect(info.flags).toEqual({
      hasInviteEmail: true,
      hasAccessSettings: true,
      hasShareWithTeam: false,
      hasSharePublic: false,
      hasShareBoardLink: true,
      hasSendToDisplay: true,
    });
    expect(info.hasContent).toBe(true);
  });

  it('without a board offers no rule-led row, and still draws its container', () => {
    const info = selectSharingBoardInfo({});
    expect(info.boardInfo).toBeNull();
    expect(info.flags.hasInviteEmail || info.flags.hasAccessSettings || info.flags.hasShareWithTeam).toBe(false);
    // The link and display flags are constantly true, which is enough for hasContent even when the
    // rules get null.
    expect(info.hasContent).toBe(true);
  });

  it.each<[string, WorkspaceSlice | undefined, boolean]>([
    ['before the workspace is known', undefined, true],
    ['in the global workspace', workspace(CurrentWorkspaceStatus.GLOBAL), true],
    ['in a loaded local workspace', workspace(CurrentWorkspaceStatus.LOCAL_LOADED_SUCCESS, 'globex'), false],
  ])('tells whether it is the global workspace %s', (_case, slice, global) => {
    expect(selectSharingBoardInfo({ workspace: slice }).isGlobalWorkspace).toBe(global);
  });
});
