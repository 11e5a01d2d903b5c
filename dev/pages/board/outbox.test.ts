/*
 * Checks the outbox against a comment service held in memory: writes go out one at a time in the
 * order added, and stay pending through a network that is down or loses an answer. Each test puts
 * an outbox on a service, adds writes while setting the network, the gate or the refused ids, and
 * compares what the service saw with what the outbox reported. Retry timers and the online event
 * fire when a test calls them, so retries come at chosen moments. Answers arrive through promises,
 * hence the waits with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createOutbox, RETRY_LAST_MS, type WriteAnswer } from './outbox';

interface Write {
  id: string;
}

/**
 * A comment service in memory, reached as `fetch` is: it keeps each message once by its id. Its
 * network can be down (the request rejects, nothing arrives) or lose one answer (the message is
 * kept, the answer never comes); it can refuse messages, and hold its answers until let go.
 */
function commentService() {
  const service = {
    /** Ids of the messages kept, in the order kept. */
    kept: [] as string[],
    /** Ids of the writes that arrived, in order, resends included. */
    arrived: [] as string[],
    network: 'up' as 'up' | 'down' | 'loseNextAnswer',
    refused: new Set<string>(),
    gate: undefined as Promise<void> | undefined,
    async fetch(_address: string, init: { method: string; body: string }): Promise<Response> {
      // Rejects before the id is noted, so a write tried while the network is down never shows in
      // `arrived`.
      if (service.network === 'down') throw new TypeError('Failed to fetch');
      const { id } = JSON.parse(init.body) as Write;
      service.arrived.push(id);
      // The arrival is noted before this wait, so a test can see that a write is on its way while
      // its answer is held.
      await service.gate;
      if (service.refused.has(id))
        return Response.json({ error: { reason: 'insufficientPermission' } }, { status: 403 });
      // A resend finds its id here already and is answered like the first, without a second entry.
      if (!service.kept.includes(id)) service.kept.push(id);
      if (service.network === 'loseNextAnswer') {
        // One answer is lost, then the network is up again, so the resend gets through. The
        // message was kept above, before the throw.
        service.network = 'up';
        throw new TypeError('Failed to fetch');
      }
      return Response.json({ kept: id });
    },
    /** Holds every answer until the returned function is called. */
    hold(): () => void {
      let release = () => undefined as void;
      // The promise runs its function at once, so `release` is the real one by the time `hold`
      // returns.
      service.gate = new Promise<void>((done) => (release = done));
      return () => {
        // The gate is taken away before the held write goes on, so the writes after it are not
        // held.
        service.gate = undefined;
        release();
      };
    },
  };
  return service;
}

/** An outbox on the service, with the timers it set and the browser's `online` in the test's hands. */
function outboxOn(service: ReturnType<typeof commentService>) {
  const answers: Array<{ id: string; answer: WriteAnswer }> = [];
  const waiting: boolean[] = [];
  const timers = new Map<number, { run: () => void; ms: number }>();
  const waits: number[] = [];
  let nextTimer = 0;
  let online = () => undefined as void;
  const outbox = createOutbox<Write>({
    send: (write) => service.fetch('/dev-api/board-comments/b1', { method: 'POST', body: JSON.stringify(write) }),
    // Keeps the answers in the order they are handed over, which the tests compare with the order
    // of writing.
    answered: (write, answer) => answers.push({ id: write.id, answer }),
    unanswered: (now) => waiting.push(now),
    whenOnline: (run) => (online = run),
    setTimer: (run, ms) => {
      timers.set((nextTimer += 1), { run, ms });
      waits.push(ms);
      return nextTimer;
    },
    clearTimer: (timer) => timers.delete(timer as number),
  });
  return {
    outbox,
    answers,
    waiting,
    waits,
    // Looks `online` up at the time of the call, so it runs the function the outbox registered and
    // not the empty one it started with.
    online: () => online(),
    /** Runs the timers set so far, as their time comes. */
    runTimers() {
      // Copied and cleared before running: a timer set by one of these runs stays for the next
      // call.
      const due = [...timers.values()];
      timers.clear();
      for (const timer of due) timer.run();
    },
    add: (...ids: string[]) => ids.forEach((id) => outbox.add({ id })),
  };
}

