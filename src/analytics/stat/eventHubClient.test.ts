// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { eventHubClientSettings } from './AnalyticsService';
import { EventHubClient, type Fetch, type WireMessage } from './eventHubClient';

const standIn = withStandIn();

async function batches(): Promise<{ batch: WireMessage[] }[]> {
  return (await fetch(`${standIn.url}/dev-api/received/event-batches`)).json();
}

describe('EventHubClient', () => {
  it('sends each message at once to the host the client configuration names, as the stand-in keeps it', async () => {
    // The client adds "/v1/batch" to its host itself, so the settings drop the "/v1" of the
    // configured address; kept, it would give ".../event-hub/v1/v1/batch".
    const { writeKey, options } = eventHubClientSettings({
      apiKey: 'key',
      apiHost: `${standIn.url}/dev-api/event-hub/v1`,
    });
    expect(options).toEqual({ host: `${standIn.url}/dev-api/event-hub`, flushAt: 1 });
    const client = new EventHubClient(writeKey, options);
    client.identify({ anonymousId: 'a', userId: 'u' });
    client.track({ anonymousId: 'a', userId: 'u', event: 'app_loaded', properties: { x: 1 } });
    client.alias({ anonymousId: 'a', previousId: 'u', userId: 'u@5' });
    // With flushAt 1 each of the three calls has already started its own flush, so the queue is
    // empty here. This flush returns the promise at the end of the sending chain, which settles
    // after the third post.
    await client.flush();
    const sent = (await batches()).flatMap((item) => item.batch);
    // Three batches of one message each, joined by flatMap. Their order is certain because a batch
    // is posted only after the one before it is done.
    expect(sent.map((message) => [message.type, message.event, message.previousId, message.userId])).toEqual([
      ['identify', undefined, undefined, 'u'],
      ['track', 'app_loaded', undefined, 'u'],
      ['alias', undefined, 'u', 'u@5'],
    ]);
    expect(sent[1].properties).toEqual({ x: 1 });
  });

  it('holds a batch the hub did not take and sends it with the next one', async () => {
    const bodies: unknown[] = [];
    let fail = true;
    const fetchImpl: Fetch = async (_url, init) => {
      // Rejects as fetch does when the network is down; send catches it, so flush still resolves
      // and the message is back in the queue.
      if (fail) throw new Error('offline');
      bodies.push(JSON.parse(String(init.body)));
      return new Response('{"success":true}');
    };
    const client = new EventHubClient('k:', { host: 'http://hub', flushAt: 1 }, fetchImpl);
    client.track({ anonymousId: 'a', event: 'first', properties: {} });
    await client.flush();
    expect(client.pending().map((message) => message.event)).toEqual(['first']);
    fail = false;
    // The new message joins the queue behind "first". The length is then 2, at least flushAt, so
    // one flush takes both and a single body goes out.
    client.track({ anonymousId: 'a', event: 'second', properties: {} });
    await client.flush();
    expect(bodies).toHaveLength(1);
    expect((bodies[0] as { batch: WireMessage[] }).batch.map((message) => message.event)).toEqual(['first', 'second']);
  });

  it('reads every answer to its end, taken or refused: a browser keeps the request of an unread answer open', async () => {
    const answers: Response[] = [];
    const statuses = [200, 500, 200];
    const fetchImpl: Fetch = async () => {
      // Indexed by the number of answers given so far: "first" gets 200, "second" gets 500 and the
      // repeat of "second" gets 200.
      const answer = new Response('{"success":true}', { status: statuses[answers.length] });
      answers.push(answer);
      return answer;
    };
    const client = new EventHubClient('k:', { host: 'http://hub', flushAt: 1 }, fetchImpl);
    for (const event of ['first', 'second']) client.track({ anonymousId: 'a', event, properties: {} });
    // The refused batch goes out again with the next flush.
    await client.flush();
    await client.flush();
    // bodyUsed turns true once the text of an answer is read. The refused answer must show it too,
    // so send has to read the body before it throws on the status.
    expect(answers.map((answer) => [answer.status, answer.bodyUsed])).toEqual([
      [200, true],
      [500, true],
      [200, true],
    ]);
    expect(client.pending()).toEqual([]);
  });

  it('sends nothing before its send moment, then the held batches in their order, a flush done only once the hub took them all', async () => {
    // The promise executor runs synchronously, so the resolver is set before anything calls it;
    // the "!" tells the type checker so.
    let moment!: () => void;
    const momentCame = new Promise<void>((resolve) => (moment = resolve));
    const asked: string[] = [];
    const answer: (() => void)[] = [];
    const fetchImpl: Fetch = (_url, init) => {
      asked.push(...(JSON.parse(String(init.body)) as { batch: WireMessage[] }).batch.map((message) => message.event!));
      // Each request stays open until the test calls the stored function, which lets it look at
      // the state between two answers.
      return new Promise((resolve) => answer.push(() => resolve(new Response('{"success":true}'))));
    };
    // All three batches wait for the same promise. Once it has resolved it holds none of them
    // back, so from then on only the sending chain keeps them apart.
    const client = new EventHubClient('k:', { host: 'http://hub', flushAt: 1 }, fetchImpl, () => momentCame);
    for (const event of ['first', 'second', 'third']) client.track({ anonymousId: 'a', event, properties: {} });
    let done = false;
    void client.flush().then(() => (done = true));
    // A zero timeout runs after the promise callbacks already queued, so the client has gone as
    // far as it can before each check.
    const ticks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    await ticks();
    expect(asked).toEqual([]);
    moment();
    // Each round expects one more event to have been asked for and the flush still open, then
    // answers that request, which lets the next batch out.
    for (const sent of [['first'], ['first', 'second'], ['first', 'second', 'third']]) {
      await ticks();
      // One batch at a time: the next waits for the hub's answer to the one before it.
      expect([asked, done]).toEqual([sent, false]);
      answer.shift()!();
    }
    await ticks();
    expect(done).toBe(true);
  });

  it('prefers the shadow host and removes only the first "/v1"', () => {
    // The "/v1" right after the host goes and the one at the end stays; apiHost is ignored because
    // a shadow host is given.
    expect(
      eventHubClientSettings({ apiKey: 'k', apiHost: 'https://a/v1', shadowApiHost: 'https://b/v1/x/v1' }).options.host,
    ).toBe('https://b/x/v1');
  });
});
