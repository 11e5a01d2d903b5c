import { describe, expect, it, vi } from 'vitest';
import helper, * as named from '../web/nativeAnimatedHelper.js';
import { libraryFileUrl } from './libraryFiles';

type Helper = typeof helper;
// The UI library's own helper, which the web build replaces (read past the package's exports).
const libraryPath = libraryFileUrl('react-native-web', 'dist/vendor/react-native/Animated/NativeAnimatedHelper.js');
const library = (await import(/* @vite-ignore */ libraryPath)) as { default: Helper } & Record<string, unknown>;

/** What a call gives: its value, or the message it stops with. */
function outcome(call: () => unknown): unknown {
  try {
    return { value: call() };
  } catch (error) {
    return { stops: (error as Error).message, as: (error as Error).name };
  }
}

describe("the web build's native animated helper, beside the library's", () => {
  it('has the members of the library’s, named and in its default object', () => {
    expect(Object.keys(named).sort()).toEqual(Object.keys(library).sort());
    expect(Object.keys(helper).sort()).toEqual(Object.keys(library.default).sort());
    expect(Object.keys(helper.API).sort()).toEqual(Object.keys(library.default.API).sort());
  });

  it('answers whether to drive natively as the library does, with its warnings, once for the missing module', () => {
    const configs = [{ useNativeDriver: false }, {}, { useNativeDriver: true }, { useNativeDriver: true }];
    const run = (of: Helper) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const answers = configs.map((config) => of.shouldUseNativeDriver(config));
      const warnings = warn.mock.calls.map((call) => call.join(' '));
      warn.mockRestore();
      return { answers, warnings };
    };
    const ours = run(helper);
    expect(ours.answers).toEqual([false, false, false, false]);
    expect(ours.warnings).toHaveLength(2);
    expect(ours).toEqual(run(library.default));
  });

  it('turns degrees into radians and leaves other values, as the library does', () => {
    for (const value of ['90deg', '-45deg', 'xdeg', '0.5rad', '12px', 3, null])
      expect(helper.transformDataType(value)).toEqual(library.default.transformDataType(value));
  });

  it('stops each native operation with the library’s message, and flushes nothing', () => {
    const calls: [string, (of: Helper) => unknown][] = [
      ...Object.keys(library.default.API)
        .filter((name) => !['setWaitingForIdentifier', 'unsetWaitingForIdentifier', 'queueOperation'].includes(name))
        .map((name): [string, (of: Helper) => unknown] => [name, (of) => of.API[name](1, 2, {})]),
      ['waiting, then done', (of) => (of.API.setWaitingForIdentifier('a'), of.API.unsetWaitingForIdentifier('a'))],
      ['an operation queued while nothing waits', (of) => of.API.queueOperation((x: number) => x * 2, 21)],
      ['the module asserted', (of) => of.assertNativeAnimatedModule()],
    ];
    for (const [name, call] of calls) {
      const ours = outcome(() => call(helper));
      expect({ name, ...(ours as object) }).toEqual({ name, ...(outcome(() => call(library.default)) as object) });
    }
    // The library makes an event emitter no native module ever speaks to, and checks the styles,
    // transforms and interpolations a native driver would take: each is asked only once a value
    // is being made native, which stops first. Here they stop themselves.
    for (const read of [
      () => helper.nativeEventEmitter,
      () => (helper.validateStyles as (styles: object) => unknown)({ opacity: 1 }),
      () => (helper.isSupportedStyleProp as (prop: string) => unknown)('opacity'),
    ])
      expect(outcome(read)).toEqual({ stops: 'Native animated module is not available', as: 'Invariant Violation' });
  });
});