describe('the board page outbox', () => {
  it('sends writes made while the network is down once it is back: once each, in the order written', async () => {
    const service = commentService();
    const box = outboxOn(service);
    service.network = 'down';
    box.add('m1', 'm2', 'm3');
    // One report of waiting covers all three writes, not one for each.
    await vi.waitFor(() => expect(box.waiting).toEqual([true]));
    expect(service.arrived).toEqual([]);
    expect(box.outbox.pending().map((write) => write.id)).toEqual(['m1', 'm2', 'm3']);

    service.network = 'up';
    box.online();
    await vi.waitFor(() => expect(box.answers).toHaveLength(3));
    expect(service.arrived).toEqual(['m1', 'm2', 'm3']);
    expect(service.kept).toEqual(['m1', 'm2', 'm3']);
    expect(box.answers.map(({ id, answer }) => [id, answer.stored])).toEqual([
      ['m1', true],
      ['m2', true],
      ['m3', true],
    ]);
    expect(box.waiting).toEqual([true, false]);
    expect(box.outbox.pending()).toEqual([]);
  });

  it('sends a write again when its answer was lost, and the next only after it; the service keeps it once', async () => {
    const service = commentService();
    const box = outboxOn(service);
    service.network = 'loseNextAnswer';
    box.add('m1', 'm2');
    await vi.waitFor(() => expect(box.waiting).toEqual([true]));
    // m2 has not gone out although m1 did arrive: without an answer the outbox cannot tell, so m1
    // stays first in line.
    expect(service.arrived).toEqual(['m1']);
    box.runTimers();
    await vi.waitFor(() => expect(box.answers).toHaveLength(2));
    expect(service.arrived).toEqual(['m1', 'm1', 'm2']);
    expect(service.kept).toEqual(['m1', 'm2']);
    expect(box.answers.map(({ id }) => id)).toEqual(['m1', 'm2']);
  });

  it('has one write on its way at a time, whatever asks it to try again meanwhile', async () => {
    const service = commentService();
    const box = outboxOn(service);
    const release = service.hold();
    box.add('m1');
    await vi.waitFor(() => expect(service.arrived).toEqual(['m1']));
    // Four things that could start a second send while m1 is held: the online event, a retry, a
    // new write and any timer.
    box.online();
    box.outbox.retryNow();
    box.add('m2');
    box.runTimers();
    expect(service.arrived).toEqual(['m1']);
    release();
    await vi.waitFor(() => expect(box.answers).toHaveLength(2));
    expect(service.arrived).toEqual(['m1', 'm2']);
    expect(box.answers.map(({ id }) => id)).toEqual(['m1', 'm2']);
  });

  it('stopped, sends nothing more, but hands over the answer of the write on its way', async () => {
    const service = commentService();
    const box = outboxOn(service);
    const release = service.hold();
    box.add('m1', 'm2');
    await vi.waitFor(() => expect(service.arrived).toEqual(['m1']));
    box.outbox.stop();
    release();
    // m1 was already on its way when the outbox stopped, so its answer still comes; m2 stays
    // pending, as the end of the test shows.
    await vi.waitFor(() => expect(box.answers.map(({ id, answer }) => [id, answer.stored])).toEqual([['m1', true]]));
    box.online();
    box.outbox.retryNow();
    expect(service.arrived).toEqual(['m1']);
    expect(box.outbox.pending().map((write) => write.id)).toEqual(['m2']);
  });

  it('reports a refused write with its status and body, drops it, and sends the next', async () => {
    const service = commentService();
    const box = outboxOn(service);
    service.refused.add('m2');
    box.add('m1', 'm2', 'm3');
    await vi.waitFor(() => expect(box.answers).toHaveLength(3));
    expect(box.answers.map(({ id, answer }) => [id, answer])).toEqual([
      ['m1', { stored: true, body: { kept: 'm1' } }],
      ['m2', { stored: false, status: 403, body: { error: { reason: 'insufficientPermission' } } }],
      ['m3', { stored: true, body: { kept: 'm3' } }],
    ]);
    expect(service.kept).toEqual(['m1', 'm3']);
    // A refusal is an answer too, so the outbox never reports that it is waiting.
    expect(box.waiting).toEqual([]);
  });

  it('never gives a write up for want of a network: it tries again, each wait within the bound', async () => {
    const service = commentService();
    const box = outboxOn(service);
    service.network = 'down';
    box.add('m1');
    // Adding m1 sets the first wait, and each of the ten runs fails and sets one more, which makes
    // the eleven expected below.
    for (let tries = 1; tries <= 10; tries += 1) {
      await vi.waitFor(() => expect(box.waits).toHaveLength(tries));
      box.runTimers();
    }
    await vi.waitFor(() => expect(box.waits).toHaveLength(11));
    // The longest wait equals the bound and the first is shorter, so the waits grow up to it and
    // no further.
    expect(Math.max(...box.waits)).toBe(RETRY_LAST_MS);
    expect(box.waits[0]).toBeLessThan(RETRY_LAST_MS);
    expect(box.outbox.pending().map((write) => write.id)).toEqual(['m1']);
    service.network = 'up';
    box.runTimers();
    await vi.waitFor(() => expect(service.kept).toEqual(['m1']));
    // Answered, it waits no more: a write that fails later starts again from the first wait.
    service.network = 'down';
    box.add('m2');
    // The successful send set no timer, so the twelfth wait belongs to m2.
    await vi.waitFor(() => expect(box.waits).toHaveLength(12));
    expect(box.waits.at(-1)).toBe(box.waits[0]);
  });
});
