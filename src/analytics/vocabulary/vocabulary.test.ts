// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '@kit/services/atoms';
import { addFeatureFlagCmd, featureFlagsAtom } from '../betaFeatures/featureNames';
import { ExperimentationService } from '@kit/services/experiments';
import {
  ExperimentationToolkit,
  addExperimentCmd,
  clearExperimentationCmd,
  experimentationAtom,
  isAdminConsoleUpliftNewSettingsLayoutEnabled,
} from '../experiments/experimentPredicates';
import { StatFlags } from '../statFlags';
import { getStatUserId } from '../statUserId';
import { ButtonIds } from './analyticsEnums';
import { attachInviteLinkIdToUrl, getInviteLinkId } from './inviteLinkId';
import { StatFeatureList } from './statCatalogues';

// Puts back Math.random and getTreatment, which some tests replace, so that their fixed answers do
// not reach later tests.
afterEach(() => vi.restoreAllMocks());

describe('analytics vocabulary', () => {
  it('maps numbered enumerations both ways, and a combination of flags has no name', () => {
    // 3 is Anonymous (1) together with OnceInSession (2). No member has that value, so the reverse
    // lookup finds nothing.
    expect([StatFlags[64], StatFlags[0], (StatFlags as Record<number, string>)[3]]).toEqual([
      'SendInBatch',
      'None',
      undefined,
    ]);
    expect([ButtonIds[47], ButtonIds.LiveEmbedRating]).toEqual(['LiveEmbedRating', 47]);
  });

  it('keeps the feature identifiers that are not their own names', () => {
    expect(StatFeatureList.private_board_popup).toBe('Private_board_popup');
    expect(StatFeatureList.settings_nonteam_users).toBe('settings_non-team_users');
    expect(StatFeatureList.common).toBe('common');
  });

  it.each([
    ['42', '7', '42@7'],
    ['42', '0', '42'],
    ['42', '', '42'],
    ['42', undefined, '42'],
  ])('getStatUserId(%s, %s) is %s', (user, workspace, expected) => {
    // "0" is a non-empty text and passes the first check, so it gives the plain id only by being
    // the global workspace's id. "" and undefined already stop at the first check.
    expect(getStatUserId(user, workspace)).toBe(expected);
  });
});

describe('invite-link ids', () => {
  it.each([
    ['https://w.test/b?share_link_id=0007', '0007'],
    ['https://w.test/b?share_link_id=1000000000000', '1000000000000'],
    ['https://w.test/b?share_link_id=123456789012345', ''],
    ['https://w.test/b?share_link_id=12a', ''],
    ['https://w.test/b?share_link_id=', ''],
    ['https://w.test/b', ''],
  ])('%s gives %j', (url, expected) => {
    // The id stays text, so "0007" keeps its zeros. The largest generated id, 10^12, has 13 digits
    // and passes; 15 digits are one too many.
    expect(getInviteLinkId(url)).toBe(expected);
  });

  it('appends a second id after an existing one; the first is read back', () => {
    // With random at 0 the id is floor(0) + 1, the lowest one possible.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { url, inviteLinkId } = attachInviteLinkIdToUrl('https://w.test/b?a=1&share_link_id=5');
    expect(inviteLinkId).toBe('1');
    expect(url).toBe('https://w.test/b?a=1&share_link_id=5&share_link_id=1');
    // The new id is appended, not put in place of the old one, and reading takes the first match.
    // A URL that already has an id therefore reads back as 5, though attaching returned 1.
    expect(getInviteLinkId(url)).toBe('5');
    // A value that is not text gives "" before new URL is reached, which would throw on it.
    expect(getInviteLinkId(undefined)).toBe('');
  });
});

describe('experiments', () => {
  it('answers "control" with a fresh empty configuration whatever default is passed', () => {
    const first = ExperimentationService.getTreatmentWithConfig('SE-562-mentions-cache', { maxCachedResults: 50 });
    const second = ExperimentationService.getTreatmentWithConfig('SE-562-mentions-cache', { maxCachedResults: 50 });
    expect(first).toEqual({ treatment: 'control', config: {} });
    // Equal but separate objects: a caller that changes its configuration does not change the next
    // caller's.
    expect(first).not.toBe(second);
    expect(ExperimentationService.on('x', () => {})).toBe(ExperimentationService);
    // The answer is false even though a listener for "x" was added just before.
    expect(ExperimentationService.emit('x')).toBe(false);
  });

  it('asks the layout experiment with the remembered flag, unless the local switch says "false"', () => {
    const ask = vi.spyOn(ExperimentationService, 'getTreatment');
    isAdminConsoleUpliftNewSettingsLayoutEnabled(true);
    isAdminConsoleUpliftNewSettingsLayoutEnabled();
    // The second call passed no argument, yet the experiment is asked with true, so the flag of
    // the first call outlives that call.
    expect(ask.mock.calls[1][1]).toEqual({ isVazavade: true });
    localStorage.setItem('is-admin-uplift-new-settings-layout-enabled', 'false');
    ask.mockReturnValue('on');
    expect(isAdminConsoleUpliftNewSettingsLayoutEnabled()).toBe(false);
    // Only the exact text "false" switches the layout off. "False" is not recognised, so the
    // mocked treatment "on" decides.
    localStorage.setItem('is-admin-uplift-new-settings-layout-enabled', 'False');
    expect(isAdminConsoleUpliftNewSettingsLayoutEnabled()).toBe(true);
    // afterEach restores mocks but not the local storage, so the switch is removed here.
    localStorage.clear();
  });

  it('keeps local overrides: "off" removes, another treatment replaces, clear empties', () => {
    const store = createStore();
    addExperimentCmd(store, 'f', 'on');
    addExperimentCmd(store, 'f', 'v2');
    addExperimentCmd(store, 'g', 'on');
    addExperimentCmd(store, 'g', 'off');
    // "f" is set twice and keeps the later "v2"; "g" is added and then taken out by "off", which
    // leaves no entry behind.
    expect([...experimentationAtom(store)]).toEqual([['f', 'v2']]);
    clearExperimentationCmd(store);
    expect(experimentationAtom(store).size).toBe(0);
  });

  it('adds a feature flag name only once, keeping the same list', () => {
    const store = createStore();
    addFeatureFlagCmd(store, 'A');
    const list = featureFlagsAtom(store);
    addFeatureFlagCmd(store, 'A');
    // The very same array, not an equal copy, so a reader that compares by identity sees no change
    // after a repeated name.
    expect(featureFlagsAtom(store)).toBe(list);
    addFeatureFlagCmd(store, 'B');
    expect(featureFlagsAtom(store)).toEqual(['A', 'B']);
  });

  it('gives empty keys without an adapter or configuration, and a numeric profile id as text', () => {
    expect(ExperimentationToolkit.getTeamKey()).toBe('');
    expect(ExperimentationToolkit.getBlockedExperiments()).toEqual([]);
    // The toolkit reads the profile from this global when asked, so setting it after the import is
    // enough. It is deleted at the end so that other tests find none.
    (globalThis as { qel?: unknown }).qel = { profile: { id: 3074, temporary: false } };
    expect(ExperimentationToolkit.getLoggedInUserKey()).toBe('3074');
    expect(ExperimentationToolkit.isAnonymousUser()).toBe(false);
    delete (globalThis as { qel?: unknown }).qel;
  });
});
