// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createWebKeepAwake } from './keepAwake.web';

/**
 * Fires `release` once, at the first release, whoever asks for it; a second call is silent.
 */
class FakeSentinel extends EventTarget {
  readonly type = 'screen';
  released = false;
  async release() {
    if (this.released) return;
    this.released = true;
    this.dispatchEvent(new Event('release'));
  }
}

/** A browser's screen wake lock: requests may be held back or refused; hiding the page drops every lock. */
class FakeWakeLock {
  sentinels: FakeSentinel[] = [];
  refuse = false;
  /**
   * Each request waits on this promise. It starts out resolved, so requests pass unless a test
   * holds them back.
   */
  private gate: Promise<void> = Promise.resolve();
  private open = () => {};

  holdRequests() {
    // A promise runs its callback at once, so `open` is already the new resolver when this
    // returns.
    this.gate = new Promise((resolve) => (this.open = resolve));
  }
  letRequestsThrough() {
    this.open();
    this.gate = Promise.resolve();
  }
  request = async (): Promise<WakeLockSentinel> => {
    // A held request keeps waiting on the promise it read here, even after `gate` is replaced.
    // `refuse` is read only after the wait.
    await this.gate;
    if (this.refuse) throw new DOMException('Refused', 'NotAllowedError');
    const sentinel = new FakeSentinel();
    this.sentinels.push(sentinel);
    return sentinel as unknown as WakeLockSentinel;
  };
  get held() {
    return this.sentinels.filter((s) => !s.released).length;
  }
}

let visibility: DocumentVisibilityState = 'visible';
// The document's own property hides the inherited one and reads `visibility` at each access, so a
// test changes the page's state by assigning the variable.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

/**
 * A zero timeout fires after the pending promise callbacks, so a request that is not held back has
 * settled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setVisible(visible: boolean, lock: FakeWakeLock) {
  visibility = visible ? 'visible' : 'hidden';
  // The locks go before the event, as when a browser hides the page. `release` runs without a
  // pause, so the keep-awake has already forgotten its lock when the event arrives.
  if (!visible) lock.sentinels.forEach((s) => void s.release());
  document.dispatchEvent(new Event('visibilitychange'));
}

function setup() {
  const lock = new FakeWakeLock();
  return { lock, keepAwake: createWebKeepAwake({ wakeLock: lock, document }) };
}

afterEach(() => {
  // The variable is shared by the tests, and one that ended hidden would keep the next from asking
  // for a lock.
  visibility = 'visible';
});

describe('the browser keep-awake', () => {
  it('holds one screen lock while activated, however often it is activated', async () => {
    const { lock, keepAwake } = setup();
    keepAwake.activate();
    keepAwake.activate();
    await settle();
    // One lock was ever granted and one is still held: the second `activate` asked for nothing.
    expect([lock.sentinels.length, lock.held]).toEqual([1, 1]);
    keepAwake.deactivate();
    await settle();
    expect(lock.held).toBe(0);
  });

  it('asks again when the page is shown after being hidden, and stops once deactivated', async () => {
    const { lock, keepAwake } = setup();
    keepAwake.activate();
    await settle();
    setVisible(false, lock);
    await settle();
    expect(lock.held).toBe(0);
    setVisible(true, lock);
    await settle();
    expect([lock.sentinels.length, lock.held]).toEqual([2, 1]);
    keepAwake.deactivate();
    // Deactivating removed the visibility listener, so this hide and show brings no third request
    // and the count stays at 2.
    setVisible(false, lock);
    setVisible(true, lock);
    await settle();
    expect([lock.sentinels.length, lock.held]).toEqual([2, 0]);
  });

  it('waits for the page to be visible before asking', async () => {
    const { lock, keepAwake } = setup();
    visibility = 'hidden';
    keepAwake.activate();
    await settle();
    expect(lock.sentinels).toHaveLength(0);
    setVisible(true, lock);
    await settle();
    expect(lock.held).toBe(1);
  });

  it('lets go of a lock that arrives after deactivation', async () => {
    const { lock, keepAwake } = setup();
    lock.holdRequests();
    keepAwake.activate();
    // The request is still at the gate, so there is no lock to release yet; the request's own
    // callback must let it go on arrival.
    keepAwake.deactivate();
    lock.letRequestsThrough();
    await settle();
    expect([lock.sentinels.length, lock.held]).toEqual([1, 0]);
  });

  it('survives a refused request and tries again at the next show', async () => {
    const { lock, keepAwake } = setup();
    lock.refuse = true;
    keepAwake.activate();
    await settle();
    expect(lock.held).toBe(0);
    lock.refuse = false;
    // A refusal is not retried by itself. Hiding asks for nothing, and the show that follows makes
    // the second request.
    setVisible(false, lock);
    setVisible(true, lock);
    await settle();
    expect(lock.held).toBe(1);
  });

  it('does nothing where the browser has no wake lock', () => {
    const keepAwake = createWebKeepAwake({ wakeLock: undefined, document });
    expect(() => {
      keepAwake.activate();
      keepAwake.deactivate();
    }).not.toThrow();
  });
});
