// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isText, listOf } from '@support/guards';
import { getProcessConfig } from '@api/base/processConfig';
import type { ApiParamsConfig } from '@api/base/types';
import { MemoryBackend } from '@kit/services/storage/memoryBackend';
import type { FailedRequest } from '@kit/services/api-error-processor/ApiErrorProcessor';
import { memoryWebStorage } from '@kit/services/local-storage/memoryWebStorage';
import type { SegmentsAPI } from './ports';
import { APIRequestSegmentsV2, SalesForceSegmentClient } from './segmentClients';
import {
  SEGMENTATION_STORAGE_KEY,
  SegmentationServiceImpl,
  WebStorageSegmentationServiceImpl,
  WithoutGuideSupportSection,
} from './segmentation';

describe('static segments', () => {
  // Lives outside `start()`, so it plays the device storage that survives a restart while
  // everything built inside is new.
  const backend = new MemoryBackend();

  /** One run of the app over the same device storage. */
  async function start() {
    // Empties the module cache so that the two imports below load afresh; state held in those
    // modules cannot carry over from the previous run and hide a list that was never stored.
    vi.resetModules();
    const { AsyncStorageWrapper } = await import('@kit/services/storage/AsyncStorageWrapper');
    const { AppStorageService } = await import('@kit/services/storage/AppStorage');
    const appStorage = new AppStorageService(new AsyncStorageWrapper('segments_test_storage', backend));
    // Awaited before `init()`, which is called without waiting and so needs the stored data
    // already loaded.
    await appStorage.preloadData();
    const storage = appStorage.createStorage(SEGMENTATION_STORAGE_KEY, listOf(isText));
    const writes: string[][] = [];
    const service = new SegmentationServiceImpl({
      getItem: () => storage.getItem(),
      // Records the list, then passes on the storage's own result. The array is kept by reference,
      // so the expected `[['A'], ['A', 'B']]` also requires the service to build a new array for
      // each change.
      setItem: (list) => (writes.push(list), storage.setItem(list)),
    });
    service.init();
    return { service, writes };
  }

  it('stores each change once, in order, and restores the list after a restart', async () => {
    const { service, writes } = await start();
    service.assignStaticSegment('A');
    service.assignStaticSegment('B');
    service.assignStaticSegment('A');
    service.retractStaticSegment('missing');
    // Four calls but two writes: assigning 'A' again and retracting an unknown name change
    // nothing, so neither is stored.
    expect(writes).toEqual([['A'], ['A', 'B']]);
    service.assignStaticSegment('C');
    service.retractStaticSegment('B');
    // Gives storage writes still under way a turn to finish before the second run reads the
    // backend.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const restarted = await start();
    expect(['A', 'B', 'C'].map((name) => restarted.service.containsStaticSegment(name))).toEqual([true, false, true]);
    restarted.service.assignStaticSegment('B');
    // 'B' joins at the end, not in its former place. The single entry also shows that restoring
    // the list writes nothing back.
    expect(restarted.writes).toEqual([['A', 'C', 'B']]);
  });

  it('keeps the list as JSON text in a browser-style storage', () => {
    const storage = memoryWebStorage();
    const first = new WebStorageSegmentationServiceImpl();
    first.init(storage);
    first.assignStaticSegment('WAIT_BOARD_ACCESS');
    // The key and the format are spelled out literally: changing either would leave lists already
    // in storage unread.
    expect(storage.entries['wexa-user-static-segments']).toBe('["WAIT_BOARD_ACCESS"]');
    const second = new WebStorageSegmentationServiceImpl();
    second.init(storage);
    expect(second.containsStaticSegment('WAIT_BOARD_ACCESS')).toBe(true);
  });
});

describe('WithoutGuideSupportSection', () => {
  let asked: string[];
  let inSegment: Set<string>;
  const segments = (): SegmentsAPI => ({
    teamInSegment: async (segment, teamId) => {
      asked.push(`${segment}/${teamId}`);
      // Membership is told by resolving at all; even an empty object counts as yes.
      if (inSegment.has(teamId)) return {};
      throw { status: 404, responseJSON: { error: { code: 404 } } } satisfies FailedRequest;
    },
  });
  // Each call makes a new function, so an answer remembered between calls has to be tied to the
  // team id and not to the identity of the arguments.
  const currentTeam = (id: string | undefined) => () => ({ getCurrentId: () => id });

  beforeEach(() => {
    asked = [];
    inSegment = new Set(['t-in']);
  });

  it('answers false without a request when there is no current team', async () => {
    await expect(WithoutGuideSupportSection(segments, currentTeam(undefined))).resolves.toBe(false);
    expect(asked).toEqual([]);
  });

  it('answers from the check, a failure meaning no, and asks once while the team stays current', async () => {
    await expect(WithoutGuideSupportSection(segments, currentTeam('t-in'))).resolves.toBe(true);
    await expect(WithoutGuideSupportSection(segments, currentTeam('t-in'))).resolves.toBe(true);
    await expect(WithoutGuideSupportSection(segments, currentTeam('t-out'))).resolves.toBe(false);
    // Three calls, two requests: the second 't-in' call reuses the first answer, while the change
    // to 't-out' asks again and its 404 becomes false.
    expect(asked).toEqual(['WITHOUT_GUIDE_SUPPORT_SECTION/t-in', 'WITHOUT_GUIDE_SUPPORT_SECTION/t-out']);
  });

  it('never rejects, not even when the request object cannot be made', async () => {
    const broken = () => {
      throw new Error('no API');
    };
    // A team id no other test uses, because an answer remembered from an earlier test could
    // otherwise return before `broken` is called. The throw is synchronous, before there is any
    // promise to reject.
    await expect(WithoutGuideSupportSection(broken, currentTeam('t-other'))).resolves.toBe(false);
  });
});

