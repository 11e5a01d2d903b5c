/*
 * Mounts two board screens on one registry, takes the older away, and then feeds the newer one
 * page messages to see that they still reach the clients held while both stood. Services are
 * prepared once before the tests; the engine and the spies are cleared after each. The order
 * matters: clients are collected once both interfaces are drawn and before the unmount, so one
 * that is dropped or replaced by it counts as missed.
 */
import { createRef } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StatService } from '@analytics/stat/StatService';
import { activateCommonTranslator } from '@i18n/commonTr';
import { ReactCalculator } from '@kit/components/ReactCalculator';
import { mapIfNeed, ServiceNames } from '@kit/services/injector';
import { ServersConfigStorage } from '@kit/services/servers-config/ServersConfigStorage';
import { AppStorage } from '@kit/services/storage/AppStorage';
import { FeatureFlagsServiceImpl } from '@state/services/featureFlags';
import { ServerNotificationSignals } from '@state/services/serverNotifications';
import { didizuzi } from '@state/engine';
import { connectors, type Connectors } from '../bridge/Connectors';
import { BoardMemoryErrorHandler } from '../bridge/memory/BoardMemoryErrorHandler';
import { startBoardStore } from '../state/boardChrome/testing/boardStore';
import { CHANNELS, type ArgSpec } from '../bridge/channels';
import { writeMessage } from '../bridge/envelope';
import { Board, type BoardProps } from './Board';

beforeAll(async () => {
  await Promise.all([activateCommonTranslator(), ServersConfigStorage.preloadData(), AppStorage.preloadData()]);
  mapIfNeed(ServiceNames.FeatureFlagsService, new FeatureFlagsServiceImpl());
  mapIfNeed(ServiceNames.ServerNotificationService, new (class extends ServerNotificationSignals {})());
});
afterEach(() => {
  didizuzi.destroy();
  vi.restoreAllMocks();
});

/**
 * The cast accepts a partial object, so a prop that is needed but not listed here arrives as
 * undefined with no compile error.
 */
function boardProps(registry: Connectors): BoardProps {
  return {
    loadModeConfig: { mode: 'normal', boardId: 'b1', userId: 'u1' },
    boardParams: {},
    forceReset: () => undefined,
    loadingAttempt: 0,
    boardMemoryErrorHandler: new BoardMemoryErrorHandler(() => undefined),
    webGlEnabled: false,
    widgetSDKPreloadingEnabled: false,
    registry,
  } as BoardProps;
}

/** Arguments that fit an operation's kinds: the required ones only. */
const ARGUMENT: Record<string, unknown> = { string: 'x', number: 1, boolean: true, record: {}, list: [], any: null };
/**
 * Kinds ending in '?' and the '...' marker are dropped and the rest become samples: ['string',
 * 'number?', 'record'] gives ['x', {}].
 */
const argumentsOf = (specs: readonly ArgSpec[]) =>
  specs.filter((spec) => !spec.endsWith('?') && spec !== '...').map((spec) => ARGUMENT[spec]);

/** The screen's own way in for the page's messages, as its web view hands them over. */
interface PageSide {
  gate: { origin: string };
  onNavigationStateChange(navigation: { url: string }): void;
  onMessage(text: string): void;
}

describe('two board screens on one registry', () => {
  it('hand each page message to the newer screen’s client when the older screen leaves last', async () => {
    vi.spyOn(StatService.INSTANCE(), 'track').mockImplementation(() => undefined);
    startBoardStore({ board: { info: { title: 'Roadmap' } } });
    // The app's own registry, as the board screen takes it: the undo and redo groups answer there.
    const registry = connectors;
    const older = render(
      <>
        <ReactCalculator />
        <Board {...boardProps(registry)} />
      </>,
    );
    // Waiting for the first interface before rendering the second fixes which screen is the older
    // one.
    await waitFor(() => expect(screen.getAllByTestId('board_interface')).toHaveLength(1), { timeout: 5000 });
    const newerScreen = createRef<Board>();
    render(<Board {...boardProps(registry)} ref={newerScreen} />);
    await waitFor(() => expect(screen.getAllByTestId('board_interface')).toHaveLength(2), { timeout: 5000 });
    // A channel counts only if it has a client that implements an incoming operation; the first
    // such operation stands for the whole channel.
    const held = CHANNELS.flatMap(({ name, incoming }) => {
      const client = registry.getConnector(name)!.local.getClient() as Record<string, unknown> | undefined;
      const operation = Object.keys(incoming).find((key) => typeof client?.[key] === 'function');
      return client && operation ? [{ name, client, operation, specs: incoming[operation as never] as ArgSpec[] }] : [];
    });
    // Without this check an empty `held` would leave `missed` empty too, and the test would pass
    // having sent nothing.
    expect(held.map(({ name }) => name)).toEqual(expect.arrayContaining(['mentions', 'history', 'board', 'modals']));

    older.unmount();

    const page = newerScreen.current as unknown as PageSide;
    page.onNavigationStateChange({ url: `${page.gate.origin}/app/board/b1/` });
    const missed = held.filter(({ name, client, operation, specs }) => {
      // The spy sits on the client object captured before the unmount, so delivery to any other
      // object counts as missed. Exactly one call is required: none means the message was lost,
      // two that it was delivered twice.
      const call = vi.spyOn(client as Record<string, () => unknown>, operation).mockImplementation(() => undefined);
      act(() => page.onMessage(writeMessage({ channel: name, operation, args: argumentsOf(specs) })));
      return call.mock.calls.length !== 1;
    });
    expect(missed.map(({ name }) => name)).toEqual([]);
  });
});
