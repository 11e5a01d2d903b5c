// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { startOutsideHost } from '../../../dev/outsideHost';
import { withStandIn } from '../../../test/standIn';
import { signedInStandInSession, type StandInSession } from '../../../test/standInParams';
import { runOperations, type OperationRow } from '../testing/operationTable';
import { APIRequestConfig, APIRequestInteractiveDisplay, APIRequestInteractiveDisplayEmail } from './APIRequestConfig';

const standIn = withStandIn();
let session: StandInSession;

beforeAll(async () => {
  session = await signedInStandInSession(standIn.url);
});

const FRESH = { timeout: 10_000, cache: false };

describe('the configuration and display requests', () => {
  it('send every operation as their tables say', async () => {
    const config = () => new APIRequestConfig(session.params());
    const rows: OperationRow[] = [
      {
        name: 'getCategories',
        send: () => config().getCategories(),
        sent: { method: 'GET', path: '/api/v1/config/user/categories' },
      },
      {
        name: 'getTimezones',
        send: () => config().getTimezones(),
        sent: { method: 'GET', path: '/api/v1/config/timezones' },
      },
      {
        name: 'getClientConfig',
        send: async () => Object.keys(await config().getClientConfig()),
        sent: { method: 'GET', path: '/api/v1/config/client', query: { _: 'now' }, settings: FRESH },
        gives: expect.arrayContaining(['app', 'microservicesApiConfig']),
      },
      {
        name: 'getMobileAppConfig',
        send: () => config().getMobileAppConfig(),
        sent: { method: 'GET', path: '/api/v1/config/mobileApp', query: { _: 'now' }, settings: FRESH },
        gives: { minMobileAppVersion: '' },
      },
      {
        name: 'getBaseHost',
        send: () => config().getBaseHost(),
        sent: { method: 'GET', path: '/api/v1/config/client/base-host', settings: { timeout: 40_000 } },
        gives: { baseHost: standIn.url },
      },
      {
        name: 'appConfig',
        send: () => new APIRequestInteractiveDisplay(session.params()).appConfig(),
        sent: { method: 'GET', path: '/api/v1/interactive-display/app-config', query: { _: 'now' }, settings: FRESH },
        gives: { minAppVersion: '' },
      },
      {
        name: 'saveBoard',
        send: () =>
          new APIRequestInteractiveDisplayEmail(session.params()).saveBoard({ email: 'a@b.co', boardId: 'b1' }),
        sent: {
          method: 'POST',
          path: '/api/v1/interactive-display/email/save-board/',
          body: { email: 'a@b.co', boardId: 'b1' },
        },
        gives: { success: true, email: 'a@b.co' },
      },
      {
        name: 'saveBoard without an address',
        send: () => new APIRequestInteractiveDisplayEmail(session.params()).saveBoard({}),
        sent: { method: 'POST', path: '/api/v1/interactive-display/email/save-board/', body: {} },
        gives: { failed: 400 },
      },
    ];
    const { observed, expected } = await runOperations(session, rows);
    expect(observed).toEqual(expected);
  });

  it('fails a configuration answer that is not a JSON record, rather than take it', async () => {
    const proxy = await startOutsideHost();
    try {
      const behindProxy = session.params({
        BASE_URL: `${proxy.url}/html/api/v1`,
        CSRF_URL: `${proxy.url}/html/api/v1/csrf/`,
      });
      // A proxy's HTML page is no answer of the service: the request fails, nothing is taken.
      const unreadable = { status: 200, failureKind: 'invalidBody' };
      await expect(new APIRequestConfig(behindProxy).getClientConfig()).rejects.toMatchObject(unreadable);
      await expect(new APIRequestConfig(behindProxy).getMobileAppConfig()).rejects.toMatchObject(unreadable);
      await expect(new APIRequestInteractiveDisplay(behindProxy).appConfig()).rejects.toMatchObject(unreadable);
    } finally {
      await proxy.close();
    }
  });
});
