// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppStorageService } from '@kit/services/storage/AppStorage';
import { AsyncStorageWrapper } from '@kit/services/storage/AsyncStorageWrapper';
import { MemoryBackend } from '@kit/services/storage/memoryBackend';
import { AndroidKeyboardMode } from '@kit/vocabulary/deviceVocabulary';
import {
  DeviceInfo,
  ExperimentalSwitches,
  compareVersions,
  computeConstants,
  computePlatformFacts,
  setUpdateLabelSource,
  showsTabletLayout,
  type PlatformInputs,
} from './index';

const phone: PlatformInputs = { os: 'android', version: 30, isTV: false, deviceType: 'Handset', brand: 'google' };

describe('platform facts', () => {
  it.each<[string, Partial<PlatformInputs>, string, boolean]>([
    ['brand Neat is a display', { brand: 'Neat' }, 'isDisplay', true],
    ['brand NEAT is not', { brand: 'NEAT' }, 'isDisplay', false],
    ['a TV is a display', { isTV: true }, 'isDisplay', true],
    ['device type Tv is a display', { deviceType: 'Tv' }, 'isDisplay', true],
    ['API 33 is Android 13', { version: 33 }, 'isAndroidGreaterOrEqual13', true],
    ['API 32 is not', { version: 32 }, 'isAndroidGreaterOrEqual13', false],
    ['API 20 is under Lollipop', { version: 20 }, 'isAndroidUnderLollipop', true],
    ['iOS 10.3.1 is under 11', { os: 'ios', version: '10.3.1' }, 'isIOsUnder11', true],
    ['iOS 15.0 is at least 15', { os: 'ios', version: '15.0' }, 'isIOsGreaterOrEqual15', true],
    ['iOS 9.9 is not at least 15', { os: 'ios', version: '9.9' }, 'isIOsGreaterOrEqual15', false],
    ['the web build takes the Android branch', { os: 'web', version: '0.0.0' }, 'isAndroid', true],
    ['and counts as a current Android', { os: 'web', version: '0.0.0' }, 'isAndroidUnderLollipop', false],
  ])('%s', (_label, inputs, fact, expected) => {
    expect(computePlatformFacts({ ...phone, ...inputs })[fact as 'isDisplay']).toBe(expected);
  });

  it.each([
    ['1.10', '1.9', 1],
    ['11', '11.0.0', 0],
    ['2.0.1', '2.1', -1],
  ])('compares %s with %s part by part', (a, b, expected) => expect(compareVersions(a, b)).toBe(expected));
});

describe('device constants', () => {
  it.each([
    [{ isDisplay: true, isTablet: true }, 'Interactive display', 'interactive-display', 'interactive-display-app'],
    [{ isDisplay: false, isTablet: true }, 'Tablet', 'tablet', 'tablet-react'],
    [{ isDisplay: false, isTablet: false }, 'Mobile', 'mobile', 'mobile-react'],
  ])('%j', (inputs, capitalized, lowered, apiType) => {
    const constants = computeConstants({ isAndroid: true, ...inputs });
    expect(constants.DEVICE_TYPE_CAPITALIZED).toBe(capitalized);
    expect(constants.DEVICE_TYPE_LOWERED).toBe(lowered);
    expect(constants.API_DEVICE_TYPE).toBe(apiType);
    expect(constants.IS_TABLET_LIKE_DEVICE).toBe(inputs.isTablet || inputs.isDisplay);
  });

  it('points to the store of the platform', () => {
    expect(computeConstants({ isAndroid: false, isDisplay: false, isTablet: false }).STORE_NAME).toBe('App Store');
    const android = computeConstants({ isAndroid: true, isDisplay: false, isTablet: false });
    expect([android.STORE_NAME, android.STORE_APP_LINK]).toEqual(['Play Market', android.PLAY_MARKET_APP_LINK]);
  });

  it('keeps the phone layout on a tablet with the mobile UI switched on', () => {
    expect(showsTabletLayout({ isTabletLikeDevice: true, isAndroidUnderLollipop: false, useMobileUi: false })).toBe(
      true,
    );
    expect(showsTabletLayout({ isTabletLikeDevice: true, isAndroidUnderLollipop: false, useMobileUi: true })).toBe(
      false,
    );
  });

  it('gives the installed update version without its first character, or nothing', async () => {
    expect(await DeviceInfo.getBundleVersion()).toBeUndefined();
    setUpdateLabelSource(async () => 'v42');
    expect(await DeviceInfo.getBundleVersion()).toBe('42');
    setUpdateLabelSource(async () => undefined);
  });
});

describe('experimental switches', () => {
  let n = 0;
  async function makeSwitches(isAndroid = true) {
    const backend = new MemoryBackend();
    const wrapper = new AsyncStorageWrapper(`switches-test-${++n}`, backend);
    const modes: string[] = [];
    const keyboard = {
      setAndroidKeyboardMode: (mode: string) => void modes.push(mode),
      setAndroidDefaultKeyboardMode: () => void modes.push('default'),
    };
    const appStorage = new AppStorageService(wrapper);
    const switches = new ExperimentalSwitches(appStorage, keyboard as never, isAndroid);
    await appStorage.preloadData();
    return { switches, modes, wrapper };
  }

  it('reads an empty record as off, off, off and the empty text', async () => {
    const { switches } = await makeSwitches();
    expect([
      switches.isAndroidTabletAdjustPan(),
      switches.useMobileUi(),
      switches.getWebviewDebuggingEnabled(),
      switches.getBoardQueryParam(),
    ]).toEqual([false, false, false, '']);
  });

  it('writes the whole record back and applies the tablet keyboard mode', async () => {
    const { switches, modes, wrapper } = await makeSwitches();
    switches.setBoardQueryParam('flag=on');
    switches.setAndroidTabletAdjustPan(true);
    switches.setAndroidTabletAdjustPan(false);
    await wrapper.flush();
    expect(wrapper.getItem('__EXPERIMENTAL_FEATURES_STORAGE_KEY')).toEqual({
      boardQueryParams: 'flag=on',
      isAndroidTabletAdjustPan: false,
    });
    expect(modes).toEqual([AndroidKeyboardMode.PAN, 'default']);
  });
});
