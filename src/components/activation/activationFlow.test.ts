/*
 * Checks the activation flow's decisions by running its functions against an in-memory activation
 * store with scripted permission answers. The first group follows a showing from the permission
 * check through the buttons to leaving the survey, and compares the returned next step, the stored
 * state and the order of recorded events. The second group tests the pure decision of when the
 * phone page may come up, with plain numbers for times and no store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionStatus } from '@platform/permissions/types';
import type { PushRequestOutcome } from '@kit/services/permissions/pushPermissions';
import type { PushActivationState } from '@state/modules/dashboard/pushNotifications';
import {
  MemoryDocument,
  pushActivationStore,
  savedActivation,
} from '@state/modules/dashboard/testing/pushActivationStore';
import {
  activationSteps,
  createActivationSession,
  tryShowActivation,
  mayCoverAt,
  type ActivationDeps,
  type ActivationPage,
} from './activationFlow';

/**
 * The frozen present; the skip time written by the store is compared with exactly this value.
 */
const T = 1_800_000_000_000;

beforeEach(() => {
  // Only `Date` is faked, so promises and real timers go on working and the tests can await
  // without advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T);
});
afterEach(() => vi.useRealTimers());

/** The real activation store, in memory, behind the overlay's deps; the events in order. */
function overlay(
  state: PushActivationState,
  permission: PermissionStatus = PermissionStatus.DENIED,
  outcome: PushRequestOutcome = PermissionStatus.GRANTED,
) {
  const events: string[] = [];
  // Every call builds its own document and store, so no state passes from one case to the next.
  const store = pushActivationStore(
    new MemoryDocument(savedActivation({ activationFlow: 'NEW_USER', activationState: state })),
  );
  const deps: ActivationDeps = {
    checkPushPermissions: async () => permission,
    tryRequestPushPermissions: async () => {
      // Recorded synchronously as the function is called, before its promise settles; this is what
      // lets a test compare its place with the click.
      events.push('request');
      return outcome;
    },
    stopActivationFlow: () => store.stopActivationFlow(),
    skipActivationScreen: () => store.skipActivationScreen(),
    // Reads the store's flags at each call, so a state changed during the permission check is
    // noticed.
    canShow: () => store.flags().showActivationScreen || store.flags().showReActivationScreen,
    popupShowed: (params) => void events.push(`shown ${params.trigger}`),
    popupClicked: (params) => void events.push(`clicked ${params.action_type} ${params.trigger}`),
  };
  return { store, deps, events };
}

/**
 * The survey flag goes through `activationSteps` as in the phone page: `phone(true)` has the
 * survey, `phone(true, true)` does not.
 */
const phone = (withSurvey: boolean, reActivation = false): ActivationPage => ({
  withSurvey: activationSteps(withSurvey, reActivation).length === 2,
  reActivation,
  tablet: false,
});
const tablet: ActivationPage = { withSurvey: false, reActivation: false, tablet: true };

