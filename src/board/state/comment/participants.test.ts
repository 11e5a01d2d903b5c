/*
 * Follows one user through the process-wide participant cache: refused before a request is given,
 * answered once for two boards, and asked anew after the sign-out hooks run. The steps share that
 * cache and the `asked` log, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { runSignOutHooks } from '@support/signOutHooks';
import { NO_PARTICIPANT_REQUEST, participantCache, PARTICIPANT_FIELDS, setParticipantRequest } from './participants';

/** The service's board participants, counted per request. */
const asked: string[] = [];
/**
 * The name carries the running count of requests, so `u1 of 2` can only come from a second
 * request.
 */
const request = (boardId: string, userId: string, fields: string) => {
  asked.push(`${boardId}/${userId}/${fields}`);
  return Promise.resolve({ id: userId, name: `${userId} of ${asked.length}` });
};

describe("the app's participant cache", () => {
  it('keeps an answer while the user stays signed in, and asks anew after a sign-out', async () => {
    // Before the board's state has given the app's request, a lookup fails, and nothing is kept.
    await expect(participantCache.getUserInfo('b0', 'u1')).rejects.toThrow(NO_PARTICIPANT_REQUEST);
    setParticipantRequest(request);
    expect(await participantCache.getUserInfo('b1', 'u1')).toEqual({ id: 'u1', name: 'u1 of 1' });
    // Another board, yet the first answer: entries are keyed by user and fields, not by board.
    expect(await participantCache.getUserInfo('b2', 'u1')).toEqual({ id: 'u1', name: 'u1 of 1' });
    expect(asked).toEqual([`b1/u1/${PARTICIPANT_FIELDS}`]);

    runSignOutHooks();
    expect(await participantCache.getUserInfo('b3', 'u1')).toEqual({ id: 'u1', name: 'u1 of 2' });
    expect(asked).toEqual([`b1/u1/${PARTICIPANT_FIELDS}`, `b3/u1/${PARTICIPANT_FIELDS}`]);
  });
});
