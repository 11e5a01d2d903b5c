/*
 * Checks the footer chosen after a time-out: attempt 0 offers a retry, attempts 1 and 3 the
 * report, unless one was already sent.
 */
import { describe, expect, it } from 'vitest';
import { BoardLoaderStep, stepAfterTimeOut } from './loaderSteps';

describe('the footer after a load time-out', () => {
  it.each([
    [0, false, BoardLoaderStep.TRY_AGAIN],
    [1, false, BoardLoaderStep.SEND_REPORT],
    [1, true, BoardLoaderStep.TRY_AGAIN],
    [3, false, BoardLoaderStep.SEND_REPORT],
  ])('attempt %i with a report sent %s gives %s', (attempt, sent, step) =>
    expect(stepAfterTimeOut(attempt, sent)).toBe(step),
  );
});
