// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { phonePredicate } from '@kit/services/device/isMobile';
import { createStore } from '@kit/services/atoms';
import { currentUserTypeKeyAtom, nextUserType, updateUserType, UserType, userTypeAtom } from './userTypes';
import { visitorBoardExperienceCanBeUsedAsync, type VisitorGateDeps } from './visitorGate';

// Three independent groups check who is looking at a board, whether the device is a phone, and
// whether a board link may open in visitor mode. Each supplies its own store, facts or
// dependencies, so no device or flag service is needed.
describe('user types', () => {
  // The rows follow the order of the checks in `nextUserType`. `GUEST` is 0 and therefore falsy,
  // so the fourth row falls through to the user record and gives `TEMPORARY`.
  it.each([
    ['a guest, whatever else is given', { isGuest: true, newType: UserType.REGULAR }, UserType.GUEST],
    ['nothing given', {}, UserType.REGULAR],
    ['a type given outright', { newType: UserType.TEMPORARY }, UserType.TEMPORARY],
    ['GUEST counts as not given', { newType: UserType.GUEST, userInfo: { temporary: true } }, UserType.TEMPORARY],
    ['a regular user record', { isGuest: false, userInfo: { temporary: false } }, UserType.REGULAR],
  ])('%s', (_name, update, expected) => {
    expect(nextUserType(update)).toBe(expected);
  });

  it('the current type is known by its member name once it is set', () => {
    const store = createStore();
    expect(store.get(currentUserTypeKeyAtom.description)).toBeUndefined();
    updateUserType(store, { userInfo: { temporary: true } });
    expect([store.get(userTypeAtom.description), store.get(currentUserTypeKeyAtom.description)]).toEqual([
      UserType.TEMPORARY,
      'TEMPORARY',
    ]);
  });
});

describe('the phone predicate', () => {
  it('is worked out once per run, even when the facts it read change', () => {
    const facts = { tablet: false, display: false };
    const mobile = phonePredicate({ isTablet: () => facts.tablet, isDisplay: () => facts.display });
    expect(mobile()).toBe(true);
    facts.tablet = true;
    expect(mobile()).toBe(true);
    // A second predicate works out its own answer; the true remembered by the first one does not
    // reach it.
    expect(phonePredicate({ isTablet: () => false, isDisplay: () => true })()).toBe(false);
  });
});

describe('whether a board link may open in visitor mode', () => {
  /** A gate whose flag service answers only when told, recording what it was asked. */
  function gate(phone: boolean, treatment: string) {
    const asked: string[] = [];
    let answer: (value: string) => void = () => undefined;
    const deps: VisitorGateDeps = {
      isMobile: () => phone,
      treatment: (name) => (asked.push(name), new Promise<string>((resolve) => (answer = resolve))),
    };
    // The wrapper reads `answer` when it is called. Handing out the variable itself would give the
    // initial no-op, because `treatment` replaces it only once the gate asks.
    return { deps, asked, answer: () => answer(treatment) };
  }

  // The gate checks whether the link has the parameter's key and does not read its value.
  it.each([
    ['a phone, asked by the link, experiment off', true, { enable_visitor_mode: '' }, 'off', true],
    ['a phone, experiment on', true, {}, 'on', true],
    ['a phone, neither', true, { other: '1' }, 'control', false],
    ['a tablet or display, whatever the link says', false, { enable_visitor_mode: '1' }, 'on', false],
  ])('%s', async (_name, phone, params, treatment, expected) => {
    const { deps, asked, answer } = gate(phone, treatment);
    let settled: boolean | undefined;
    const answered = visitorBoardExperienceCanBeUsedAsync(params, deps).then((value) => (settled = value));
    // One microtask turn is enough to expose an early answer: a gate that returned without waiting
    // would already have run the `then` callback above.
    await Promise.resolve();
    if (phone) {
      // The answer waits for the flag service, even when the link already allows it.
      expect(settled).toBeUndefined();
      expect(asked).toEqual(['XD-1735-open-visitor-boards-in-app']);
      answer();
    } else expect(asked).toEqual([]);
    // On a tablet or display nobody calls `answer`, so this would hang if the gate waited for the
    // flag service there.
    await answered;
    expect(settled).toBe(expected);
  });
});
