/*
 * Checks that a repeated add lists an object once and that deletion goes by identity.
 */
import { describe, expect, it } from 'vitest';
import { LiveSet } from './liveSet';

describe('LiveSet', () => {
  it('lists what was added and not deleted, each once', () => {
    const live = new LiveSet<{ name: string }>();
    const [one, two] = [{ name: 'one' }, { name: 'two' }];
    live.add(one);
    live.add(two);
    live.add(one);
    live.delete(two);
    // Equal content is not enough: this new object matches no held reference, so `one` stays.
    live.delete({ name: 'one' });
    expect(live.values()).toEqual([one]);
  });
});
