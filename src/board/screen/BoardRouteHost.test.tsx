import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetInfoService, type PlatformNetState } from '@kit/services/netinfo';
import type { LoadModeConfig } from '../state/uiBoard/loadMode';

const state = vi.hoisted(() => ({ loadMode: undefined as unknown, boardsStatus: 'LOADING' as unknown }));
/** The network service over a platform whose start ends when the test says. */
const network = vi.hoisted(() => ({ service: undefined as unknown }));
const warmUpAhead = vi.hoisted(() => vi.fn(() => Promise.resolve()));

vi.mock('@state/engine/bindings', () => ({ useDidizuziValues: () => [state.loadMode, state.boardsStatus] }));
vi.mock('@kit/services/device/isMobile', () => ({ isMobile: () => true }));
vi.mock('@kit/services/netinfo', async (original) => {
  const real = await original<typeof import('@kit/services/netinfo')>();
  return {
    ...real,
    get NetInfo() {
      return network.service;
    },
  };
});
vi.mock('./BoardScreenHost', () => ({
  BoardScreenHost: ({ drawn }: { drawn: boolean }) => <div data-testid={drawn ? 'board_drawn' : 'board_waiting'} />,
  warmUpAhead,
}));

function startingNetwork() {
  let started!: () => void;
  const start = new Promise<void>((resolve) => (started = resolve));
  const platform = {
    fetch: () => Promise.resolve<PlatformNetState>({ isConnected: true, type: 'wifi' }),
    addEventListener: () => () => undefined,
    started: () => start,
  };
  network.service = new NetInfoService(platform, () => undefined);
  return started;
}

const warmUp: LoadModeConfig = { mode: 'async', userId: 'u1', boardId: '' };
const tapped: LoadModeConfig = { mode: 'async', userId: 'u1', boardId: 'b1' };

async function routeHost(loadMode: LoadModeConfig) {
  state.loadMode = loadMode;
  state.boardsStatus = 'SUCCESS';
  const { BoardRouteHost } = await import('./BoardRouteHost');
  const view = render(<BoardRouteHost />);
  // The host's code, the first boards' paint (a frame, a tenth of a second at most) and what follows.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 150)));
  const redraw = (next: LoadModeConfig) => {
    state.loadMode = next;
    view.rerender(<BoardRouteHost />);
  };
  return { settle, redraw, drawn: () => view.queryByTestId('board_drawn') !== null };
}

beforeEach(() => {
  vi.resetModules();
  warmUpAhead.mockClear();
});
afterEach(cleanup);

describe('the warm board after the first boards', () => {
  it('is drawn only once the network service has started, so that no report of its start reloads the warm page', async () => {
    const started = startingNetwork();
    const { settle, drawn } = await routeHost(warmUp);
    await settle();
    // Its code and its page are asked for meanwhile, so that the wait costs them nothing.
    expect([drawn(), warmUpAhead.mock.calls.length]).toEqual([false, 1]);
    started();
    await settle();
    expect(drawn()).toBe(true);
  });

  it('gives way to a board tapped while the network service starts, drawn at once', async () => {
    startingNetwork();
    const { settle, redraw, drawn } = await routeHost(warmUp);
    await settle();
    redraw(tapped);
    expect(drawn()).toBe(true);
  });
});
