/*
 * Checks the logic behind the developer screens: telling a tap from a drag, hiding the dot for a
 * while, the memory text, and the reading and checking of server, idle-timeout and photo quality
 * fields. The hiding logic gets its session, flags and timer as plain functions, so its cases run
 * without a real clock. Inputs are built inside each case, but the counter behind new server names
 * lives in its module and carries on from call to call.
 */
import { describe, expect, it } from 'vitest';
import { DotGesture } from '@components/developer/dotGesture';
import { hideDotFor, memoryMessage } from './dotHider';
import {
  convertSettingToState,
  readWholeNumber,
  settingsFromFields,
  type IdleTimeoutFields,
} from './idleTimeoutTesting';
import { readQuality } from '@kit/services/sticky-capture/stickyCaptureSettings';
import { cleanCookies, isAcceptedOrigin, newServer, validateServer } from './serversEditor';

describe('the dot’s tap or drag', () => {
  it.each([
    ['a tap', [], false],
    [
      'a drag within the threshold',
      [
        [5, 5],
        [10, -10],
        [-4, 3],
      ],
      false,
    ],
    [
      'a slow drag whose events add up',
      [
        [6, 0],
        [7, 0],
        [8, 0],
      ],
      true,
    ],
    ['a drag up and left', [[-15, -25]], true],
  ] as const)('%s', (_case, moves, moved) => {
    // The steps of one gesture count together: 6, 7 and 8 across make 21 and a drag, though each
    // alone is smaller than the 10 that still passes as a tap in the case before.
    const gesture = new DotGesture();
    gesture.start();
    for (const [dx, dy] of moves) gesture.move(dx, dy);
    expect(gesture.wasMoved).toBe(moved);
  });
});

describe('hiding the dot for a while', () => {
  // Plays one hiding from start to timer and returns the values given to setGodMode, in order. The
  // session is read through a closure over `token`, so it can change between the two reads.
  function hide(session: string | null, after: { session: string | null; developer: boolean }) {
    const flags: boolean[] = [];
    let fire: () => void = () => {};
    let token = session;
    hideDotFor({
      setGodMode: (on) => flags.push(on),
      sessionToken: () => token,
      isDeveloper: () => after.developer,
      // Keeps the callback instead of scheduling it and ignores the delay; calling `fire` then
      // stands for the time running out.
      setTimer: (run) => (fire = run),
    });
    // This must come after hideDotFor has read its session and before the callback compares it.
    // Set earlier, both reads would see "s2", and the case of another sign-in would wrongly bring
    // the dot back.
    token = after.session;
    fire();
    return flags;
  }

  it.each([
    ['the same session, still a developer', { session: 's1', developer: true }, [false, true]],
    ['after a sign-out', { session: null, developer: true }, [false]],
    ['after another sign-in', { session: 's2', developer: true }, [false]],
    ['once developer mode is no longer granted', { session: 's1', developer: false }, [false]],
  ])('%s', (_case, after, flags) => {
    expect(hide('s1', after)).toEqual(flags);
  });
});

it('shows memory figures in gibibytes, unrounded', () => {
  // Each figure is a power-of-two fraction or a small multiple of this number, so the divisions
  // are exact and the text has no rounding tail.
  const gib = 1073741824;
  expect(
    memoryMessage(
      { max: 1.5 * gib, total: 4 * gib, used: gib / 4 },
      { memory_used: gib, memory_free: 3 * gib, memory_total: 4 * gib },
    ),
  ).toBe('Max: 1.5\nTotal: 4\nUsed: 0.25\nMyUsed: 1\nMyFree: 3\nMyTotal: 4');
});