describe('segmentation micro-service clients', () => {
  let server: Server;
  let origin: string;
  // The server's handler holds on to this array, so it is emptied through its length between
  // tests. `answer` is read when each reply is sent, so a test sets it before its request.
  const received: { method: string; url: string; body: unknown }[] = [];
  let answer: unknown = {};

  beforeAll(async () => {
    server = createServer((req, res) => {
      let text = '';
      req.on('data', (chunk) => (text += chunk));
      req.on('end', () => {
        // A request without a body leaves `text` empty, which `JSON.parse` would throw on; it is
        // recorded as undefined.
        received.push({ method: req.method ?? '', url: req.url ?? '', body: text ? JSON.parse(text) : undefined });
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(answer));
      });
    });
    // Port 0 lets the system pick a free port, so `origin` can only be built once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    received.length = 0;
    answer = {};
    // Has to be set before a client is made: `APIRequestSegmentsV2` fixes its address on
    // construction, while `SalesForceSegmentClient` reads it at each call.
    getProcessConfig().config = { segmentationApiBaseUrl: `${origin}/segmentation` };
  });

  // A function, because `origin` has no value until `beforeAll` has run.
  const params = (): ApiParamsConfig => ({
    BASE_URL: `${origin}/api/v1`,
    CSRF_URL: `${origin}/api/v1/csrf/`,
    X_CLIENT_TYPE: 'mobile-react',
  });

  it('asks for nothing with empty options, and only for the wanted property otherwise', async () => {
    const client = new SalesForceSegmentClient(params());
    await expect(client.getSalesforceSegment('o1', {})).resolves.toEqual({});
    expect(received).toEqual([]);

    // The server answers with both properties although one is wanted; the client must drop the
    // account id by its options, not by what came back.
    answer = {
      'organization_company_size_segment:sfdc_account_id': 'sf-1',
      'organization_company_size_segment:account_segment': 'ENT',
    };
    await expect(client.getSalesforceSegment('o1', { includeCompanySizeSegment: true })).resolves.toEqual({
      companySizeSegment: 'ENT',
    });
    // Anything after the first '&' is cut off, so only the address built by the client is
    // compared, with the colon in the property name left unencoded.
    expect(received[0].url.split('&')[0]).toBe(
      '/segmentation/v1/organization/o1/?segments=organization_company_size_segment:account_segment',
    );
  });

  it('leaves out empty answers and keeps the organisation id inside its path segment', async () => {
    answer = { 'organization_company_size_segment:sfdc_account_id': '' };
    const client = new SalesForceSegmentClient(params());
    await expect(client.getSalesforceSegment('../admin', { includeAccountId: true })).resolves.toEqual({});
    // The slash in '../admin' arrives as '%2F', so the id stays one path segment and cannot climb
    // to another address.
    expect(received[0].url.split('?')[0]).toBe('/segmentation/v1/organization/..%2Fadmin/');
  });

  it('posts the organisation segments body, and the segments body of the second version', async () => {
    answer = { ok: true };
    await expect(new SalesForceSegmentClient(params()).getOrganizationSegments('o1', ['S1'])).resolves.toEqual({
      ok: true,
    });
    await new APIRequestSegmentsV2(params()).getSegments({ userSegments: ['X'] });
    const posts = received.filter((request) => request.method === 'POST');
    // Both end at the same path, but the first client wraps its arguments in
    // `organizationSegments` while the second sends the caller's body as given.
    expect(posts.map(({ url, body }) => [url.split('?')[0], body])).toEqual([
      ['/segmentation/v2/segments', { organizationSegments: { organizationId: 'o1', segments: ['S1'] } }],
      ['/segmentation/v2/segments', { userSegments: ['X'] }],
    ]);
  });
});
