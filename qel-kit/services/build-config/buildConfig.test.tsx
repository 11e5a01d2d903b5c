import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { AutotestIds } from '@kit/vocabulary/autotestIds';
import { getBoardUrlParamsForAutotests, getTestPropsForAutotests } from './autotests';
import { createBuildConfig, isTestRun } from './buildConfig';

const released = createBuildConfig({ testRun: false });
const testRun = createBuildConfig({ testRun: true });

describe('BuildConfig', () => {
  it('holds the released values, without test run, custom server or managed-configuration mock', () => {
    expect(released).toEqual({ clientHost: '', clientPort: '8080', serverName: 'released', disableYellowBox: true });
    expect(Object.isFrozen(released)).toBe(true);
    expect(isTestRun(released)).toBe(false);
  });

  it('switches the test run on only when the build asks for it', () => {
    expect(testRun.testRun).toBe(true);
    expect(isTestRun(testRun)).toBe(true);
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
