// @vitest-environment jsdom
import { afterEach, beforeAll, expect, it } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { signedInStandInSession, type StandInSession } from '../../../test/standInParams';
import { setupApiParamsMiddleware } from '../mobile/apiParamsMiddleware';
import { configureMobileApi, resetMobileApiEnvironment } from '../mobile/environment';
import { APIRequestMeet, APIRequestSegments } from './APIRequestAppServices';

const standIn = withStandIn();
// A second service, the micro-services' own base.
const service = withStandIn();
let session: StandInSession;

beforeAll(async () => {
  session = await signedInStandInSession(standIn.url);
});
// The mobile configuration outlives a test, so it is put back after each one.
afterEach(() => resetMobileApiEnvironment());

it('keeps a micro-service class at its own base when the request gate sets the service’s base', async () => {
  // Two origins are in play: the session's parameters point at `standIn`, while the gate names
  // `service` as the current server.
  configureMobileApi({ getCurrentServerOrigin: () => service.url, getSessionToken: () => session.token });
  const base = session.params();
  // Keeps the other middleware of the session and replaces only the step before a request.
  const gated = session.params({ middleware: { ...base.middleware, onBeforeRequest: setupApiParamsMiddleware } });
  await expect(new APIRequestMeet(gated, 'b1').get()).resolves.toBeNull();
  // The meeting request ignores the gate's origin and stays at the first server.
  expect(session.sent.at(-1)!.url).toBe(`${standIn.url}/api/meet-service/v1/boards/b1/meet`);
  // Another server is the service now: the session of the first means nothing there.
  await new APIRequestSegments(gated).get().catch(() => undefined);
  // An ordinary class, in contrast, follows the gate to the second server.
  expect(session.sent.at(-1)!.url).toBe(`${service.url}/api/v1/segments/`);
});
