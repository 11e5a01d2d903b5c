// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appDidFocus, sharingViewDidBlur } from '@core/rootStore/inAppReviewTriggers';
import { AppStateService, type AppStateSource } from '@kit/services/app-state';
import { useShareReviewTrigger } from './shareReviewTrigger';

/** An app state whose changes the test makes. */
function appStateSource() {
  // A set lets a subscription's removal drop exactly the listener it added, which the unmount
  // check depends on.
  const listeners = new Set<(state: string) => void>();
  const source: AppStateSource = {
    currentState: 'active',
    addEventListener: (_event, listener) => {
      listeners.add(listener as (state: string) => void);
      return { remove: () => listeners.delete(listener as (state: string) => void) };
    },
  };
  return { service: new AppStateService(source), change: (state: string) => listeners.forEach((l) => l(state)) };
}

describe('the share row and the review trigger', () => {
  it('tells each return to the app while shown, forgets the share when it goes, and listens no more', () => {
    const { service, change } = appStateSource();
    const sent: string[] = [];
    const send = (action: { type: string }) => void sent.push(action.type);
    // The sender and the service are created outside the render callback, so the effect's
    // dependencies stay the same; new ones on a render would end the subscription and send the
    // blur action early.
    const view = renderHook(() => useShareReviewTrigger(send, service));
    act(() => {
      change('background');
      change('active');
    });
    // Two changes give one action, because going to the background sends nothing.
    expect(sent).toEqual([appDidFocus().type]);
    view.unmount();
    act(() => change('active'));
    // Unmounting added the second entry; the later return to 'active' adds no third.
    expect(sent).toEqual([appDidFocus().type, sharingViewDidBlur().type]);
  });
});
