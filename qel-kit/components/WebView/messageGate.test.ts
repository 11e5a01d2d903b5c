// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MESSAGE_LIMITS, MessageGate, type MessageDropKind, type MessageGateLimits } from './messageGate';

/** A gate on a clock the test moves; its drain timers run when the clock passes them. */
function gate(limits: Partial<MessageGateLimits> = {}) {
  let now = 0;
  const timers: { at: number; run: () => void }[] = [];
  const delivered: string[] = [];
  const drops: [MessageDropKind, number][] = [];
  const subject = new MessageGate((message) => delivered.push(message), {
    limits: { ...MESSAGE_LIMITS, ...limits },
    now: () => now,
    schedule: (run, ms) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return () => timers.splice(timers.indexOf(timer), 1);
    },
    onDrop: (kind, size) => drops.push([kind, size]),
  });
  const advance = (ms: number) => {
    const end = now + ms;
    // Timers are sorted again on every pass because a drain that leaves messages waiting schedules
    // another one, which may also fall before the end.
    for (;;) {
      timers.sort((a, b) => a.at - b.at);
      const next = timers[0];
      if (!next || next.at > end) break;
      timers.shift();
      // The clock stands at the timer's own time while it runs, so the refill inside the drain
      // counts just the time up to then.
      now = next.at;
      next.run();
    }
    now = end;
  };
  return { subject, delivered, drops, advance };
}

describe('the message bounds of the web-view host', () => {
  it('lets a legal sync chunk through, escaped four times over, and drops a larger message once per kind', () => {
    const { subject, delivered, drops } = gate();
    const chunk = '"'.repeat(2_000_000);
    // Exactly at the size bound, which only a longer message breaks.
    subject.offer(chunk);
    subject.offer('x'.repeat(2_000_001));
    // Dropped too, but its kind has already been reported, so the drops keep just the first size.
    subject.offer('x'.repeat(64 * 1024 * 1024));
    expect(delivered).toEqual([chunk]);
    expect(drops).toEqual([['oversized', 2_000_001]]);
  });

  it('hands on the bridge benchmark burst of 10,000 small messages at once and in order', () => {
    const { subject, delivered } = gate();
    for (let i = 0; i < 10_000; i += 1) subject.offer(`{"n":${i}}`);
    expect(delivered).toHaveLength(10_000);
    expect(delivered[9_999]).toBe('{"n":9999}');
    expect(subject.queued).toBe(0);
  });

  it('queues what comes beyond the rate, hands it on as the rate allows, in order, then drops', () => {
    const { subject, delivered, drops, advance } = gate({
      messageBurst: 3,
      messagesPerSecond: 2,
      maxQueuedMessages: 2,
    });
    // The burst of 3 covers a, b and c; d and e fill the queue, f is reported as dropped and g is
    // dropped silently.
    for (const message of ['a', 'b', 'c', 'd', 'e', 'f', 'g']) subject.offer(message);
    expect(delivered).toEqual(['a', 'b', 'c']);
    expect(subject.queued).toBe(2);
    expect(drops).toEqual([['queueFull', 1]]);
    // At 2 messages a second one token takes 500 ms, enough for d alone; e gets a new timer.
    advance(500);
    expect(delivered).toEqual(['a', 'b', 'c', 'd']);
    // Joins the queue behind e, so the next two tokens, at 1,000 and 1,500 ms, go to e and then h.
    subject.offer('h');
    advance(1_000);
    expect(delivered).toEqual(['a', 'b', 'c', 'd', 'e', 'h']);
    expect(drops).toHaveLength(1);
  });

  it('bounds characters as well as messages, and stops handing on once disposed', () => {
    const { subject, delivered, advance } = gate({ charsBurst: 10, charsPerSecond: 10, maxQueuedChars: 20 });
    subject.offer('x'.repeat(8));
    // Only 2 of the 10 characters are left, so this waits 600 ms for the other 6.
    subject.offer('y'.repeat(8));
    expect(delivered).toEqual(['x'.repeat(8)]);
    advance(1_000);
    expect(delivered).toEqual(['x'.repeat(8), 'y'.repeat(8)]);
    // The allowance refills to its cap of 10, so z passes at once and w has to wait.
    advance(1_000);
    subject.offer('z'.repeat(8));
    subject.offer('w'.repeat(8));
    // Cancels the timer set for w and empties the queue, so only x, y and z were delivered.
    subject.dispose();
    advance(10_000);
    expect(delivered).toHaveLength(3);
  });
});
