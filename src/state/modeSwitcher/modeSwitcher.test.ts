// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '@kit/services/atoms';
import { createDependencyContainer } from '@support/di';
import {
  AppMode,
  isEnteringPresentationMode,
  isLeavingPresentationMode,
  LayoutViewMode as L,
  type LayoutViewMode,
} from './modes';
import {
  changeLayoutMode,
  INITIAL_STATE,
  modeSwitcherReducer,
  rollbackLayoutMode,
  setAppMode,
  type ModeSwitcherAction,
  type ModeSwitcherState,
} from './reducer';
import { getModeSwitcherState } from './store';
import {
  layoutViewModeModel,
  ModeSwitcherWrapper,
  registerUIModeSwitcherWrapperFake,
  UIModeSwitcherWrapperFake,
} from './wrapper';

/**
 * Checks mode switching at three levels: the bare reducer, the wrapper that adds timing, analytics
 * and an atom around it, and the fake that stands in for the wrapper. Reducer cases fold a list of
 * actions over a starting state and compare the result. Wrapper cases run on fake timers with a
 * recording analytics sender, both set up anew before each test. The fake's case uses neither.
 */
const run = (actions: ModeSwitcherAction[], from: ModeSwitcherState = INITIAL_STATE) =>
  actions.reduce(modeSwitcherReducer, from);

/**
 * Starts a case in the middle of things without replaying the actions that lead there; the fields
 * not given keep their initial values.
 */
const at = (mode: LayoutViewMode, history: LayoutViewMode[] = []): ModeSwitcherState => ({
  ...INITIAL_STATE,
  layoutViewMode: mode,
  layoutViewModeHistory: history,
});

describe('mode switcher reducer', () => {
  // Each row holds a name, the starting state, the actions in order and the part of the final
  // state that matters.
  it.each<[string, ModeSwitcherState, ModeSwitcherAction[], Partial<ModeSwitcherState>]>([
    [
      'loading is no main mode, so it is not recorded',
      INITIAL_STATE,
      [changeLayoutMode(L.NORMAL)],
      { layoutViewMode: L.NORMAL, previousLayoutViewMode: L.LOADING, layoutViewModeHistory: [] },
    ],
    [
      'a rollback returns to the main mode and forgets the mode it leaves',
      INITIAL_STATE,
      [changeLayoutMode(L.NORMAL), changeLayoutMode(L.PRESENTATION), rollbackLayoutMode()],
      { layoutViewMode: L.NORMAL, previousLayoutViewMode: L.PRESENTATION, layoutViewModeHistory: [] },
    ],
    ['a rollback with an empty history changes nothing', at(L.NORMAL), [rollbackLayoutMode()], at(L.NORMAL)],
    [
      'an interruption of an uninterrupted mode waits in the history',
      at(L.NAVIGATION_ONLY, [L.NORMAL]),
      [changeLayoutMode(L.BRIGHTSTAGE_PARTICIPANT)],
      { layoutViewMode: L.NAVIGATION_ONLY, layoutViewModeHistory: [L.NORMAL, L.BRIGHTSTAGE_PARTICIPANT] },
    ],
    [
      '... and the rollbacks enter it, then the mode before',
      at(L.NAVIGATION_ONLY, [L.NORMAL, L.BRIGHTSTAGE_PARTICIPANT]),
      [rollbackLayoutMode(), rollbackLayoutMode()],
      { layoutViewMode: L.NORMAL, previousLayoutViewMode: L.BRIGHTSTAGE_PARTICIPANT, layoutViewModeHistory: [] },
    ],
    [
      'embedded, normal means embed and other modes are entered',
      INITIAL_STATE,
      [setAppMode(AppMode.EMBED), changeLayoutMode(L.NORMAL), changeLayoutMode(L.PRESENTATION)],
      { appMode: AppMode.EMBED, layoutViewMode: L.PRESENTATION, layoutViewModeHistory: [L.EMBED] },
    ],
    [
      'a preproduct board stays in the lite layout',
      INITIAL_STATE,
      [setAppMode(AppMode.PREPRODUCT), changeLayoutMode(L.PRESENTATION), changeLayoutMode(L.RECORDING)],
      { layoutViewMode: L.WEXA_LITE, layoutViewModeHistory: [] },
    ],
    [
      'setting the application mode empties the history',
      at(L.PRESENTATION, [L.NORMAL, L.RECORDING]),
      [setAppMode(AppMode.SHAREABLE_PRESENTATION)],
      { layoutViewMode: L.SHAREABLE_PRESENTATION, previousLayoutViewMode: undefined, layoutViewModeHistory: [] },
    ],
  ])('%s', (_case, from, actions, expected) => {
    // Compares only the fields a row names, so a row says nothing about the others.
    expect(run(actions, from)).toMatchObject(expected);
  });

  it('keeps the same state object when a request changes nothing', () => {
    const embedded = run([setAppMode(AppMode.EMBED)]);
    // toBe checks identity, not equality: in the embedded mode a request for NORMAL means EMBED,
    // which is already current, so the reducer has to hand back the very same object.
    expect(modeSwitcherReducer(embedded, changeLayoutMode(L.NORMAL))).toBe(embedded);
  });
});

