/*
 * Checks which capture quality applies for a network and stored settings, and what the capture
 * client sends on its channel. The first group builds the settings over memory-backed storage,
 * then loads the app-wide instances afresh to show that menu and capture share one setting. The
 * second group renders `StickiesCaptureBase` with a fake picker, calls `captureNotes` through the
 * test bridge and reads back the operations sent. It needs fake timers because the photo is sent
 * from a timeout.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CANCELLED } from '@kit/services/image-picker';
import type { ConnectionInfo } from '@kit/services/netinfo/NetInfo';
import { StickyCaptureSettingsStore } from '@kit/services/sticky-capture/stickyCaptureSettings';
import { AppStorageService } from '@kit/services/storage/AppStorage';
import { AsyncStorageWrapper } from '@kit/services/storage/AsyncStorageWrapper';
import { MemoryBackend } from '@kit/services/storage/memoryBackend';
import { StickiesCaptureQuality } from '@state/stickiesCaptureSettings';
import { createRegistry } from '../testing/menuTestKit';
import { StickiesCaptureBase, type StickiesCaptureDeps } from './StickiesCapture';

describe('the capture quality', () => {
  // Gives each call its own storage name, so one case does not read what another has stored.
  let n = 0;
  // The storage is preloaded before the settings store is built on it. The connection is reported
  // as connected in each case; just its type varies.
  async function qualityOver(network: Omit<ConnectionInfo, 'connected'>) {
    const app = new AppStorageService(new AsyncStorageWrapper(`capture-settings-${++n}`, new MemoryBackend()));
    await app.preloadData();
    const settings = new StickyCaptureSettingsStore(app);
    return { settings, quality: new StickiesCaptureQuality(settings, () => ({ connected: true, ...network })) };
  }

  // With nothing stored the network decides: cellular type 3 gives 0, while type 4 and wifi give
  // 0.5. An enabled stored quality of 0.8 wins even on cellular type 2; the same 0.8 disabled
  // leaves the network's 0.
  it.each([
    [{ connectionType: 'cellular', cellularType: 3 }, undefined, 0],
    [{ connectionType: 'cellular', cellularType: 4 }, undefined, 0.5],
    [{ connectionType: 'wifi' }, undefined, 0.5],
    [{ connectionType: 'cellular', cellularType: 2 }, { quality: 0.8, enabled: true }, 0.8],
    [{ connectionType: 'cellular', cellularType: 2 }, { quality: 0.8, enabled: false }, 0],
  ])('on %o with settings %o is %d', async (network, stored, expected) => {
    const { settings, quality } = await qualityOver(network);
    if (stored) {
      settings.setStoreQuality(stored.quality);
      settings.setStoreEnabled(stored.enabled);
    }
    expect(quality.getQuality()).toBe(expected);
  });

  // The developer menu writes the settings through the kit's store and a capture reads them through
  // the state's quality, each opening the app storage's member on its first use, in either order.
  it.each(['the developer menu', 'a capture'])(
    'takes the quality the developer menu set when %s reads the settings first',
    async (first) => {
      // Storage and the module cache are both cleared so that the instances start fresh. The
      // modules are imported after the reset for that reason: the static imports at the top would
      // still refer to the ones loaded earlier.
      localStorage.clear();
      vi.resetModules();
      const { AppStorage } = await import('@kit/services/storage/AppStorage');
      await AppStorage.preloadData();
      const menu = (await import('@kit/services/sticky-capture/stickyCaptureSettings')).StickyCaptureSettingsStorage;
      const capture = (await import('@state/stickiesCaptureSettings')).stickiesCaptureQuality;
      // One side reads before the write below, so a value cached on that first read would make the
      // later expectations fail.
      if (first === 'a capture') capture.getQuality();
      else menu.get();
      menu.setStoreQuality(0.8);
      menu.setStoreEnabled(true);
      expect(capture.getQuality()).toBe(0.8);
      expect(menu.get()).toEqual({ quality: 0.8, enabled: true });
    },
  );
});

describe('photo-to-stickies', () => {
  // Installs fake timers, which each test has to undo at its end. The fake picker reports a press
  // on LIBRARY before it runs `pick`, so the click is recorded even when `pick` rejects.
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
    // Reduces a batch to its length, so that expectations compare sizes and not huge strings. It
    // reads the messages when called, so call it after the timers have run.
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

  // The 1,250,000 characters split into 500,000, 500,000 and a last piece of 250,000.
  it('sends the photo in pieces of 500,000 characters, after open and start', async () => {
    const base64 = 'A'.repeat(1_250_000);
    const { call, sent, clicked } = setup(async (options) => {
      expect([options.quality, options.forceJpg, options.includeBase64]).toEqual([0, true, true]);
      return { buttonId: 'LIBRARY', response: { base64 } as never };
    });
    await call('stickersRecognition', 'captureNotes');
    // `captureNotes` resolves when the sending is merely scheduled; running the timers lets the
    // messages go out.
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
    // A rejected pick sends `close` directly, without a timeout, so no timers have to run before
    // the check.
    const cancelled = setup(() => Promise.reject(CANCELLED));
    await cancelled.call('stickersRecognition', 'captureNotes');
    expect(cancelled.sent()).toEqual(['close']);
    const empty = setup(async () => ({ buttonId: 'CAMERA', response: { base64: '' } as never }));
    await empty.call('stickersRecognition', 'captureNotes');
    // A response without picture data sends nothing, not even `close`. The timers still run first,
    // so that a delayed message would show up.
    await act(async () => void vi.runAllTimers());
    expect(empty.sent()).toEqual([]);
    vi.useRealTimers();
  });
});
