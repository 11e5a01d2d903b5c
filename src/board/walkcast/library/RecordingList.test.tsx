/*
 * Runs the recordings list against an in-memory service, a real library model and a stubbed fetch.
 * Each test starts through shownLibrary, which signs a user in, loads one recording and draws the
 * list beside the Notification that shows its errors. The tests then steer the service by changing
 * its state between clicks and read the outcome from the page, the recorded picture requests and
 * the service's call log.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { activateCommonTranslator } from '@i18n/commonTr';
import Notification from '@kit/components/Notification/Notification';
import { ServersConfigStorage } from '@kit/services/servers-config/ServersConfigStorage';
import { didizuzi } from '@state/engine';
import { startBoardStore } from '../../state/boardChrome/testing/boardStore';
import { memoryAnalytics, memoryRecordingService } from '../testing/walkCastDoubles';
import { BoardWalkCastLibraryModel } from './BoardWalkCastLibraryModel';
import { RecordingList } from './WalkCastLibraryScreen';

/**
 * A path without an origin; the first test expects fetch to receive exactly this string.
 */
const AVATAR = '/api/v1/user-pictures/u1-210.png';

/** The pictures the page asked for, each with the header it sent. */
let pictureRequests: [string, string | null][] = [];

// The toast's text is compared word for word, so the translations must be active before anything
// is drawn.
beforeAll(() => Promise.all([activateCommonTranslator(), ServersConfigStorage.preloadData()]));
beforeEach(() => {
  pictureRequests = [];
  vi.stubGlobal('fetch', async (uri: string, init?: RequestInit) => {
    // Headers finds the name in any letter case and gives null when no such header was sent.
    pictureRequests.push([uri, new Headers(init?.headers).get('Authorization')]);
    return new Response('picture', { status: 200, headers: { 'Content-Type': 'image/png' } });
  });
  // The fixed blob address is what the first test looks for in the avatar's markup.
  URL.createObjectURL = () => 'blob:presenter';
  URL.revokeObjectURL = () => undefined;
});
afterEach(() => {
  vi.unstubAllGlobals();
  act(() => Notification.hide());
  // A test that fails before the store has started leaves nothing to destroy.
  if (didizuzi.isReady()) didizuzi.destroy();
});

async function shownLibrary() {
  startBoardStore({ modules: { user: (module) => module.addState({ token: 'token-1' }) } });
  const service = memoryRecordingService();
  service.state.recordings = [
    {
      id: 'r1',
      name: 'Roadmap walk',
      createdAt: '2026-12-01T10:00:00Z',
      viewerCount: 2,
      creator: { name: 'Tess Teams', picture: { size180: AVATAR } },
    },
  ];
  const library = new BoardWalkCastLibraryModel(service.api, 'b1', memoryAnalytics().sender);
  // Loaded before drawing, so the row is there at once. This is also the first getRecordings call
  // in the service's log.
  await library.load();
  render(
    <>
      <Notification />
      <RecordingList library={library} onRecordingSelected={() => undefined} onDetailsPress={() => undefined} />
    </>,
  );
  return service;
}

describe('the recordings library', () => {
  it('draws the presenter’s picture asked for with the session', async () => {
    await shownLibrary();
    await waitFor(() => expect(pictureRequests).toEqual([[AVATAR, 'hash token-1']]));
    const avatar = screen.getByTestId('walkcast_library_avatar');
    await waitFor(() => expect(avatar.innerHTML).toContain('blob:presenter'));
  });

  it('reloads from its refresh, spinning meanwhile; a failed reload says so and keeps the list', async () => {
    const service = await shownLibrary();
    service.state.recordingsFailure = new Error('offline');
    fireEvent.click(screen.getByTestId('walkcast_library_refresh'));
    expect(screen.getByTestId('walkcast_library_refresh_spinner')).toBeTruthy();

    // The load is tried again twice before it fails.
    const toast = await screen.findByTestId('notification_bubble', undefined, { timeout: 5000 });
    expect(toast.textContent).toBe('Failed to load Walkcast library');
    // One call from shownLibrary and three from the failed reload: the first try and two more.
    expect(service.calls.filter((call) => call === 'getRecordings')).toHaveLength(4);
    expect(screen.queryByTestId('walkcast_library_refresh_spinner')).toBeNull();
    expect(within(screen.getByTestId('walkcast_library_row')).getByText('Roadmap walk')).toBeTruthy();

    service.state.recordingsFailure = undefined;
    // This recording has neither creator nor date, so its row is drawn from the fallbacks.
    service.state.recordings = [{ id: 'r2', name: 'Launch walk', viewerCount: 0 }];
    fireEvent.click(screen.getByTestId('walkcast_library_refresh'));
    expect(await screen.findByText('Launch walk')).toBeTruthy();
  });
});
