import { describe, expect, it, vi } from 'vitest';
import { runSignOutHooks } from '@support/signOutHooks';
import { participantCache, PARTICIPANT_FIELDS } from './participants';

/** The service's board participants, counted per request. */
const asked: string[] = [];
vi.mock('@api/mobile/factories', () => ({
  getBoardsAPIMobile: () => ({
    selectById: (boardId: string) => ({
      selectParticipantById: (userId: string) => ({
        get: ({ fields }: { fields: string }) => {
          asked.push(`${boardId}/${userId}/${fields}`);
          return Promise.resolve({ id: userId, name: `${userId} of ${asked.length}` });
        },
      }),
    }),
  }),
}));

describe("the app's participant cache", () => {
  it('keeps an answer while the user stays signed in, and asks anew after a sign-out', async () => {
    expect(await participantCache.getUserInfo('b1', 'u1')).toEqual({ id: 'u1', name: 'u1 of 1' });
    expect(await participantCache.getUserInfo('b2', 'u1')).toEqual({ id: 'u1', name: 'u1 of 1' });
    expect(asked).toEqual([`b1/u1/${PARTICIPANT_FIELDS}`]);

    runSignOutHooks();
    expect(await participantCache.getUserInfo('b3', 'u1')).toEqual({ id: 'u1', name: 'u1 of 2' });
    expect(asked).toEqual([`b1/u1/${PARTICIPANT_FIELDS}`, `b3/u1/${PARTICIPANT_FIELDS}`]);
  });
});
