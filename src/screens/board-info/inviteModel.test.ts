/*
 * Pins down the invite screen's rules that need no drawing: which typed addresses join the list,
 * how chips are marked after a send, which roles are offered and which alert a failed invitation
 * gets. The address cases go through the same lower-cased lookup the list uses, and the alert
 * cases collect text through a callback instead of opening anything.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptedEmail,
  EmailsHash,
  inviteRoles,
  markDeactivated,
  markRefused,
  processInvitationErrors,
  sentEmails,
  type Chip,
} from './inviteModel';

const chip = (email: string, valid = true): Chip => ({ email, valid, selected: false });

describe('the addresses the invite list takes', () => {
  // The user's own address enters the same set as the listed ones, so a single lookup refuses
  // both, in whatever letter case they are typed.
  const listed = new EmailsHash('Me@Wexa.local');
  listed.add('ann@wexa.local');

  it.each([
    ['  Bob@Wexa.LOCAL ', 'bob@wexa.local'],
    ['a@b.co', 'a@b.co'],
  ])('takes %j as %j', (typed, email) => expect(acceptedEmail(typed, listed)).toBe(email));

  it.each([
    ['', 'empty'],
    [undefined, 'absent'],
    ['a@b.c', 'a last part of one character'],
    ['a b@c.de', 'a blank inside'],
    ['a@b@c.de', 'two "@"'],
    ['@c.de', 'nothing before the "@"'],
    ['a@.de', 'an "@" followed by its only dot'],
    ['ANN@wexa.local', 'listed, in another letter case'],
    ['me@wexa.local', "the user's own"],
    ['x@a..bc', 'an empty domain label'],
    ['<script>@x.example', 'markup before the "@"'],
    ['admin\u202Egpj.example@x.example', 'a right-to-left override'],
  ])('refuses %j (%s)', (typed: string | undefined, _why: string) =>
    expect(acceptedEmail(typed, listed)).toBeUndefined(),
  );

  it('lets a removed address in again; an empty one is never present', () => {
    const hash = new EmailsHash('');
    hash.add('Zed@wexa.local');
    expect(hash.exists('zed@WEXA.local')).toBe(true);
    hash.remove('ZED@wexa.local');
    // Removal keeps the key with the value 0, and only a value of 1 counts as present, so the
    // address is accepted again.
    expect(acceptedEmail('zed@wexa.local', hash)).toBe('zed@wexa.local');
    expect(hash.exists('')).toBe(false);
  });
});

describe('the marks of a send', () => {
  const chips = [chip('a@x.io'), chip('b@x.io'), chip('c@x.io')];

  it('a later report replaces the marks of an earlier one', () => {
    const first = markDeactivated(chips, [{ email: 'A@x.io' }]);
    expect(first.map((c) => c.valid)).toEqual([false, true, true]);
    expect(markRefused(first, ['c@x.io']).map((c) => c.valid)).toEqual([true, true, false]);
  });

  it('of the sent addresses only those not refused leave the list', () => {
    const marked = markRefused(chips, ['b@x.io']);
    expect(sentEmails(marked, ['a@x.io', 'b@x.io', 'c@x.io'])).toEqual(['a@x.io', 'c@x.io']);
  });

  it('offers co-owner first only when it may be given', () => {
    expect(inviteRoles(true)).toEqual(['COOWNER', 'EDITOR', 'COMMENTATOR', 'VIEWER']);
    expect(inviteRoles(false)).toEqual(['EDITOR', 'COMMENTATOR', 'VIEWER']);
  });
});

describe('the alerts of a failed invitation', () => {
  const failed = (reason: string, message = 'Already there') => ({
    status: 400,
    responseJSON: { error: { reason, message } },
  });
  // Runs a failure through the alert table and returns both the verdict and the text of each row
  // shown.
  const shown = (error: unknown) => {
    const alerts: string[] = [];
    const taken = processInvitationErrors(error, (row, info) =>
      alerts.push(`${row.kind}: ${row.title} / ${row.message(info)}`),
    );
    return { taken, alerts };
  };

  it('shows the first matching row once and marks the failed request as handled', () => {
    const error = failed('inviteCreation');
    expect(shown(error)).toEqual({
      taken: true,
      alerts: [
        'failure: The user is already invited / Already there If the error remains, please contact our Support Team.',
      ],
    });
    expect((error as { errorAlreadyProcessed?: boolean }).errorAlreadyProcessed).toBe(true);
  });

  it('takes an error of another kind whose reason matches, without a mark; leaves other reasons', () => {
    const plain = Object.assign(new Error('x'), { reason: 'emailDomainForbidden' });
    expect(shown(plain).taken).toBe(true);
    // The same error object is offered a second time here and still yields its alert.
    expect(shown(plain).alerts[0]).toMatch(/^plain: Unable to invite/);
    // No row has this reason, so each handler answers false and nothing is shown.
    expect(shown(failed('somethingElse'))).toEqual({ taken: false, alerts: [] });
    expect(shown(undefined).taken).toBe(false);
  });
});
