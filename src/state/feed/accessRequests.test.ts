// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GuestUserData } from '@api/account-side/guestUser';
import { getProcessConfig } from '@api/base/processConfig';
import { commonTr } from '@i18n/commonTr';
import { Signal } from '@support/signal';
import {
  forgetUserStateFlag,
  getRequestAccessMessage,
  getRequestApprovedText,
  getUserInfo,
  isAccountRequest,
  isUserStateRQEnabled,
} from './accessRequests';
import type { FeedItem } from './records';

// The expected sentences below are translated texts, so the language has to be loaded before a
// case runs. The call is returned from the hook, so vitest waits if it gives a promise.
beforeAll(() => commonTr.loadCurrentLang());
// Both values outlive a case: the remembered flag sits in the module and the config in the
// process. A guest config left behind would make the next getUserInfo call return the guest
// record.
afterEach(() => {
  forgetUserStateFlag();
  delete getProcessConfig().config;
});

const context = { board: { id: 'b1', title: 'Roadmap' } };
/**
 * Without an argument the flag is absent rather than false, and the two differ: false makes a team
 * request, absent makes a plain edit request.
 */
const legacy = (flag?: boolean): FeedItem => ({
  id: 'r1',
  context,
  parameters: flag === undefined ? {} : { hasAccessToAccount: flag },
});
/**
 * The flag sits only under `genericPayload`, so the row with false passes only when the record is
 * recognised as a generic one. Read as a legacy record it would have no flag.
 */
const generic = (flag?: boolean): FeedItem => ({
  id: 'r2',
  context,
  genericPayload: { initiator: { value: flag === undefined ? {} : { hasAccessToAccount: flag } } },
});

describe('access-request texts', () => {
  it.each([
    ['legacy, not a member', legacy(false), true, 'requests access to your team and board Roadmap'],
    ['legacy, a member', legacy(true), false, 'requests access to edit Roadmap'],
    ['legacy, no flag', legacy(), false, 'requests access to edit Roadmap'],
    ['generic, not a member', generic(false), true, 'requests access to your team and board Roadmap'],
    ['generic, a member', generic(true), false, 'requests access to edit Roadmap'],
    ['generic, no flag', generic(), false, 'requests access to edit Roadmap'],
  ])('%s', (_, notification, teamRequest, sentence) => {
    expect(isAccountRequest(notification)).toBe(teamRequest);
    expect(getRequestAccessMessage(notification)).toBe(sentence);
  });

  it.each([
    ['without an approver', undefined, undefined, 'Request approved'],
    ['approved by the user', { id: 'me', name: 'Me', email: 'me@x' }, undefined, 'Request approved'],
    [
      'approved by someone else',
      { id: 'o', name: 'Olga', email: 'olga@x' },
      undefined,
      'Request approved by Olga (olga@x)',
    ],
    [
      'from the push, by someone else',
      { id: 'o', name: 'Olga', email: 'olga@x' },
      'Request already approved',
      'Request already approved by Olga (olga@x)',
    ],
  ])('the approved line %s', (_, approver, start, text) => {
    // An undefined `start` still selects the default text, because a default parameter also
    // applies to an explicit undefined. The approver is named only when the id differs from 'me'.
    expect(getRequestApprovedText('me', approver, start)).toBe(text);
  });
});

describe('the signed-in user record', () => {
  const features = (names: string[] = []) => {
    const flags = {
      enabledFeatures: names,
      updated: new Signal<void>(),
      // Looks the list up through `flags` at each call, so a case can replace `enabledFeatures`
      // later and get a new answer.
      isEnabled: (name: string) => flags.enabledFeatures.includes(name),
    };
    return flags;
  };
  // The empty store is enough here: a guest and a switched-off flag both return before the cached
  // profile is read.
  const runtime = { store: {} as never, profile: () => ({ id: 'u1', name: 'From the state' }) };

  // The flag is on as well, which shows that the guest check comes before it.
  it('is a guest’s fixed record for a guest', () => {
    getProcessConfig().config = { account: { guest: true } };
    expect(getUserInfo(features(['RQ_USER_STATE']), runtime)).toBe(GuestUserData);
  });

  it('is the state store’s profile while the cached record is off', () => {
    expect(getUserInfo(features(), runtime)).toEqual({ id: 'u1', name: 'From the state' });
  });

  it('asks the flag again once the profile’s features arrive, and keeps that answer', () => {
    const flags = features();
    expect(isUserStateRQEnabled(flags)).toBe(false);
    flags.enabledFeatures = ['RQ_USER_STATE'];
    // Still false although the feature is now listed: the first answer is remembered until
    // `updated` fires.
    expect(isUserStateRQEnabled(flags)).toBe(false);
    // The first call saw an empty list and registered a one-time listener. Dispatching runs it,
    // which clears the remembered answer, so the next call asks `isEnabled` again.
    flags.updated.dispatch();
    expect(isUserStateRQEnabled(flags)).toBe(true);
    flags.enabledFeatures = [];
    // No listener is left by now, since the features count as arrived. This dispatch clears
    // nothing and the answer stays true.
    flags.updated.dispatch();
    expect(isUserStateRQEnabled(flags)).toBe(true);
  });
});
