// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '@kit/services/logger/Logger';
import { pathAndQuery } from '../../../test/standInParams';
import { signedInStandIn } from '../../../test/standInSuite';
import { withStandIn } from '../../../test/standIn';
import { APIRequestBase } from './APIRequestBase';
import { APIRequestSelectedBase } from './APIRequestSelectedBase';
import { abortable, op, requestClass } from './operations';
import type { QueryParams } from './url';

interface Echo {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** A family over the stand-in's echo, which answers what it received. */
const ECHO_OPERATIONS = {
  read: (params: QueryParams = {}) => op.get<Echo>({ query: params }),
  // `result` picks the row's value out of the answer, so the caller gets the title and not the
  // whole echo.
  title: (params: QueryParams) => op.get<string, Echo>({ query: params, result: (echo) => echo.query.title }),
  // Here the placeholder stands in the query and not in the path, so the encoding of a query value
  // is tested too.
  replace: (id: string, reason: string) =>
    op.put<Echo>({ template: '/faults/echo?id=%id%', vars: { id }, body: { reason } }),
  patchLater: (timeout: number) => op.patch<Echo>({ settings: { timeout } }),
  rows: (filter: string) => op.paged<{ id: string }>({ path: '/rows', query: { filter } }),
  slow: () => abortable(op.get<Echo>({ template: '/faults/slow?ms=50' })),
  failing: () =>
    op.delete<Echo | 'recovered'>({
      template: '/faults/fail?status=500&reason=internalError',
      recover: () => 'recovered' as const,
    }),
  /** A row that reads its request object. */
  own(this: { readonly flavour: string }) {
    // `this` is the request object, so the field `flavour` of the class below ends up in the
    // query.
    return op.post<Echo>({ query: { flavour: this.flavour } });
  },
};

class EchoRequest extends requestClass(APIRequestBase, ECHO_OPERATIONS) {
  override template = '/faults/echo';
  readonly flavour = 'plain';
}

class OneRecord extends requestClass(APIRequestSelectedBase, {
  // Two values fill this address: the selector given to the constructor goes into the class
  // template, the item id into the row's path.
  item: (itemId: string) => op.get({ path: '/items/%itemId%', vars: { itemId } }),
}) {
  override template = '/records/%selector%';
}

const suite = signedInStandIn(withStandIn());

const echo = () => new EchoRequest(suite.session.params());
/**
 * Needs at least one request sent before it is called.
 */
const last = () => suite.session.sent.at(-1)!;
/**
 * For cases that look only at what was sent: a failed answer must not fail the test.
 */
const settle = (promise: Promise<unknown>) => promise.catch(() => undefined);

describe('the request builder', () => {
  it('sends each row as one request with its verb, path, query, body and settings', async () => {
    const read = await echo().read({ a: 1, gone: undefined });
    expect(read).toMatchObject({ method: 'GET', path: '/api/v1/faults/echo', query: { a: '1' } });
    expect(await echo().title({ title: 'Plan' })).toBe('Plan');

    const replaced = await echo().replace('x/1', 'done');
    expect(replaced).toMatchObject({ method: 'PUT', query: { id: 'x/1' }, body: { reason: 'done' } });
    // The echoed id alone proves little, as a bare slash in a query would read back the same; the
    // sent address shows the encoding.
    expect(last().url).toContain('id=x%2F1');

    await echo().patchLater(1234);
    expect([last().method, last().settings.timeout]).toEqual(['PATCH', 1234]);
    expect(await echo().own()).toMatchObject({ method: 'POST', query: { flavour: 'plain' } });
  });

  it('gives a paged-list handle that sends nothing until it is read', async () => {
    const rows = echo().rows('mine');
    // Must be checked before `get`, which sends the request.
    expect(suite.session.sent).toHaveLength(0);
    await settle(rows.get({ limit: 5, offset: 10 }));
    // The row's path is added to the class template, and its own query is joined with the page
    // window given to `get`.
    expect(pathAndQuery(last().url)).toEqual({
      path: '/api/v1/faults/echo/rows',
      query: { filter: 'mine', limit: '5', offset: '10' },
    });
  });

  it('turns a failure into the row’s recovered value', async () => {
    expect(await echo().failing()).toBe('recovered');
  });

  it('never settles an abandoned result, though its exchange ends', async () => {
    const outcome = vi.fn();
    const slow = echo().slow();
    // One callback serves both outcomes, so being fulfilled and being rejected would both be
    // noticed.
    slow.then(outcome, outcome);
    slow.abort();
    // Waits well beyond the 50 ms in the row's address, so that a late answer would have had time
    // to arrive.
    await new Promise((done) => setTimeout(done, 150));
    // Shows that the request did go out; otherwise the silent callback would prove nothing.
    expect(suite.session.sent).toHaveLength(1);
    expect(outcome).not.toHaveBeenCalled();
  });

  // The percent sign of `%2e%2e` is itself encoded, because URL parsing treats `%2e%2e` like `..`
  // and would climb a level. Three dots have no such meaning and pass unchanged.
  it.each([
    ['x/1', '/api/v1/records/r1/items/x%2F1'],
    ['a?b#c', '/api/v1/records/r1/items/a%3Fb%23c'],
    ['%2e%2e', '/api/v1/records/r1/items/%252e%252e'],
    ['...', '/api/v1/records/r1/items/...'],
  ])('keeps the id %s one path segment', async (itemId, path) => {
    await settle(new OneRecord(suite.session.params(), 'r1').item(itemId));
    // `new URL` resolves dot segments as fetch would, so a climbing id would show up as a shorter
    // path.
    expect(new URL(last().url).pathname).toBe(path);
  });

  // Percent-encoding leaves dots as they are, so `..` and `.` cannot be made harmless that way:
  // `/records/./items/i1` would become `/records/items/i1`. Such values are refused instead.
  it.each([
    ['an item id', () => new OneRecord(suite.session.params(), 'r1').item('..')],
    ['a selector', () => new OneRecord(suite.session.params(), '.').item('i1')],
  ])('refuses %s that only climbs the path, logged and never sent', async (_, send) => {
    // Set before sending, so the expected error is recorded and not really logged.
    const log = vi.spyOn(Logger, 'tryLogError').mockReturnValue(undefined);
    // The refusal has to arrive as a rejected promise; a direct throw from `send` would fail the
    // test here.
    await expect(send()).rejects.toThrow(/Unsafe path segment/);
    expect(suite.session.sent).toHaveLength(0);
    expect(log).toHaveBeenCalledWith(expect.any(TypeError), expect.anything(), expect.anything());
    log.mockRestore();
  });
});
