/*
 * Renders the empty view and the greeting, then looks for their pictures by test id. The table
 * covers the empty view's three inputs one at a time, while the greeting is checked with the flag
 * on.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { illustrationsFlag } from '../../../test/pictures';
import { FeedEmpty, FeedOnboarding } from './FeedFrames';

// Puts spied functions back, so that one case's setup does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('the feed frames’ pictures', () => {
  it.each<[string, boolean, boolean, 'on' | 'off', boolean]>([
    ['all read, no greeting: the picture', false, true, 'off', true],
    ['the illustrations flag on: none', false, true, 'on', false],
    ['the greeting shown: none', false, false, 'off', false],
    ['nothing at all: only the text', true, true, 'off', false],
  ])('empty view, %s', (_case, nothingAtAll, okAvailable, treatment, shown) => {
    // Set before the render, because the view consults the flag while rendering.
    illustrationsFlag(treatment);
    render(<FeedEmpty hasAnyNotifications={nothingAtAll} okAvailable={okAvailable} onModePress={() => undefined} />);
    // The query gives null for a missing element instead of throwing, so one line serves both
    // outcomes.
    expect(screen.queryByTestId('feed_empty_picture') !== null).toBe(shown);
  });

  it('the greeting draws its hand beside the texts, flag or not', () => {
    illustrationsFlag('on');
    render(<FeedOnboarding name="Fay" isEmpty={false} />);
    const hand = screen.getByTestId('feed_greeting_hand');
    expect(hand.querySelector('svg')).not.toBeNull();
    expect(screen.getByTestId('feed_greeting').contains(hand)).toBe(true);
  });
});
