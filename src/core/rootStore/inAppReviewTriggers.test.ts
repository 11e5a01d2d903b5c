/*
 * Checks when the review prompt is requested and what is written to storage along the way. Each
 * case builds its own app with `reviewApp`, sends actions through a real store and moves a
 * hand-set clock between them. `send` waits for the storage and prompt promises to settle, so the
 * expectations after it see the finished result.
 */
import { describe, expect, it } from 'vitest';
import { AsyncStorageWrapper } from '@kit/services/storage/AsyncStorageWrapper';
import { MemoryBackend } from '@kit/services/storage/memoryBackend';
import { createEmptyStore, extendStore } from '@support/reducerStore';
import { CommonAchievements } from '@state/achievements';
import {
  inAppReviewTriggers,
  interaction,
  isDrawingToolChanged,
  rated,
  REVIEW_AFTER,
  ReviewStorageItem,
  triggerActivated,
  type ReviewPrompt,
} from './inAppReviewTriggers';

const HOUR = 3_600_000;
const SECOND = 1_000;
/**
 * A fixed, non-zero start: the code under test treats a first-interaction time of 0 as none
 * stored.
 */
const START = Date.UTC(2026, 2, 2, 9);

// Storage loads and the prompt's answers settle on later turns of the event loop.
const settle = async () => {
  // One turn is not enough to rely on, since a trigger waits in sequence for the load, the
  // availability check and the request.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A store with the triggers over a device storage in memory, a review prompt that counts its requests, and a clock the test moves. */
let apps = 0;
function reviewApp() {
  // Each storage key is registered once: every app gets a storage of its own.
  const key = `review-triggers-${(apps += 1)}`;
  const backend = new MemoryBackend();
  const clock = { now: START };
  // `fails` is read at the time of each request, so a test can switch it between two triggers.
  const prompt: ReviewPrompt & { requests: number; fails: boolean } = {
    requests: 0,
    fails: false,
    isAvailable: async () => true,
    async requestReview() {
      prompt.requests += 1;
      // Thrown after the count goes up, so a refused request still counts as made.
      if (prompt.fails) throw new Error('the store refused');
    },
  };
  const storage = new AsyncStorageWrapper(key, backend);
  const triggers = inAppReviewTriggers(storage, prompt, () => clock.now);
  const store = extendStore(createEmptyStore(), {
    id: 'reviews',
    reducer: { app: { inAppReviewTriggers: triggers.reducers } },
    experimentalTaps: [triggers.tap],
    middlewares: triggers.middlewares,
  });
  // Looks in the backend rather than the wrapper, so it shows what was really written; before the
  // first write there is no record and every item reads as undefined.
  const stored = (item: string): unknown => (backend.stored(key) ?? {})[item];
  const send = async (action: { type: string; payload?: unknown }) => {
    store.dispatch(action);
    await settle();
  };
  return { clock, prompt, stored, send };
}

describe('the in-app review', () => {
  // The limit is exclusive: with exactly `REVIEW_AFTER` elapsed nothing is asked, and one second
  // more is enough.
  it.each([
    ['on the first day after the first interaction', 0, HOUR],
    ['exactly a day after it', 0, REVIEW_AFTER],
    ['a day and a second after it', 1, REVIEW_AFTER + SECOND],
  ])('a trigger %s: %i requests for the prompt', async (_when, requests, after) => {
    const { clock, prompt, stored, send } = reviewApp();
    await send(interaction(START));
    clock.now = START + after;
    await send(triggerActivated());
    expect(prompt.requests).toBe(requests);
    expect(stored(ReviewStorageItem.FIRST_INTERACTION)).toBe(START);
  });

  it('asks nothing without a first interaction stored', async () => {
    const { clock, prompt, send } = reviewApp();
    // Ten days on, the waiting time cannot be the reason for the silence; only the missing first
    // interaction can.
    clock.now = START + 10 * REVIEW_AFTER;
    await send(triggerActivated());
    expect(prompt.requests).toBe(0);
  });

  it('stores the generation only once a request has succeeded, after which no trigger asks again', async () => {
    const { clock, prompt, stored, send } = reviewApp();
    await send(interaction(START));
    // A later interaction keeps the first one's time.
    await send(interaction(START + HOUR));
    clock.now = START + REVIEW_AFTER + SECOND;

    prompt.fails = true;
    await send(triggerActivated());
    expect(prompt.requests).toBe(1);
    // The failed request leaves no generation behind, which is what allows the next trigger to ask
    // again.
    expect(stored(ReviewStorageItem.LAST_GENERATION)).toBeUndefined();

    prompt.fails = false;
    await send(triggerActivated());
    expect(prompt.requests).toBe(2);
    // The generation written is 0, so it must be told apart from undefined and not tested for
    // truth.
    expect(stored(ReviewStorageItem.LAST_GENERATION)).toBe(0);

    clock.now += 30 * REVIEW_AFTER;
    await send(triggerActivated());
    expect(prompt.requests).toBe(2);
    expect(stored(ReviewStorageItem.FIRST_INTERACTION)).toBe(START);
  });

  it.each([
    ['a rating of 4, more than a day, then the pen put away', 1, [4], REVIEW_AFTER + SECOND, true],
    ['a rating of 5 less than a day before', 0, [5], REVIEW_AFTER - SECOND, true],
    ['a rating of 4, then of 3 in between', 0, [4, 3], REVIEW_AFTER + SECOND, true],
    ['a rating of 4, then the pen switched off when it was not on', 0, [4], REVIEW_AFTER + SECOND, false],
  ])('on a tablet, %s: %i requests', async (_case, requests, ratings, wait, penWasOn) => {
    const { clock, prompt, stored, send } = reviewApp();
    await send(interaction(START));
    // Two days after the first interaction, so the review's own waiting time has passed and only
    // the rating and the pen decide the outcome.
    clock.now = START + 2 * REVIEW_AFTER;
    const ratedAt = clock.now;
    for (const value of ratings) await send(rated(value, CommonAchievements.DRAWING_EXPERIENCE_RATE.value));
    // Ratings of anything else are not the drawing experience's.
    await send(rated(1, 'another_achievement'));
    if (penWasOn) await send(isDrawingToolChanged(true));
    clock.now += wait;
    await send(isDrawingToolChanged(false));
    expect(prompt.requests).toBe(requests);
    // The last rating decides: 4 then 3 leaves 0, while a single 4 or 5 leaves the time it was
    // given, whether or not a prompt followed.
    expect(stored(ReviewStorageItem.DRAWING_RATING_DATE)).toBe(ratings.at(-1)! >= 4 ? ratedAt : 0);
  });
});
