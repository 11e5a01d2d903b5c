// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppStateService, type AppStateSource } from '@kit/services/app-state';
import { StatusBarStackService, type StatusBarControl } from '@kit/services/status-bar';
import { DimensionsService } from '@support/ui/Dimensions';
import { activateEnvironment } from './environment';

/** A platform app state the test moves by hand. */
function appStateSource() {
  // Holds what the service under test subscribes, so that `move` can call it directly.
  const listeners: ((state: string) => void)[] = [];
  const source: AppStateSource = {
    currentState: 'active',
    addEventListener: (_event, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => listeners.splice(listeners.indexOf(listener as (state: string) => void), 1) };
    },
  };
  // Only the listeners hear of the new state; `currentState` stays `active` throughout.
  return { source, move: (state: string) => listeners.forEach((listener) => listener(state)) };
}

describe('the environment activator', () => {
  it('leaves only the root status-bar entry and applies it again on every return and turn of the screen', () => {
    let applied = 0;
    let hidden: boolean | undefined;
    const control: StatusBarControl = {
      // Counts every application, even one that repeats the same value, which is what the later
      // checks measure.
      setHidden: (value) => void ((applied += 1), (hidden = value)),
      setBarStyle: () => undefined,
      setBackgroundColor: () => undefined,
      setTranslucent: () => undefined,
    };
    const statusBar = new StatusBarStackService({
      statusBar: control,
      isIOs: false,
      isAndroid: true,
      isTabletLike: false,
      isLandscape: () => false,
    });
    // Pushed before the activation, it stands for an entry that must not survive it.
    statusBar.push('stale', { hidden: true });
    // The app-state service reads this variable as its clock, so the test decides how much time
    // passes.
    let now = 0;
    const app = appStateSource();
    const dimensions = new DimensionsService();
    activateEnvironment({
      appState: new AppStateService(app.source, () => now),
      statusBar,
      dimensions,
      isTabletLike: false,
    });
    // The stale hidden entry is gone: the root's defaults show the bar, and popping the stale key leaves it so.
    statusBar.update();
    expect(hidden).toBe(false);
    statusBar.pop('stale');
    expect(hidden).toBe(false);
    // The update and the pop above may have applied the entry too; from here only the two events
    // count.
    applied = 0;

    app.move('background');
    // Makes the return later than the departure.
    now += 1;
    app.move('active');
    expect(applied).toBe(1);
    // New insets are how a turn of the screen arrives here: one application for the return plus
    // one for this gives 2.
    dimensions.updateInsets({ top: 0, bottom: 34, left: 0, right: 0 });
    expect(applied).toBe(2);
  });
});
