/*
 * Mounts two screens of one kind on a single connector registry and checks which client each
 * channel holds as the screens come and go. Clients are compared by identity between snapshots, so
 * the order matters: older mounted and read, newer mounted and read, then older unmounted before
 * newer. Translator and storages are loaded once beforehand; the board store is started inside the
 * test, and the engine is destroyed after it.
 */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StatService } from '@analytics/stat/StatService';
import { Connectors } from '@board';
import { activateCommonTranslator } from '@i18n/commonTr';
import { ReactCalculator } from '@kit/components/ReactCalculator';
import { ServersConfigStorage } from '@kit/services/servers-config/ServersConfigStorage';
import { AppStorage } from '@kit/services/storage/AppStorage';
import { didizuzi } from '@state/engine';
import { startBoardStore } from '../src/board/state/boardChrome/testing/boardStore';

/** The channels both web-application screens take. */
const CHANNELS = ['hyperlinks', 'permissions', 'clipboard', 'sync', 'loader'] as const;

const clientsOf = (registry: Connectors) =>
  Object.fromEntries(CHANNELS.map((name) => [name, registry.getConnector(name)!.local.getClient()]));

/**
 * Two screens of one web-application kind on one registry, the older leaving last: the newer
 * screen's clients stay in place, and once both have left the channels hold none of their clients.
 */
export function describeTwoScreensOnOneRegistry(
  kind: string,
  Screen: ComponentType<{ registry: Connectors; token: string }>,
): void {
  describe(`two ${kind} screens on one registry`, () => {
    beforeAll(async () => {
      await Promise.all([activateCommonTranslator(), ServersConfigStorage.preloadData(), AppStorage.preloadData()]);
    });
    afterEach(() => {
      didizuzi.destroy();
      vi.restoreAllMocks();
    });

    it("keep the newer screen's clients when the older one leaves last, and hold none once both have left", () => {
      vi.spyOn(StatService.INSTANCE(), 'track').mockImplementation(() => undefined);
      startBoardStore({});
      const registry = new Connectors();
      // Each screen gets its own render call, and so its own root, which lets the older one
      // unmount alone.
      const older = render(
        <>
          <ReactCalculator />
          <Screen registry={registry} token="older" />
        </>,
      );
      const olderClients = clientsOf(registry);
      const newer = render(<Screen registry={registry} token="newer" />);
      const newerClients = clientsOf(registry);
      for (const name of CHANNELS) {
        // Checked first because an undefined client would also differ from the older one and pass
        // the next line.
        expect(newerClients[name], name).toBeDefined();
        expect(newerClients[name], name).not.toBe(olderClients[name]);
      }

      // A screen that emptied its channels on leaving, without checking whose client they hold,
      // would fail here.
      older.unmount();
      for (const name of CHANNELS) expect(clientsOf(registry)[name], name).toBe(newerClients[name]);

      newer.unmount();
      expect(Object.values(clientsOf(registry)).filter(Boolean)).toEqual([]);
    });
  });
}
