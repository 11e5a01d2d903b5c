// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { StatusBarStackService, type StatusBarControl, type StatusBarStackDeps } from './index';

/** A status bar that keeps its state and the calls made to it. */
function statusBar() {
  const state = { hidden: false, barStyle: '', backgroundColor: '', translucent: false };
  const calls: string[] = [];
  const control: StatusBarControl = {
    // The comma expression logs the call first and then sets the state. Only this setter and the
    // style's are logged, so `calls` shows their order and number, while colour and translucency
    // can be seen in `state` alone.
    setHidden: (hidden) => (calls.push(`hidden ${hidden}`), (state.hidden = hidden)),
    setBarStyle: (style) => (calls.push(`style ${style}`), (state.barStyle = style)),
    setBackgroundColor: (color) => void (state.backgroundColor = color),
    setTranslucent: (translucent) => void (state.translucent = translucent),
  };
  return { control, state, calls };
}

/**
 * Builds a service on an Android phone in portrait unless overridden. `landscape` only seeds
 * `device`, which `isLandscape` reads at call time, so a test can turn the device after the
 * service was made.
 */
function stack(overrides: Partial<StatusBarStackDeps> & { landscape?: boolean } = {}) {
  const bar = statusBar();
  const device = { landscape: overrides.landscape ?? false };
  const service = new StatusBarStackService({
    statusBar: bar.control,
    isIOs: false,
    isAndroid: true,
    isTabletLike: false,
    isLandscape: () => device.landscape,
    ...overrides,
  });
  return { service, ...bar, device };
}

describe('StatusBarStack', () => {
  it('keeps a re-pushed key in its place: the top entry still wins', () => {
    const { service, state } = stack();
    service.push('A', { hidden: true });
    service.push('B', { hidden: false, barStyle: 'light-content' });
    // A stays below B, so its new request is not seen yet; it shows once B is popped, with the
    // second request's style and not the first's `hidden: true`.
    service.push('A', { hidden: false, barStyle: 'dark-content' });
    expect(state).toMatchObject({ hidden: false, barStyle: 'light-content' });
    service.pop('B');
    expect(state).toMatchObject({ hidden: false, barStyle: 'dark-content' });
  });

  it('applies the defaults on an empty stack: shown, dark, transparent and translucent', () => {
    const { service, state } = stack();
    // A hides the bar, so its style and translucency are never sent; the values expected below
    // come from the pass that follows the pop.
    service.push('A', { hidden: true, barStyle: 'light-content', translucent: false });
    service.pop('A');
    expect(state).toEqual({
      hidden: false,
      barStyle: 'dark-content',
      backgroundColor: 'rgba(255, 255, 255, 0)',
      translucent: true,
    });
  });

  it('hides the bar on an iOS phone in landscape until it is back in portrait and updated', () => {
    const { service, state, device } = stack({ isIOs: true, isAndroid: false, landscape: true });
    service.push('screen', { barStyle: 'light-content' });
    expect(state.hidden).toBe(true);
    // Turning the device alone changes nothing on the bar: the service asks for the orientation
    // again only when it applies.
    device.landscape = false;
    service.update();
    expect(state).toMatchObject({ hidden: false, barStyle: 'light-content' });
    // Colours and translucency are Android's only.
    expect(state.backgroundColor).toBe('');
  });

  it('always hides the bar on iOS tablets and displays', () => {
    const { service, state } = stack({ isIOs: true, isAndroid: false, isTabletLike: true });
    // Even an explicit `hidden: false` loses, as the tablet condition is joined to the request by
    // "or".
    service.push('screen', { hidden: false });
    expect(state.hidden).toBe(true);
  });

  it('while locked applies the lock and not the stack; unlock applies the top', () => {
    const { service, state, calls } = stack();
    service.push('root', { barStyle: 'light-content' });
    service.lockTo();
    expect(state.barStyle).toBe('dark-content');
    // The push is remembered as the new top but the lock's defaults are applied, so the bar stays
    // shown until `unlock` brings the request out.
    service.push('screen', { hidden: true });
    expect(state.hidden).toBe(false);
    service.unlock();
    expect(state.hidden).toBe(true);
    // Empties the array in place, because the fake bar goes on pushing to this same one.
    calls.length = 0;
    service.resetTo('root', { barStyle: 'light-content' });
    // The emptied stack is not applied on its own: only the new entry is.
    expect(calls).toEqual(['hidden false', 'style light-content']);
  });
});
