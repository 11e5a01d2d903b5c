// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { commonTr } from '@i18n/commonTr';
import { Reason } from '@api/base/reasons';
import { DetailsSection } from './LowerSections';
import { failureNotice, publicChangeNotice } from './failureNotice';
import type { BoardInfoRecord } from './sharingPort';

// The sections draw their titles through `t`, and the dates are checked as English month names, so
// the language has to be loaded before the first render.
beforeAll(() => commonTr.loadCurrentLang());

/**
 * `extra` is spread last and one level deep, so a `currentUserContext` in it replaces the default
 * one whole, permissions included. The cast lets a test give only the fields it needs.
 */
const board = (extra: Partial<BoardInfoRecord>): BoardInfoRecord =>
  ({
    id: 'b1',
    currentUserContext: { permissions: ['EDIT_BOARD_PARAMS'] },
    createdAt: '2026-03-04T10:00:00Z',
    updatedAt: '2026-05-06T10:00:00Z',
    ...extra,
  }) as BoardInfoRecord;

describe('the board details', () => {
  it.each([
    [
      'with an owner and a team',
      { ownerConnection: { user: { name: 'Ada Lovelace' } }, account: { id: 't1', title: 'Atlas team' } },
      ['Ada Lovelace', 'Atlas team'],
    ],
    ['without an owner', { account: { id: 't1', title: 'Atlas team' } }, ['Atlas team']],
  ])('draws the rows the record has: %s', (_, extra, values) => {
    render(<DetailsSection board={board(extra as Partial<BoardInfoRecord>)} />);
    const text = screen.getByTestId('board_info_details_section').textContent ?? '';
    for (const value of values) expect(text).toContain(value);
    // Checks both directions: the first case expects the owner to be present, while the second
    // fails if an owner appears without an `ownerConnection`.
    expect(text.includes('Ada Lovelace')).toBe(values.includes('Ada Lovelace'));
    // The day keeps its leading zero because the section formats dates with 'MMMM dd'.
    expect(text).toContain('March 04');
    expect(text).toContain('May 06');
  });

  it('draws nothing without the right to see them', () => {
    const { container } = render(
      <DetailsSection board={board({ currentUserContext: { permissions: [] } } as Partial<BoardInfoRecord>)} />,
    );
    // The empty container shows that the section returns null, with no title or frame left behind.
    expect(container.textContent).toBe('');
  });
});

/**
 * Builds the error shape of a refused request. Leaving out `message` gives an empty one, which has
 * to lead to the fallback text.
 */
const refused = (status: number, reason: string, message = '') => ({
  status,
  responseJSON: { error: { reason, message } },
});

describe('the notice of a failed change', () => {
  // The columns are the case name, the error, the notice expected for leaving or deleting, and the
  // notice expected for the public link. `undefined` means that no notice is shown.
  const cases: [string, unknown, string | undefined, string | undefined][] = [
    ['an expired session', refused(401, Reason.SessionExpired), undefined, undefined],
    ['a failure the pipeline dealt with', { ...refused(503, ''), errorAlreadyProcessed: true }, undefined, undefined],
    ['a service error', refused(500, ''), 'Failed', 'Failed'],
    ['no answer for want of a network', { status: 0 }, 'Failed', 'Failed'],
    [
      'a refusal for rights, with a message',
      refused(403, Reason.InsufficientPermission, 'Only owners can'),
      'Failed',
      'Only owners can',
    ],
    ['a refusal for rights, without a message', refused(403, Reason.InsufficientPermission), 'Failed', 'Failed'],
  ];
  it.each(cases)(
    '%s: board exits, titles and the public link follow one rule',
    (_, error, exitNotice, publicNotice) => {
      // Both functions get the same fallback, 'Failed'. They part only for a rights refusal that
      // carries a message: the exit notice stays 'Failed', while the public link shows 'Only
      // owners can'.
      expect(failureNotice(error, 'Failed')).toBe(exitNotice);
      expect(publicChangeNotice(error, 'Failed')).toBe(publicNotice);
    },
  );
});
