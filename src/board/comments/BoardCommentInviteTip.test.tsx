/*
 * Mounts the invite tip over a comment store whose board permissions decide what it may draw, and
 * checks the text, the analytics events and the calls it makes. A shared helper starts the store
 * before rendering, since the tip reads the board from there, and collects tracked events in an
 * array the cases filter by name. The sharing flow is passed in as a plain object, so a case can
 * record an invitation or make either of its two steps fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StatService } from '@analytics/stat/StatService';
import { SharingFlowNotLoadedError } from '@api/sharing';
import { Notification } from '@kit/components/Notification';
import { commonTr } from '@i18n/commonTr';
import { didizuzi } from '@state/engine';
import { BoardCommentInviteTip } from './BoardCommentInviteTip';
import { startCommentStore } from './fixtures/commentStore';
import type { InviteFlowPort } from './inviteFlow';

beforeAll(() => commonTr.loadCurrentLang());
afterEach(() => didizuzi.destroy());

const MANAGER = { currentUserContext: { permissions: ['VIEW_BOARD', 'EDIT_USERS', 'VIEW_SHARE_MODAL'] } };
const READER = { currentUserContext: { permissions: ['VIEW_BOARD', 'VIEW_SHARE_MODAL'] } };
const NO_SHARING = { currentUserContext: { permissions: ['VIEW_BOARD'] } };
/**
 * One user with both fields, one with an empty name and one without an address: the tip lists all
 * three, but the invitation carries two addresses.
 */
const USERS = [{ name: 'Ann', email: 'ann@example.com' }, { name: '', email: 'bo@example.com' }, { name: 'Cy' }];

function tip(boardInfo: Record<string, unknown>, flow?: InviteFlowPort) {
  startCommentStore({ boardInfo });
  const events: Array<[string, Record<string, unknown>]> = [];
  vi.spyOn(StatService.INSTANCE(), 'track').mockImplementation((name: string, props?: Record<string, unknown>) => {
    events.push([name, props ?? {}]);
  });
  const onClose = vi.fn();
  render(<BoardCommentInviteTip users={USERS} commentId="c1" onClose={onClose} inviteFlow={flow} />);
  // Filters at the moment of the call, so a case sees events that were pushed after the tip was
  // rendered.
  const shown = () => events.filter(([name]) => name === 'grant_access_prompt_shown');
  return { events, shown, onClose };
}

describe('the invite tip', () => {
  it('draws nothing and reports nothing for a user who may not see the sharing settings', () => {
    const { shown } = tip(NO_SHARING);
    expect(screen.queryByTestId('comment_invite_tip')).toBeNull();
    expect(shown()).toEqual([]);
  });

  it('names everyone, reports itself once, and invites those with an address as editors, then closes', async () => {
    const invited: unknown[] = [];
    const flow: InviteFlowPort = {
      prepareSharingInfo: async (boardId) => ({ id: boardId, sharing: true }),
      runSharingFlow: async (invitation) => void invited.push(invitation),
    };
    const { shown, onClose, events } = tip(MANAGER, flow);
    expect(screen.getByTestId('comment_invite_tip').textContent).toContain('@Ann, @bo@example.com, @Cy');
    expect(shown()).toHaveLength(1);
    // The async act lets both awaited steps of the flow settle, so the recorded invitation and the
    // close can be checked right after it.
    await act(async () => fireEvent.click(screen.getByTestId('comment_invite_submit')));
    expect(invited).toEqual([
      {
        emails: ['ann@example.com', 'bo@example.com'],
        role: 'EDITOR',
        board: { id: 'b1', sharing: true },
        source: 'comment',
        sourceCommentId: 'c1',
      },
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The event counts the three people named, not the two addresses invited.
    expect(events.find(([name]) => name === 'grant_access_prompt_interacted')?.[1]).toMatchObject({
      action_type: 'invite',
      number_of_users: 3,
    });
  });

  // The first case resolves without a record, which the tip turns into an error itself; the second
  // rejects in the later step. Both must end in the same notice.
  it.each<[string, InviteFlowPort]>([
    [
      'the sharing information cannot be loaded',
      { prepareSharingInfo: async () => undefined, runSharingFlow: async () => undefined },
    ],
    [
      "the sharing flow's own code cannot be loaded",
      {
        prepareSharingInfo: async (boardId) => ({ id: boardId }),
        runSharingFlow: () => Promise.reject(new SharingFlowNotLoadedError(new TypeError('Failed to fetch'))),
      },
    ],
  ])('says so and stays, with its buttons back, when %s', async (_, flow) => {
    const warn = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The bubble is drawn by this component, not by the tip, so it has to be mounted as well.
    render(<Notification />);
    const { onClose } = tip(MANAGER, flow);
    await act(async () => fireEvent.click(screen.getByTestId('comment_invite_submit')));
    expect(screen.getByTestId('notification_bubble').textContent).toBe('Something went wrong');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('comment_invite_submit').getAttribute('aria-disabled')).not.toBe('true');
    act(() => Notification.hide());
    warn.mockRestore();
  });

  it('offers no invitation with read-only sharing, only Dismiss, which closes it', () => {
    // A working flow is handed in, so the missing invite button can come from the read-only
    // permissions alone.
    const { onClose } = tip(READER, { prepareSharingInfo: async () => ({}), runSharingFlow: async () => undefined });
    expect(screen.queryByTestId('comment_invite_submit')).toBeNull();
    fireEvent.click(screen.getByTestId('comment_invite_cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
