// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createWebAnnouncer, LIVE_REGION_ID } from './announcer.web';

/**
 * Next-frame callbacks queue in `frames` until `flush` runs them, so a test can look at the region
 * between its emptying and its filling.
 */
function setup() {
  const frames: (() => void)[] = [];
  const announcer = createWebAnnouncer(document, (run) => frames.push(run));
  const region = () => document.getElementById(LIVE_REGION_ID);
  // `splice(0)` takes the callbacks out of the queue, so a later flush does not run them again.
  const flush = () => frames.splice(0).forEach((run) => run());
  return { announcer, region, flush };
}

describe('the browser announcer', () => {
  it('says each message in one polite region kept in the page, the same message again too', () => {
    const { announcer, region, flush } = setup();
    announcer.announce('Invitation sent');
    // The region is in the page, empty, before the text arrives: screen readers hear the change.
    expect(region()?.getAttribute('aria-live')).toBe('polite');
    expect(region()?.textContent).toBe('');
    flush();
    expect(region()?.textContent).toBe('Invitation sent');
    announcer.announce('Invitation sent');
    // The region is emptied at once, so the same text is a change again when the frame fills it
    // in.
    expect(region()?.textContent).toBe('');
    flush();
    expect(region()?.textContent).toBe('Invitation sent');
    expect(document.querySelectorAll(`#${LIVE_REGION_ID}`)).toHaveLength(1);
  });

  it('says only the newest of messages that come at once, and nothing for a blank one', () => {
    const { announcer, region, flush } = setup();
    announcer.announce('Sending…');
    announcer.announce('Something went wrong');
    // A blank message returns before taking a turn, so the waiting one still stands: of turns 1
    // and 2, only turn 2 writes its text.
    announcer.announce('  ');
    flush();
    expect(region()?.textContent).toBe('Something went wrong');
  });

  it('adds the region again when the page lost it', () => {
    const { announcer, region, flush } = setup();
    announcer.announce('One');
    flush();
    region()!.remove();
    announcer.announce('Two');
    flush();
    expect(region()?.textContent).toBe('Two');
  });
});
