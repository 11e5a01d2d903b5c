// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../../dev/server';
import { signedInStandInSession, type StandInSession } from '../../../test/standInParams';
import { setupApiParamsMiddleware } from '../mobile/apiParamsMiddleware';
import { configureMobileApi, resetMobileApiEnvironment } from '../mobile/environment';
import { APIRequestMeet, APIRequestSegments } from './APIRequestAppServices';

let standIn: StandIn;
let service: StandIn;
let session: StandInSession;

beforeAll(async () => {
  [standIn, service] = await Promise.all([startStandIn({ port: 0 }), startStandIn({ port: 0 })]);
  session = await signedInStandInSession(standIn.url);
});
afterAll(() => Promise.all([standIn.close(), service.close()]));
afterEach(() => resetMobileApiEnvironment());

it('keeps a micro-service class at its own base when the request gate sets the service’s base', async () => {
  configureMobileApi({ getCurrentServerOrigin: () => service.url, getSessionToken: () => session.token });
  const base = session.params();
  const gated = session.params({ middleware: { ...base.middleware, onBeforeRequest: setupApiParamsMiddleware } });
  await expect(new APIRequestMeet(gated, 'b1').get()).resolves.toBeNull();
  expect(session.sent.at(-1)!.url).toBe(`${standIn.url}/api/meet-service/v1/boards/b1/meet`);
  // Another server is the service now: the session of the first means nothing there.
  await new APIRequestSegments(gated).get().catch(() => undefined);
  expect(session.sent.at(-1)!.url).toBe(`${service.url}/api/v1/segments/`);
});
