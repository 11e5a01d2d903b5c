/*
 * Checks toasts from the static `Notification` calls down to the drawn bubble and the text given
 * to screen readers. The clock is fake throughout, and time is moved inside `act` so that React
 * has drawn before anything is read. The groups cover calls with no host mounted, the message
 * stack under a mounted host, the polite live region, and the bubble by itself. Tests read either
 * the bubble's text or the host's `messages`; the two can differ for a moment, because the bubble
 * fades out after its message has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { setKitLogger } from '../../kitDeps/logger';
import Notification from './Notification';
import { CLOSE_AFTER, DONT_CLOSE, INVALID_KEY } from './constants';
import { NotificationBubble } from './NotificationBubble';

/**
 * Null means that no bubble is drawn at all, which differs from a bubble with empty text.
 */
const shown = () => screen.queryByTestId('notification_bubble')?.textContent ?? null;
const spinner = () => screen.queryByTestId('notification_spinner') !== null;
/**
 * Moves the clock synchronously. Promise callbacks do not get their turn here, so tests that
 * settle a promise use `settle` instead.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * The asynchronous form also lets pending promise callbacks run; with the default of 0 ms it does
 * so without moving the clock forward.
 */
const settle = (ms = 0) => act(async () => await vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('toasts without a host', () => {
  it('give INVALID_KEY and show nothing, while a followed promise still runs its callbacks', async () => {
    // Timers are counted around the calls: a timer another file of this worker left running may
    // fire while the clock is fake and set one of its own.
    const timersBefore = vi.getTimerCount();
    expect(Notification.show('x')).toBe(INVALID_KEY);
    const done = vi.fn();
    const always = vi.fn();
    // Without a host there is no id to give, yet the caller's callbacks must still run, since they
    // may carry work beyond the toast.
    expect(Notification.processPromise(Promise.resolve(5), { waitMessage: 'w', done, always })).toBe(INVALID_KEY);
    // The same with a show delay: the timer count compared below shows that no delay timer was
    // started.
    expect(Notification.processPromise(Promise.resolve(5), { waitMessage: 'w', showDelay: 10 })).toBe(INVALID_KEY);
    expect(vi.getTimerCount()).toBe(timersBefore);
    await settle();
    expect(done).toHaveBeenCalledWith(5);
    expect(always).toHaveBeenCalledOnce();
    expect(shown()).toBeNull();
  });
});

describe('toasts with a host', () => {
  beforeEach(() => {
    render(<Notification />);
  });
  afterEach(() => act(() => Notification.hide()));

  it('counts ids up across messages, silent placeholders included', () => {
    let first = 0;
    let second = 0;
    act(() => {
      first = Notification.show('one');
      // A promise without a wait text shows nothing but still takes an id. That is why the second
      // toast's id is the first plus 2 and not plus 1.
      Notification.processPromise(new Promise(() => {}));
      second = Notification.show('two');
    });
    expect(first).toBeGreaterThan(0);
    expect(second).toBe(first + 2);
  });

  it('shows the newest toast, and an older one again when the newer closes first', async () => {
    act(() => void Notification.show('A', DONT_CLOSE));
    let b = 0;
    act(() => void (b = Notification.show('B', 1000)));
    expect(shown()).toBe('B');
    // B's 1000 ms are over and it leaves the stack, which uncovers A: that one was stacked
    // underneath and never closed.
    advance(1000);
    expect(shown()).toBe('A');
    act(() => Notification.hide());
    expect(shown()).toBe('A'); // the bubble fades out first
    await settle(200);
    expect(shown()).toBeNull();
    // B closed by itself long ago; hiding it again by its old id must change nothing.
    act(() => Notification.hide(b));
    expect(shown()).toBeNull();
  });

  // Close time, time waited, and whether the message is gone by then. Zero closes as soon as the
  // clock moves by 1 ms, while a negative time such as -5 behaves like `DONT_CLOSE` and is still
  // there after a minute.
  it.each([
    [0, 1, true],
    [CLOSE_AFTER, CLOSE_AFTER, true],
    [DONT_CLOSE, 60_000, false],
    [-5, 60_000, false],
  ])('with close time %s, after %s ms closed: %s', (closeAfter, wait, closed) => {
    act(() => void Notification.show('t', closeAfter));
    advance(wait);
    // Counts the host's messages rather than reading the bubble, which would still show the text
    // during its fade.
    expect(Notification.instance!.messages).toHaveLength(closed ? 0 : 1);
  });

  it('closes a DONT_CLOSE toast 2000 ms after an update without a close time', () => {
    let id = 0;
    act(() => void (id = Notification.show('connecting', DONT_CLOSE)));
    // Leaving out the close time does not keep the earlier `DONT_CLOSE`: the toast gets the
    // default time, counted from the update. At 1999 ms it is still there and at 2000 it is gone.
    act(() => Notification.update(id, 'connected'));
    expect(shown()).toBe('connected');
    advance(1999);
    expect(Notification.instance!.messages).toHaveLength(1);
    advance(1);
    expect(Notification.instance!.messages).toHaveLength(0);
  });

  it('updates a message further down silently, showing it once the newer ones are gone', () => {
    let older = 0;
    let newer = 0;
    act(() => {
      older = Notification.show('old', DONT_CLOSE);
      newer = Notification.show('new', DONT_CLOSE);
    });
    // The update changes the older message in place without lifting it to the top, so the display
    // stays on the newer one.
    act(() => Notification.update(older, 'old, changed', DONT_CLOSE));
    expect(shown()).toBe('new');
    act(() => Notification.hide(newer));
    expect(shown()).toBe('old, changed');
  });

  it('ignores hide of INVALID_KEY and of an id not in the stack', () => {
    act(() => void Notification.show('stays', DONT_CLOSE));
    // None of these ids matches a message. In particular, an update with an unknown id must not
    // create a toast.
    act(() => {
      Notification.hide(INVALID_KEY);
      Notification.hide(987_654);
      Notification.update(987_654, 'never');
    });
    expect(shown()).toBe('stays');
    expect(Notification.instance!.messages).toHaveLength(1);
  });

  it('keeps the display when a silent placeholder is stacked', () => {
    act(() => void Notification.show('visible', DONT_CLOSE));
    // The placeholder is now the newest entry but has no text, so the visible toast below it must
    // stay on display.
    act(() => void Notification.processPromise(new Promise(() => {})));
    expect(shown()).toBe('visible');
  });

  it('shows no toast at all for a quick promise under a show delay without a done text', async () => {
    // The promise's executor runs at once and assigns this, so it is set by the time the test
    // calls it.
    let resolve!: () => void;
    act(
      () =>
        void Notification.processPromise(new Promise<void>((r) => (resolve = r)), {
          waitMessage: 'Opening',
          showDelay: 1000,
        }),
    );
    // The promise settles at 300 ms of a 1000 ms delay. The 2000 ms that follow go past the point
    // where the wait text would have appeared, proving that it was cancelled and not merely late.
    advance(300);
    resolve();
    await settle();
    advance(2000);
    expect(shown()).toBeNull();
    expect(Notification.instance!.messages).toHaveLength(0);
  });

  it('shows only the done text of a quick promise under a show delay, for closeAfter', async () => {
    let resolve!: () => void;
    act(
      () =>
        void Notification.processPromise(
          new Promise<void>((r) => (resolve = r)),
          { waitMessage: 'Opening', showDelay: 1000, doneMessage: 'Opened' },
          500,
        ),
    );
    // Still inside the show delay, so the wait text is not up yet. The done text then appears as
    // soon as the promise settles, without waiting out the rest of the delay.
    advance(300);
    expect(shown()).toBeNull();
    resolve();
    await settle();
    expect(shown()).toBe('Opened');
    // Twice the 500 ms close time passed as the third argument, which applies to the done text.
    advance(1000);
    expect(Notification.instance!.messages).toHaveLength(0);
  });

  it('shows the wait text with a spinner until the promise settles, then the done text without one', async () => {
    let resolve!: (value: string) => void;
    const done = vi.fn();
    act(
      () =>
        void Notification.processPromise(new Promise<string>((r) => (resolve = r)), {
          waitMessage: 'Saving',
          showWaitIndicator: true,
          doneMessage: 'File saved',
          done,
        }),
    );
    expect(shown()).toBe('Saving');
    expect(spinner()).toBe(true);
    // A minute is far beyond the default close time: the wait text has to stay for as long as the
    // promise is pending.
    advance(60_000);
    expect(shown()).toBe('Saving');
    resolve('file');
    await settle();
    expect(shown()).toBe('File saved');
    expect(spinner()).toBe(false);
    expect(done).toHaveBeenCalledWith('file');
    // The close time starts with the done text, not with the wait text that was up for a minute
    // before it.
    advance(CLOSE_AFTER);
    expect(Notification.instance!.messages).toHaveLength(0);
  });

  it('shows the fail text on failure, and never runs the failure path for an error thrown in done', async () => {
    const fail = vi.fn();
    const logged: unknown[] = [];
    // Collects errors in place of the kit's logger, so the test can prove that the one thrown in
    // `done` is reported and not lost.
    setKitLogger({ tryLogError: (error) => void logged.push(error), log() {} });
    act(
      () =>
        void Notification.processPromise(Promise.reject(new Error('no')), {
          waitMessage: 'Sending',
          failMessage: 'Not sent',
          fail,
        }),
    );
    await settle();
    expect(shown()).toBe('Not sent');
    expect(fail).toHaveBeenCalledWith(new Error('no'));

    // The promise itself succeeded, so an error in its `done` callback is no failure of the
    // operation: `fail` must stay silent and the error goes to the logger instead.
    const failAfterDone = vi.fn();
    act(
      () =>
        void Notification.processPromise(Promise.resolve(1), {
          done: () => {
            throw new Error('inside done');
          },
          fail: failAfterDone,
        }),
    );
    await settle();
    expect(failAfterDone).not.toHaveBeenCalled();
    expect(logged).toEqual([new Error('inside done')]);
    // Takes the collecting logger out again so that later tests do not write into this array.
    setKitLogger(undefined);
  });
});

describe('toasts for screen-reader users', () => {
  beforeEach(() => {
    render(<Notification />);
  });
  afterEach(() => act(() => Notification.hide()));

  /** What the page's polite live region says once its text has settled. */
  const said = () => {
    // The text reaches the live region a little after the toast is drawn, so the clock is moved
    // before reading.
    advance(100);
    const region = document.querySelector('[aria-live="polite"]');
    return region?.textContent ?? null;
  };

  it('says each text a toast shows, the wait, the done and a failure, and a toast drawn again not twice', async () => {
    // Checked one after another on the same page region: each new text has to replace the one said
    // before.
    act(() => void Notification.show('Invitation sent'));
    expect(said()).toBe('Invitation sent');
    let id = 0;
    act(
      () =>
        void (id = Notification.processPromise(Promise.reject(new Error('refused')), {
          waitMessage: 'Sending',
          failMessage: 'Something went wrong',
        })),
    );
    expect(said()).toBe('Sending');
    await settle();
    expect(said()).toBe('Something went wrong');
    // The same toast with the same text drawn again says nothing new.
    const region = document.querySelector('[aria-live="polite"]')!;
    // Emptied by hand so that a repeat would be noticed: if the update said the same text again,
    // the region would be filled once more.
    region.textContent = '';
    act(() => Notification.update(id, 'Something went wrong'));
    expect(said()).toBe('');
  });
});

describe('NotificationBubble', () => {
  it('mounted empty, as the host starts, draws nothing and draws it once', async () => {
    // The profiler's callback runs at each commit of the bubble, so a needless state change on
    // mounting would raise this above 1.
    let renders = 0;
    render(
      <Profiler id="bubble" onRender={() => (renders += 1)}>
        <NotificationBubble text="" />
      </Profiler>,
    );
    // Leaves time for an effect or fade started on mounting to cause a second drawing before the
    // count is read.
    await settle(150);
    expect(renders).toBe(1);
    expect(shown()).toBeNull();
  });

  it('swaps one text for another at once, and fades out an empty one before drawing nothing', async () => {
    const { rerender } = render(<NotificationBubble text="first" />);
    expect(shown()).toBe('first');
    rerender(<NotificationBubble text="second" />);
    expect(shown()).toBe('second');
    rerender(<NotificationBubble text="" />);
    // The old text stays while the bubble fades; only after the 150 ms below is it taken away. A
    // change from one text to another has no such pause.
    expect(shown()).toBe('second');
    await settle(150);
    expect(shown()).toBeNull();
  });

  it('keeps the custom text element shown when the same text comes with another element', () => {
    // Both drawings carry the text '-', and the bubble goes by the text to tell whether the
    // message changed. A caller who wants a new element shown must therefore change the text as
    // well.
    const { rerender } = render(<NotificationBubble text="-" textComponent={<Text>undo it</Text>} />);
    rerender(<NotificationBubble text="-" textComponent={<Text>something else</Text>} />);
    expect(shown()).toBe('undo it');
  });

  it('calls the press action of the displayed message', () => {
    const onPress = vi.fn();
    // Mounts the whole host rather than a lone bubble, because the press action is given to `show`
    // and has to travel through the message stack to the bubble.
    render(<Notification />);
    act(() => void Notification.show('tap me', DONT_CLOSE, false, onPress));
    act(() => screen.getByTestId('notification_bubble').click());
    expect(onPress).toHaveBeenCalledOnce();
    // A press runs the action but does not close the toast, so the test hides it itself at the
    // end.
    expect(shown()).toBe('tap me');
    act(() => Notification.hide());
  });
});
