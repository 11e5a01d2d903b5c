import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CANCELLED } from '@kit/services/image-picker';
import { StickiesCaptureQuality, type StickiesCaptureSettings } from '@state/stickiesCaptureSettings';
import { createRegistry } from '../testing/menuTestKit';
import { StickiesCaptureBase, type StickiesCaptureDeps } from './StickiesCapture';

describe('the capture quality', () => {
  it.each([
    [{ connectionType: 'cellular', cellularType: 3 }, undefined, 0],
    [{ connectionType: 'cellular', cellularType: 4 }, undefined, 0.5],
    [{ connectionType: 'wifi' }, undefined, 0.5],
    [{ connectionType: 'cellular', cellularType: 2 }, { quality: 0.8, enabled: true }, 0.8],
  ])('on %o with settings %o is %d', (network, stored, quality) => {
    const settings = new StickiesCaptureQuality(
      () => ({ getItem: () => stored as StickiesCaptureSettings | undefined, setItem: () => undefined }),
      () => ({ connected: true, ...network }),
    );
    expect(settings.getQuality()).toBe(quality);
  });

  it('writes the whole record on each change and keeps defaults until then', () => {
    const written: StickiesCaptureSettings[] = [];
    const settings = new StickiesCaptureQuality(
      () => ({ getItem: () => undefined, setItem: (value) => void written.push(value) }),
      () => ({ connected: true, connectionType: 'wifi' }),
    );
    expect(settings.getStorageData()).toEqual({ quality: 0.5, enabled: false });
    settings.setStoreQuality(0.9);
    settings.setStoreEnabled(true);
    expect(written).toEqual([
      { quality: 0.9, enabled: false },
      { quality: 0.9, enabled: true },
    ]);
    expect(settings.getQuality()).toBe(0.9);
  });
});

describe('photo-to-stickies', () => {
  function setup(pick: StickiesCaptureDeps['showSingle']) {
    vi.useFakeTimers();
    const bridge = createRegistry();
    const clicked: string[] = [];
    const deps: StickiesCaptureDeps = {
      showSingle: (options) => {
        options.onPress?.('LIBRARY');
        return pick(options);
      },
      getQuality: () => 0,
      onMenuClicked: (item) => void clicked.push(item),
      runSignal: () => undefined,
      pushRateScreen: () => undefined,
    };
    render(<StickiesCaptureBase registry={bridge.registry} deps={deps} />);
    const sent = () =>
      bridge
        .sentOn('stickersRecognition')
        .map((message) =>
          message.operation === 'receiveBatch'
            ? `receiveBatch:${(message.args[0] as string).length}`
            : message.operation,
        );
    return { ...bridge, clicked, sent };
  }

  it('sends the photo in pieces of 500,000 characters, after open and start', async () => {
    const base64 = 'A'.repeat(1_250_000);
    const { call, sent, clicked } = setup(async (options) => {
      expect([options.quality, options.forceJpg, options.includeBase64]).toEqual([0, true, true]);
      return { buttonId: 'LIBRARY', response: { base64 } as never };
    });
    await call('stickersRecognition', 'captureNotes');
    await act(async () => void vi.runAllTimers());
    expect(sent()).toEqual([
      'open',
      'start',
      'receiveBatch:500000',
      'receiveBatch:500000',
      'receiveBatch:250000',
      'end',
    ]);
    expect(clicked).toEqual(['library']);
    vi.useRealTimers();
  });

  it('tells the web board the capture ended when the picker gives nothing, and sends nothing for an empty picture', async () => {
    const cancelled = setup(() => Promise.reject(CANCELLED));
    await cancelled.call('stickersRecognition', 'captureNotes');
    expect(cancelled.sent()).toEqual(['close']);
    const empty = setup(async () => ({ buttonId: 'CAMERA', response: { base64: '' } as never }));
    await empty.call('stickersRecognition', 'captureNotes');
    await act(async () => void vi.runAllTimers());
    expect(empty.sent()).toEqual([]);
    vi.useRealTimers();
  });
});
