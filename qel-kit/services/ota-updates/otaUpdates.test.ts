// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { OtaSyncStatus, type OtaUpdates } from '@platform/ota-updates/types';
import { otaUpdates as webUpdates } from '@platform/ota-updates/otaUpdates.web';
import { createBuildConfig } from '@kit/services/build-config/buildConfig';
import { OtaUpdateServiceImpl, otaDeviceKind } from './index';

/**
 * With `testRun` false the service really calls the update layer. The tests share this record, and
 * the test-run case spreads it into a copy.
 */
const released = createBuildConfig({ testRun: false, production: true });
const otaDeploymentKeys = released.otaDeploymentKeys;

/**
 * Stands in for the platform's update layer and logs each call in order; `wrap` logs nothing.
 */
function recorder() {
  const calls: string[] = [];
  const updates: OtaUpdates = {
    wrap: (root) => root,
    // Answers UPDATE_INSTALLED, which differs from the UP_TO_DATE the service gives by itself in a
    // test run, so the two paths can be told apart.
    sync: async (key) => (calls.push(`sync ${key}`), OtaSyncStatus.UPDATE_INSTALLED),
    clearUpdates: async () => void calls.push('clear'),
    restartApp: () => void calls.push('restart'),
  };
  return { calls, updates };
}

describe('OtaUpdateService', () => {
  it.each([
    [{ isDisplay: true, isIOs: false }, true, otaDeploymentKeys.stagingDisplay],
    [{ isDisplay: false, isIOs: true }, false, otaDeploymentKeys.productionIOS],
    [{ isDisplay: false, isIOs: false }, true, otaDeploymentKeys.stagingAndroid],
  ])('on %j with beta %s syncs with the matching deployment', async (facts, beta, key) => {
    const { calls, updates } = recorder();
    await new OtaUpdateServiceImpl(updates, otaDeviceKind(facts), released).sync(beta);
    expect(calls).toEqual([`sync ${key}`]);
  });

  it('switches modes by clearing, syncing and restarting, and does nothing in test runs', async () => {
    const { calls, updates } = recorder();
    await new OtaUpdateServiceImpl(updates, 'Android', released).switchModes(false);
    // Comparing the whole list checks the order as well as the calls, and beta false has to pick
    // the production key.
    expect(calls).toEqual(['clear', `sync ${otaDeploymentKeys.productionAndroid}`, 'restart']);
    const testRun = recorder();
    const service = new OtaUpdateServiceImpl(testRun.updates, 'Android', {
      ...released,
      testRun: true,
    });
    // The recorder would have answered UPDATE_INSTALLED, so this status can only come from the
    // service's own shortcut.
    expect(await service.sync(true)).toBe(OtaSyncStatus.UP_TO_DATE);
    await service.switchModes(true);
    // Still empty after both sync and switchModes, so neither reached the update layer.
    expect(testRun.calls).toEqual([]);
  });

  it('reports up to date on the web build, which has no update service', async () => {
    expect(await (webUpdates as OtaUpdates).sync(otaDeploymentKeys.productionAndroid)).toBe(OtaSyncStatus.UP_TO_DATE);
  });

  it('syncs with the keys of the build configuration it is given', async () => {
    // Overrides a single key with 37 characters, the length KEY_FORM in deploymentKeys.ts accepts.
    // Kind 'IOS' with beta true selects exactly that member.
    const own = createBuildConfig({
      testRun: false,
      production: true,
      otaDeploymentKeys: JSON.stringify({ stagingIOS: 'B'.repeat(37) }),
    });
    const { calls, updates } = recorder();
    await new OtaUpdateServiceImpl(updates, 'IOS', own).sync(true);
    expect(calls).toEqual([`sync ${'B'.repeat(37)}`]);
  });
});
