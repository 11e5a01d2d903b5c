// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '@kit/services/alert';
import { handleTriggerInAppReview, reviewAnswerText } from './InAppReviewTestingScreen';

// Puts the real Alert.show back, so the next test's spy records into a list of its own.
afterEach(() => void vi.restoreAllMocks());

/**
 * Swaps Alert.show for a recorder. The returned array fills while the handler runs, so call this
 * before the handler.
 */
function shownAlerts() {
  const alerts: { title?: string; message?: string }[] = [];
  vi.spyOn(Alert, 'show').mockImplementation(async (options) => void alerts.push(options as (typeof alerts)[number]));
  return alerts;
}

describe('the in-app review trigger', () => {
  it('says the action is not supported away from Android, and never asks for a review', async () => {
    const alerts = shownAlerts();
    const requestReview = vi.fn(async () => undefined);
    await handleTriggerInAppReview({ requestReview }, false);
    expect(requestReview).not.toHaveBeenCalled();
    expect(alerts.map((alert) => alert.title)).toEqual(['Action is not supported here']);
  });

  it.each([
    ['an answer', async () => ({ shown: true }), 'Success', '{\n  "shown": true\n}'],
    [
      'a failure',
      async () => Promise.reject(new TypeError('no store')),
      'Error',
      reviewAnswerText({ name: 'TypeError', message: 'no store' }),
    ],
  ])('on Android shows %s as indented JSON', async (_case, requestReview, title, message) => {
    const alerts = shownAlerts();
    // The rejection must be turned into an alert, not passed on, or this await would fail the
    // test. JSON leaves out an Error's own message, so the expected text comes from a plain object
    // with name and message.
    await handleTriggerInAppReview({ requestReview: requestReview as never }, true);
    expect(alerts).toEqual([expect.objectContaining({ title, message })]);
  });
});
