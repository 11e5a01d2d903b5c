// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { FaultsRequest } from '../../../test/faultsRequest';
import { apiProblemOf, deriveApiProblem, type ApiProblem } from './problems';
import type { ApiRequestOptions } from './types';

/**
 * The tests read the address from this object inside failureOf, once per request, rather than
 * copying it here while the module loads.
 */
const standIn = withStandIn();

/**
 * Turns the outcome round: the promise resolves with whatever the request was rejected with, so a
 * test can inspect it as a plain value. Both handlers go to one then call on purpose. With a catch
 * chained after it, the error thrown by expect.fail would itself be returned as the failure, and
 * an unexpected success would be judged as a problem.
 */
const failureOf = (options: ApiRequestOptions) =>
  new FaultsRequest({ BASE_URL: `${standIn.url}/api/v1`, CSRF_URL: `${standIn.url}/api/v1/csrf/` })
    .apiGet(options)
    .then(
      () => expect.fail('the request succeeded'),
      (failure: unknown) => failure,
    );

/**
 * The wanted answer travels as request parameters, so each row below scripts its own status,
 * reason, message or body.
 */
const fail = (params: Record<string, string | number>): ApiRequestOptions => ({ templateEnd: 'fail', params });

describe('the problem of a failed exchange', () => {
  // Each row holds the case name, the request and the exact problem expected. Where two rows share
  // a status, the reason or body decides: 400 with sessionNotFound ends the session, while 400
  // with an HTML page is an invalid answer. The slow row asks for 400 ms against a limit of 50 ms,
  // so the deadline comes first.
  it.each<[string, ApiRequestOptions, ApiProblem]>([
    ['a dropped connection (status 0)', { templateEnd: 'drop' }, { kind: 'noConnection', temporary: true }],
    [
      'an answer later than the time-out',
      { templateEnd: 'slow', params: { ms: 400 }, apiSettings: { timeout: 50 } },
      { kind: 'timeout', temporary: true },
    ],
    [
      '401',
      fail({ status: 401, reason: 'unauthorized' }),
      { kind: 'unauthorised', temporary: false, reason: 'unauthorized' },
    ],
    [
      '400 for a session the service no longer knows',
      fail({ status: 400, reason: 'sessionNotFound' }),
      { kind: 'unauthorised', temporary: false, reason: 'sessionNotFound' },
    ],
    [
      '403 for a stale CSRF token',
      fail({ status: 403, reason: 'wrongCsrfToken' }),
      { kind: 'forbidden', temporary: true, reason: 'wrongCsrfToken' },
    ],
    [
      'another 403',
      fail({ status: 403, reason: 'accessDenied' }),
      { kind: 'forbidden', temporary: false, reason: 'accessDenied' },
    ],
    [
      '404',
      fail({ status: 404, reason: 'boardNotFound' }),
      { kind: 'notFound', temporary: false, reason: 'boardNotFound' },
    ],
    [
      '409',
      fail({ status: 409, reason: 'userAlreadyExistInAccount', message: 'Already a member' }),
      { kind: 'conflict', temporary: false, reason: 'userAlreadyExistInAccount', message: 'Already a member' },
    ],
    [
      'another 4xx with the service’s reason',
      fail({ status: 422, reason: 'emailFormat', message: 'Check the address' }),
      { kind: 'rejected', temporary: false, status: 422, reason: 'emailFormat', message: 'Check the address' },
    ],
    ['5xx', fail({ status: 503, reason: 'serverOverload' }), { kind: 'serverError', temporary: true, status: 503 }],
    [
      'a gateway’s HTML page for a 502',
      fail({ status: 502, body: 'html' }),
      { kind: 'serverError', temporary: true, status: 502 },
    ],
    [
      'a 4xx with an HTML body',
      fail({ status: 400, body: 'html' }),
      { kind: 'invalidAnswer', temporary: false, status: 400 },
    ],
    ['a 4xx with an empty body', fail({ status: 418 }), { kind: 'invalidAnswer', temporary: false, status: 418 }],
  ])('%s', async (_case, options, problem) => {
    // An additional member with a value fails toEqual, so the 503 row also proves that its
    // serverOverload reason is not carried into the problem.
    expect(apiProblemOf(await failureOf(options))).toEqual(problem);
  });

  it('is derived once per failure, and only from an exchange', async () => {
    const failure = await failureOf(fail({ status: 404, reason: 'boardNotFound' }));
    // Identity is the point here: two separate derivations would be equal but not the same object.
    expect(apiProblemOf(failure)).toBe(apiProblemOf(failure));
    expect(apiProblemOf(new Error('a fault of the app itself'))).toBeUndefined();
    // A step that wraps the failed request keeps its problem.
    expect(apiProblemOf(new Error('Profile request failed', { cause: failure }))).toBe(apiProblemOf(failure));
    expect(apiProblemOf(undefined)).toBeUndefined();
    // A double's failure record reads as the service's answer would.
    expect(deriveApiProblem({ status: 503, responseJSON: { error: { reason: 'x' } } })).toEqual({
      kind: 'serverError',
      temporary: true,
      status: 503,
    });
    // Only a gateway's failure may pass later; the service's own 500 is about the request.
    expect(deriveApiProblem({ status: 500 })).toMatchObject({ kind: 'serverError', temporary: false });
  });
});
