/*
 * Builds configuration records from hand-written environments and checks what the rest of the
 * module makes of them: the deployment keys that a setting yields, the automation properties of a
 * control and the extra query parameter of a board address. Two frozen records, one released and
 * one for test runs, are shared by the cases. They and the platform name are passed in explicitly,
 * so the results depend neither on the environment the tests run in nor on its platform. Two cases
 * go further and render a control, to see what reaches the page.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { AutotestIds } from '@kit/vocabulary/autotestIds';
import { getBoardUrlParamsForAutotests, getTestPropsForAutotests } from './autotests';
import { createBuildConfig, isTestRun } from './buildConfig';
import { RELEASED_OTA_DEPLOYMENT_KEYS, readDeploymentKeys } from './otaDeploymentKeys';

/**
 * Neither environment names deployment keys, so both records carry the released ones. `production`
 * has no effect here, as createBuildConfig doesn't read it.
 */
const released = createBuildConfig({ testRun: false, production: true });
const testRun = createBuildConfig({ testRun: true, production: true });

describe('BuildConfig', () => {
  it('holds the released values, without test run, custom server or managed-configuration mock', () => {
    // The keys are spelled out rather than taken from RELEASED_OTA_DEPLOYMENT_KEYS, so changing a
    // released key fails here. A `testRun: false` member would fail too: the switch must be
    // absent, not merely off.
    expect(released).toEqual({
      clientHost: '',
      clientPort: '8080',
      serverName: 'released',
      disableYellowBox: true,
      otaDeploymentKeys: {
        stagingAndroid: 'Hq4WmZr8TbNc2XvLp9YdKs7Fg3JeRu5AoMiBw',
        productionAndroid: 'Lx7PdRk2QwEn9ZhTb4VmGc6Ys8NaJf3UoKiWe',
        stagingIOS: 'Rw2Kp_Hd8LxQm4Tz-Nb7VcYg3Jf9SaEo5UqDi',
        productionIOS: 'm-Tq8Wx_Zr4LbNh2GkVp6YdCs9JfRa3EuQoXn',
        stagingDisplay: 'Nb4Xq8WeRtZp2LkMh_Js7Fc3GvYd9UaQoK5Ti',
        productionDisplay: 'Ps-k3WqLz8Tr_Xh5NmBd2VcGy7Jf4KaRe9QoU',
      },
      experimentsDebugKey: '',
    });
    // This covers the outer record only, because freezing is shallow; the nested keys are frozen
    // in otaDeploymentKeys.ts.
    expect(Object.isFrozen(released)).toBe(true);
    expect(isTestRun(released)).toBe(false);
  });

  it('switches the test run on only when the build asks for it', () => {
    expect(testRun.testRun).toBe(true);
    expect(isTestRun(testRun)).toBe(true);
  });
});

describe('the over-the-air deployment keys setting', () => {
  const own = 'A'.repeat(37);
  // The rejected rows fail at different points: "short" has 5 characters instead of 37, while 36
  // letters plus "/" has the right length and fails on the character alone. 'not json' makes
  // JSON.parse throw, and '"text"' parses, but to a string.
  it.each([
    ['absent', undefined, RELEASED_OTA_DEPLOYMENT_KEYS.stagingIOS],
    ['a key out of the key form', '{"stagingIOS":"short"}', RELEASED_OTA_DEPLOYMENT_KEYS.stagingIOS],
    [
      'a key with a character outside the form',
      JSON.stringify({ stagingIOS: `${'A'.repeat(36)}/` }),
      RELEASED_OTA_DEPLOYMENT_KEYS.stagingIOS,
    ],
    ['not JSON', 'not json', RELEASED_OTA_DEPLOYMENT_KEYS.stagingIOS],
    ['JSON but no record', '"text"', RELEASED_OTA_DEPLOYMENT_KEYS.stagingIOS],
    ['a valid key', JSON.stringify({ stagingIOS: own }), own],
  ])('%s gives the staging iOS key %s', (_case, override, stagingIOS) => {
    expect(
      createBuildConfig({ testRun: false, production: true, otaDeploymentKeys: override }).otaDeploymentKeys.stagingIOS,
    ).toBe(stagingIOS);
  });

  it('keeps the released values of the members a valid setting leaves out, and drops unknown members', () => {
    // The result is rebuilt from the released names, which is why `extra` disappears without
    // invalidating the setting.
    const keys = readDeploymentKeys(JSON.stringify({ productionDisplay: 'Z'.repeat(37), extra: 'x' }));
    expect(keys).toEqual({ ...RELEASED_OTA_DEPLOYMENT_KEYS, productionDisplay: 'Z'.repeat(37) });
  });
});

describe('getTestPropsForAutotests', () => {
  it.each(['ios', 'android', 'web'])('gives nothing outside test runs (%s)', (os) => {
    expect(getTestPropsForAutotests(AutotestIds.general.logo, released, os)).toEqual({});
  });

  it('in test runs gives iOS the id as test id, every other platform an accessible label', () => {
    expect(getTestPropsForAutotests('logo', testRun, 'ios')).toEqual({ testID: 'logo' });
    for (const os of ['android', 'web']) {
      const props = getTestPropsForAutotests('logo', testRun, os);
      expect(props).toEqual({ accessibilityLabel: 'logo', accessible: true });
      expect(props).not.toHaveProperty('accessibilityHint');
    }
  });

  it('on the web build puts the id into the control as its aria-label, the board position appended', () => {
    const id = `${AutotestIds.dashboard.brickAnyBtn}${2}`;
    render(
      <Pressable {...getTestPropsForAutotests(id, testRun, 'web')}>
        <Text>Board</Text>
      </Pressable>,
    );
    // getByLabelText throws when nothing matches, so the lookup is the real check; the trailing 2
    // is the appended position.
    expect(screen.getByLabelText('any_board_brick_button_at2')).toBeTruthy();
  });

  it('adds no attribute to a control in the released configuration', () => {
    const { container } = render(
      <Pressable {...getTestPropsForAutotests(AutotestIds.general.loginBtn, released, 'web')}>
        <Text>Log in</Text>
      </Pressable>,
    );
    expect(container.querySelector('[aria-label]')).toBeNull();
  });
});

describe('getBoardUrlParamsForAutotests', () => {
  it('adds the automated-test flag without a value only in test runs', () => {
    expect(getBoardUrlParamsForAutotests(released)).toEqual({});
    expect(getBoardUrlParamsForAutotests(testRun)).toEqual({ mobileAutotest: null });
  });
});