describe('the server list editor', () => {
  const server = (name: string, origin: string, domain: string) => ({ name, origin, domain, cookies: [] });

  it.each([
    [server('   ', 'https://a.io', 'a.io'), 'Invalid server: ', 'Server name is a required field!'],
    [server(' Local ', '  ', 'a.io'), 'Invalid server: Local', 'Origin is a required field!'],
    [server('Local', 'https://a.io', ''), 'Invalid server: Local', 'Domain is a required field!'],
  ])('refuses %j', (entry, title, message) => {
    // The title uses the trimmed name: a blank one leaves "Invalid server: " with its trailing
    // space, and " Local " loses its blanks.
    expect(validateServer(entry)).toEqual({ title, message });
  });

  it.each([
    ['https://qa.qeltest.net', true],
    ['http://127.0.0.1:8080', true],
    ['http://localhost:5173', true],
    ['http://[::1]:8080', true],
    ['http://qa.qeltest.net', false],
    ['http://127.0.0.1.evil.io', false],
    ['ftp://a.io', false],
    ['qa.qeltest.net', false],
  ])('an origin %s is accepted: %s', (origin, accepted) => {
    expect(isAcceptedOrigin(origin)).toBe(accepted);
    // Name and domain are filled in, so the origin alone decides here, and both functions have to
    // agree on it.
    expect(validateServer(server('S', origin, 'a.io')) === undefined).toBe(accepted);
  });

  it('cleans cookies: trimmed, halves dropped, one per name at its first place with its last value', () => {
    // " a " and "a" are one name once trimmed: the later pair puts 3 into the first one's place,
    // ahead of b. The pair k goes because its value is blank.
    expect(
      cleanCookies([
        { name: ' a ', value: ' 1 ' },
        { name: '', value: 'x' },
        { name: 'k', value: ' ' },
        { name: 'b', value: '2' },
        { name: 'a', value: '3' },
      ]),
    ).toEqual([
      { name: 'a', value: '3' },
      { name: 'b', value: '2' },
    ]);
  });

  it('numbers new entries once per run', () => {
    // The number depends on how many entries were made before, so the test compares two neighbours
    // instead of expecting a fixed one.
    const first = Number(newServer().name.replace('Untitled ', ''));
    expect(newServer().name).toBe(`Untitled ${first + 1}`);
  });
});

describe('idle-timeout testing values', () => {
  const fields = (change: Partial<IdleTimeoutFields>): IdleTimeoutFields => ({
    used: true,
    enabled: true,
    useOnlyIntervals: false,
    duration: '90',
    updateInterval: '60',
    showMessageInterval: '300',
    ...change,
  });

  it.each([
    ['90s', 90],
    [' 1.9', 1],
    ['+7', 7],
    ['x1', NaN],
  ])('reads %j as %d', (text, value) => {
    // toBe compares with Object.is, so the NaN expected for "x1" matches; with === it never would.
    expect(readWholeNumber(text)).toBe(value);
  });

  it('applies whole seconds as milliseconds', () => {
    expect(settingsFromFields(fields({ duration: '90s' }))).toEqual({
      settings: {
        used: true,
        enabled: true,
        useOnlyIntervals: false,
        duration: 90_000,
        updateInterval: 60_000,
        showMessageInterval: 300_000,
      },
    });
    // Duration is the one period that may stay empty; an empty update interval is refused below.
    expect(settingsFromFields(fields({ duration: '' }))).toMatchObject({ settings: { duration: undefined } });
  });

  it.each([
    [{ updateInterval: '0' }, 'Update server session interval in s'],
    [{ showMessageInterval: '-5' }, 'Time before logout for user notification in s'],
    [{ updateInterval: '' }, 'Update server session interval in s'],
    [{ duration: 'soon' }, 'Session duration in s'],
  ])('refuses %j', (change, label) => {
    // Each case spoils a single field, so the label shows which one was refused. "0" and "-5" do
    // read as numbers but are not above 0, while "soon" reads as NaN.
    expect(settingsFromFields(fields(change))).toEqual({ refused: `"${label}" must be a whole number above 0` });
  });

  it('shows stored milliseconds as whole seconds', () => {
    expect([1500, 60_000, undefined].map(convertSettingToState)).toEqual(['1', '60', '']);
  });
});

describe('the photo quality text', () => {
  it.each([
    ['0.7x', 0.7],
    [' 1', 1],
    ['0', 0],
  ])('reads %j as %d', (text, value) => expect(readQuality(text)).toBe(value));

  // Refusal is a throw, not a special value. With 0 and 1 accepted above, "1.5" and "-0.1" fix
  // both ends of the range as included.
  it.each(['', 'high', '1.5', '-0.1'])('refuses %j', (text) => expect(() => readQuality(text)).toThrow());
});
