import { describe, expect, it } from 'vitest';
import { armTabletStartAhead, tabletSessionCheckBegins } from './startAhead';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a tablet's start begun beside the stored session's check", () => {
  it('begins once per run of the app, also when the check is tried again after a failure', async () => {
    const starts: string[] = [];
    armTabletStartAhead(async () => () => void starts.push('start'));
    tabletSessionCheckBegins();
    tabletSessionCheckBegins();
    await settled();
    expect(starts).toEqual(['start']);
  });

  it('begins nothing when no start was armed (a launch with a link, a phone), nor when its code failed to load', async () => {
    tabletSessionCheckBegins();
    armTabletStartAhead(() => Promise.reject(new Error('offline')));
    tabletSessionCheckBegins();
    await settled();
  });
});