describe('presentation checks', () => {
  // Moving between two presentation modes is not entering: PRESENTATION to PRESENTATION_FULLSCREEN
  // gives false, while NORMAL to PRESENTATION_FULLSCREEN gives true.
  it.each([
    [isEnteringPresentationMode, L.NORMAL, L.PRESENTATION_FULLSCREEN, true],
    [isEnteringPresentationMode, L.PRESENTATION, L.PRESENTATION_FULLSCREEN, false],
    [isLeavingPresentationMode, L.PRESENTATION, L.NORMAL, true],
    [isLeavingPresentationMode, L.NORMAL, L.RECORDING, false],
  ] as const)('%o from %i to %i is %s', (check, from, to, expected) => {
    expect(check(from, to)).toBe(expected);
  });
});

describe('ModeSwitcherWrapper', () => {
  let events: [string, Record<string, unknown>][];
  let atoms: ReturnType<typeof createStore>;
  let wrapper: ModeSwitcherWrapper;

  beforeEach(() => {
    // Set before the wrapper is made and used, so that its delay runs on the clock the tests move
    // by hand.
    vi.useFakeTimers();
    events = [];
    atoms = createStore();
    wrapper = new ModeSwitcherWrapper(atoms, {
      // The sender looks up the events variable at each call, so a test that assigns a new array
      // drops the earlier reports and collects the later ones there.
      WexaStat: () => ({ track: (event: string, props: Record<string, unknown>) => events.push([event, props]) }),
    });
  });
  // Puts the real clock back, or later tests would wait on timers that never fire.
  afterEach(() => vi.useRealTimers());

  it('switches the application mode behind a hidden layout for 300 ms, reporting it once', () => {
    // Leaves the layout in a mode other than NORMAL, so the later return to NORMAL shows up in
    // both the state and the report.
    wrapper.changeLayoutViewMode(L.PRESENTATION);
    // Drops the report of the preparing change; the check at the end expects exactly one event.
    events = [];
    wrapper.changeMode(AppMode.VISITOR);
    // The state in between: no application mode, the layout hidden and the old mode marked as
    // unmounting.
    expect(getModeSwitcherState(wrapper.getStore().getState())).toMatchObject({
      appMode: null,
      isLayoutVisible: false,
      isModeUnmounting: true,
    });
    // Pins the delay from both sides: after 299 ms there is still no mode, and one more
    // millisecond completes the switch.
    vi.advanceTimersByTime(299);
    expect(wrapper.getCurrentAppMode()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(getModeSwitcherState(wrapper.getStore().getState())).toMatchObject({
      appMode: AppMode.VISITOR,
      layoutViewMode: L.NORMAL,
      layoutViewModeHistory: [],
      isLayoutVisible: true,
      isModeUnmounting: false,
    });
    // Comparing the whole array proves there was no second report for the step in between. The one
    // sent names PRESENTATION as the layout left, so it covers the switch from start to end.
    expect(events).toEqual([
      [
        'wexa_modes_v1_transitioned',
        {
          action_type: 'set_app_mode',
          from_app_mode: '',
          from_layout_view_mode: 'PRESENTATION',
          to_app_mode: 'VISITOR',
          to_layout_view_mode: 'NORMAL',
        },
      ],
    ]);
  });

  it('reports every layout request as asked, also one that changes nothing', () => {
    // Dispatched straight to the store, which sets the mode at once instead of after the wrapper's
    // delay.
    wrapper.getStore().dispatch(setAppMode(AppMode.EMBED));
    events = [];
    wrapper.changeLayoutViewMode(L.NORMAL);
    expect(wrapper.getCurrentLayoutViewMode()).toBe(L.EMBED);
    // The layout stayed EMBED, yet the report names NORMAL as its target: it carries the mode
    // asked for, not the one the reducer settled on.
    expect(events).toEqual([
      [
        'wexa_modes_v1_transitioned',
        {
          action_type: 'change_layout_view_mode',
          from_app_mode: 'EMBED',
          from_layout_view_mode: 'EMBED',
          to_app_mode: 'EMBED',
          to_layout_view_mode: 'NORMAL',
        },
      ],
    ]);
  });

  it('mirrors the layout view mode into the atom once it first changes', () => {
    // Before the first change the atom reads NORMAL and the wrapper has no key, although the store
    // itself starts in LOADING.
    expect(layoutViewModeModel(atoms)).toBe(L.NORMAL);
    expect(wrapper.getCurrentLayoutViewModeKey()).toBeNull();
    wrapper.changeLayoutViewMode(L.PRESENTATION);
    expect(layoutViewModeModel(atoms)).toBe(L.PRESENTATION);
    expect(wrapper.getCurrentLayoutViewModeKey()).toBe('PRESENTATION');
    // LOADING is also the store's starting mode; once mirroring has begun, it reaches the atom
    // like any other mode.
    wrapper.changeLayoutViewMode(L.LOADING);
    expect(layoutViewModeModel(atoms)).toBe(L.LOADING);
    // toEqual covers the whole state, so a field that resetMode left behind would fail here.
    wrapper.resetMode();
    expect(getModeSwitcherState(wrapper.getStore().getState())).toEqual(INITIAL_STATE);
  });

  it('keeps the mode change going when the analytics sender fails', () => {
    const failing = new ModeSwitcherWrapper(atoms, {
      // Throws when the sender is asked for. If the wrapper let the error through, the layout
      // change below would throw and the test would fail.
      WexaStat: () => {
        throw new Error('no sender');
      },
    });
    failing.changeLayoutViewMode(L.NORMAL);
    expect(failing.getCurrentLayoutViewMode()).toBe(L.NORMAL);
  });
});

describe('UIModeSwitcherWrapperFake', () => {
  it('registers itself and changes the application mode at once, without events or timers', () => {
    const container = createDependencyContainer();
    // The helper needs just a map function, so a small adapter connects it to a real container;
    // the next check finds the same instance under its key.
    const fake = registerUIModeSwitcherWrapperFake({ map: (key, value) => container.registerValue(key, value) });
    expect(container.resolve('UIModeSwitcherWrapper')).toBe(fake);
    expect(UIModeSwitcherWrapperFake.getServiceKey()).toBe('UIModeSwitcherWrapper');

    // Unlike the real wrapper, which has no key before its first change, the fake answers LOADING
    // from the start.
    expect(fake.getCurrentLayoutViewModeKey()).toBe('LOADING');
    fake.changeMode(AppMode.EMBED);
    // No fake timers run in this block, so a delayed change would not have reached the store by
    // now.
    expect(getModeSwitcherState(fake.getStore().getState()).appMode).toBe(AppMode.EMBED);
    // The fake's getter still answers DESKTOP after the change to EMBED; a test that needs the
    // current application mode has to read it from the store.
    expect(fake.getCurrentAppMode()).toBe(AppMode.DESKTOP);
    // Merges into the state: EMBED, set above and not passed here, is still there afterwards.
    fake.setState({ layoutViewMode: L.RECORDING, isLayoutVisible: false });
    expect(getModeSwitcherState(fake.getStore().getState())).toMatchObject({
      appMode: AppMode.EMBED,
      layoutViewMode: L.RECORDING,
      isLayoutVisible: false,
    });
  });
});