describe('the activation overlay', () => {
  // Columns after the name: the permission found, whether it is a tablet, whether the overlay
  // should show, and the state left behind.
  it.each<[string, PermissionStatus, boolean, boolean, string]>([
    ['a missing permission shows it on a phone', PermissionStatus.DENIED, false, true, 'ACTIVATION_SCREEN'],
    ['a blocked one too', PermissionStatus.BLOCKED, false, true, 'ACTIVATION_SCREEN'],
    [
      'a granted one on a phone shows nothing and keeps the state',
      PermissionStatus.GRANTED,
      false,
      false,
      'ACTIVATION_SCREEN',
    ],
    ['a granted one on a tablet ends the activation', PermissionStatus.GRANTED, true, false, 'NEVER'],
    ['an unknown answer does nothing', PermissionStatus.UNAVAILABLE, false, false, 'ACTIVATION_SCREEN'],
  ])('%s', async (_name, permission, onTablet, shown, state) => {
    const { store, deps } = overlay('ACTIVATION_SCREEN', permission);
    expect(await tryShowActivation(deps, onTablet)).toBe(shown);
    expect(store.get().activationState).toBe(state);
  });

  it('does not show for a state that moved on while the permission was read', async () => {
    const { store, deps } = overlay('ACTIVATION_SCREEN');
    const check = deps.checkPushPermissions;
    deps.checkPushPermissions = async () => {
      // The state moves on before the check answers. The permission is still denied, so only the
      // `canShow` call made after the await can turn the result to false.
      store.stopActivationFlow();
      return check();
    };
    expect(await tryShowActivation(deps, false)).toBe(false);
  });

  // Columns after the name: the page, the outcome of the request, the next step returned, and the
  // state left behind. With the survey the state stays as it was, because leaving the survey
  // settles it.
  it.each<[string, ActivationPage, PushRequestOutcome, string, string]>([
    ['allowed without the survey: done', phone(false), PermissionStatus.GRANTED, 'done', 'NEVER'],
    ['refused without the survey: done', phone(false), PermissionStatus.BLOCKED, 'done', 'NEVER'],
    [
      'cancelled in the denied alert without the survey: the overlay stays',
      phone(false),
      'cancel',
      'stay',
      'ACTIVATION_SCREEN',
    ],
    ['with the survey, whatever the answer: the survey', phone(true), 'cancel', 'survey', 'ACTIVATION_SCREEN'],
    ['cancelled on a tablet: the card stays', tablet, 'cancel', 'stay', 'ACTIVATION_SCREEN'],
    ['settings on a tablet: done', tablet, 'settings', 'done', 'NEVER'],
  ])('notify, %s', async (_name, page, outcome, next, state) => {
    const { store, deps, events } = overlay('ACTIVATION_SCREEN', PermissionStatus.DENIED, outcome);
    expect(await createActivationSession(deps, page).notify()).toBe(next);
    expect(store.get().activationState).toBe(state);
    // The click is told before the system prompt's own events.
    expect(events.slice(0, 2)).toEqual(['request', 'clicked notify install']);
  });

  it('on the re-activation screen: only the first step, and the end whatever the answer, told as an update', async () => {
    const { store, deps, events } = overlay('RE_ACTIVATION_REMINDER', PermissionStatus.DENIED, 'cancel');
    store.setSkipTimeStamp(0);
    const page = phone(true, true);
    expect(page.withSurvey).toBe(false);
    // A cancel would keep a first-time page open; on the phone's re-activation screen it falls
    // through to `stopActivationFlow` and returns "done".
    expect(await createActivationSession(deps, page).notify()).toBe('done');
    expect(store.get().activationState).toBe('NEVER');
    expect(events).toContain('clicked notify update');
  });

  it.each<[string, ActivationPage, string, string, string]>([
    [
      'without the survey puts the screen off',
      phone(false),
      'done',
      'ACTIVATION_REMINDER',
      'clicked maybe_later install',
    ],
    [
      'with the survey goes to it and keeps the state',
      phone(true),
      'survey',
      'ACTIVATION_SCREEN',
      'clicked maybe_later install',
    ],
    ['on a tablet puts it off', tablet, 'done', 'ACTIVATION_REMINDER', 'clicked maybe_later install'],
  ])('dismiss %s', (_name, page, next, state, event) => {
    const { store, deps, events } = overlay('ACTIVATION_SCREEN');
    expect(createActivationSession(deps, page).skip()).toBe(next);
    expect(store.get().activationState).toBe(state);
    // Compares the whole list, so it also proves that dismissing asks for no permission.
    expect(events).toEqual([event]);
  });

  // An undefined answer stands for pressing "Maybe later" in place of the notify button.
  it.each<[string, PushRequestOutcome | undefined, string, number | undefined]>([
    [
      'after "Maybe later", leaving the survey puts the screen off with a fresh skip time',
      undefined,
      'ACTIVATION_REMINDER',
      T,
    ],
    ['after a refusal, the same', PermissionStatus.BLOCKED, 'ACTIVATION_REMINDER', T],
    [
      'after allowing notifications, leaving the survey ends the activation',
      PermissionStatus.GRANTED,
      'NEVER',
      undefined,
    ],
  ])('%s', async (_name, answer, state, skipTime) => {
    // The fallback outcome is never used: without an answer the test calls `skip`, which makes no
    // request.
    const { store, deps } = overlay('ACTIVATION_SCREEN', PermissionStatus.DENIED, answer ?? PermissionStatus.GRANTED);
    // Both steps must use one session, since it remembers between `notify` and `leaveSurvey`
    // whether notifications were allowed.
    const session = createActivationSession(deps, phone(true));
    if (answer === undefined) session.skip();
    else await session.notify();
    session.leaveSurvey();
    expect(store.get()).toMatchObject({ activationState: state });
    // A put-off screen carries the frozen time as its skip time; an ended activation has none.
    expect(store.get().activationSkipTimeStamp).toBe(skipTime);
  });
});

describe('the moment the phone page comes up', () => {
  const drawn = 1000;
  const firstBoards = { kind: 'firstBoards', since: drawn } as const;
  const back = { kind: 'backFromBoard' } as const;
  // Facts that let the page come up at either moment: the last touch, at 700, is older than the
  // drawing at 1000. Each row overrides just what it tests.
  const facts = { ready: true, boardOpen: false, lastInputAt: drawn - 300 };

  // With the first boards a touch at 1001 is already too late, as the limit is 1000. Coming back
  // from a board ignores both the touch, here at 6000, and the open board, but still needs
  // `ready`.
  it.each<[string, Parameters<typeof mayCoverAt>[0], Partial<typeof facts>, boolean]>([
    ['with the first boards, nothing touched since the dashboard was drawn', firstBoards, {}, true],
    ['with the first boards, the dashboard touched since it was drawn', firstBoards, { lastInputAt: drawn + 1 }, false],
    ['with the first boards, not ready yet: it waits for the next moment', firstBoards, { ready: false }, false],
    ['with the first boards, a board open', firstBoards, { boardOpen: true }, false],
    ['back from a board, just tapped', back, { lastInputAt: drawn + 5000 }, true],
    ['back from a board, the board still listed as it slides away', back, { boardOpen: true }, true],
    ['back from a board, not ready', back, { ready: false }, false],
  ])('%s', (_case, moment, given, shows) => {
    // The row's facts are spread last, so they win over the defaults.
    expect(mayCoverAt(moment, { ...facts, ...given })).toBe(shows);
  });
});
