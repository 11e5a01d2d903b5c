/*
 * Checks the feature analytics from the outside: which events reach the sender, with which
 * properties and in which order. Most cases bind an object to a recording sender, fire events and
 * compare the whole list, so an extra or missing event fails too. The rest cover the React side: a
 * provided object, the defaults under no provider, and the object a screen keeps across renders.
 */
import { act, render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsSender, StatProps } from '../types';
import {
  appAnalyticsFor,
  AppAnalyticsContext,
  BottomRightPanelAnalytics,
  bottomRightPanelAnalyticsFor,
  headerAnalyticsFor,
  PersonalBoardsAnalytics,
  preproductAnalyticsFor,
  wexaPagesAnalyticsFor,
  useAnalyticsBottomRightPanel,
  useAnalyticsHeader,
  useAppAnalytics,
  usePersonalBoardsAnalytics,
  usePreproductAnalytics,
  useWexaPagesAnalytics,
} from '.';

/**
 * Keeps name and properties as pairs in the order sent, so one comparison covers content, order
 * and count.
 */
class RecordingSender implements AnalyticsSender {
  events: [string, StatProps][] = [];
  track(event: string, props: StatProps): void {
    this.events.push([event, props]);
  }
}

// Puts the real `console.debug` back after the test that replaces it, so the spy does not leak
// into later tests.
afterEach(() => vi.restoreAllMocks());

describe('navigation panel analytics', () => {
  it.each([
    [0, 'without_notification'],
    [-1, 'without_notification'],
    [3, 'with_notification'],
  ])('a guide click with %d pending notifications is "%s", with the board getters and no user', (count, status) => {
    const sender = new RecordingSender();
    const panel = bottomRightPanelAnalyticsFor({ sender, getBoardId: () => 'b1', getBoardAccountId: () => 't1' });
    panel.onGuideClick(count);
    expect(sender.events).toEqual([
      [
        'clicked_guide',
        {
          clicked_guide_from: 'board',
          board_id: 'b1',
          user_id: '',
          account_id: 't1',
          button_status: status,
          source: 'board',
        },
      ],
    ]);
  });

  it('sends every panel action through the one interaction operation', () => {
    const seen: StatProps[] = [];
    // The override takes effect because events are placed on the class prototype and call each
    // other through `this`. Were they copied onto each instance, the instance's own copy would
    // hide this method.
    class Counting extends BottomRightPanelAnalytics.Analytics {
      override sendNavigationPanelInteractedEvent(props: StatProps): void {
        seen.push(props);
      }
    }
    // No sender is needed, since the override collects the properties and never reaches
    // `this.sender`.
    const panel = new Counting();
    panel.onMiniMapToggleClick(true);
    panel.onFullScreenClick(false);
    panel.onZoomFitClick();
    panel.onZoomInClick();
    panel.onZoomOutClick();
    panel.onZoomTo50();
    panel.onZoomTo70();
    panel.onZoomTo100();
    panel.onZoomTo150();
    panel.onZoomTo200();
    panel.onOpenFramesPanelClick();
    // The two toggles come first because they carry `is_activated`; the nine other actions are
    // mapped to objects holding `action` alone, in the order called.
    expect(seen).toEqual([
      { is_activated: true, action: 'mini-map' },
      { is_activated: false, action: 'fullscreen' },
      ...['fit', 'zoom-in', 'zoom-out', 'zoom-50', 'zoom-70', 'zoom-100', 'zoom-150', 'zoom-200', 'frames-list'].map(
        (action) => ({ action }),
      ),
    ]);
  });
});

describe('board-bound analytics', () => {
  it('reads the board record when the event is sent, not when the object is made', () => {
    const sender = new RecordingSender();
    const board = { id: 'b1', currentUserContext: { role: 'VIEWER' } };
    const header = headerAnalyticsFor(sender, board);
    // Both values change after binding and before the click. A getter that had copied them at
    // binding time would report VIEWER and b1.
    board.currentUserContext.role = 'EDITOR';
    board.id = 'b2';
    header.shareButtonClicked();
    expect(sender.events).toEqual([
      ['clicked_share', { user_board_role: 'EDITOR', board_id: 'b2', clicked_share_from: 'top_app_bar' }],
    ]);
  });

  it('lite mode and pages report with the board id, pages render reports nothing', () => {
    const sender = new RecordingSender();
    const lite = preproductAnalyticsFor(sender, { id: 'b9' });
    lite.shareableBoardLinkCopied();
    lite.signupFromShareButtonClicked('google');
    lite.shareButtonClicked();
    // Shares the recording sender with lite mode, so anything it sent would show up as a fourth
    // entry in the list below.
    wexaPagesAnalyticsFor(sender, { id: 'b9' }).wexaPagesRendered();
    expect(sender.events).toEqual([
      ['copied_shareable_link', { shareable_link_access_rights: 'EDIT', copy_link_by: 'copy', board_id: 'b9' }],
      ['signup_from_share_clicked', { signup_mode: 'google' }],
      ['wexa_lite_share_button_clicked', {}],
    ]);
  });
});

describe('apps panel analytics', () => {
  it('sends the app id twice and an installed app, and a running app only when it was recent', () => {
    const sender = new RecordingSender();
    const apps = appAnalyticsFor(sender, 'board');
    apps.appClicked('app-1', 2);
    // This call must leave no trace: only app-2 appears in the expected list.
    apps.recentRunningAppClicked('app-1', false);
    apps.recentRunningAppClicked('app-2', true);
    expect(sender.events).toEqual([
      [
        'app_ui_interacted',
        {
          action_type: 'icon_clicked',
          new_value: 2,
          app_id: 'app-1',
          source: 'board',
          app_key: 'app-1',
          app_installed: true,
        },
      ],
      ['app_panel_last_app_used', { app_id: 'app-2' }],
    ]);
  });

  it('an object under a provider reports through the provided sender', () => {
    const sender = new RecordingSender();
    const provided = appAnalyticsFor(sender, 'dock');
    // Filled while the probe renders, which lets the test compare the object after `render`
    // returns.
    let seen: unknown;
    function Probe() {
      seen = useAppAnalytics();
      return null;
    }
    render(
      <AppAnalyticsContext.Provider value={provided}>
        <Probe />
      </AppAnalyticsContext.Provider>,
    );
    // Compares identity, so an equal copy or the context's default object would fail.
    expect(seen).toBe(provided);
  });
});

describe('context defaults', () => {
  it('without a provider every accessor gives an object that only writes to the debug console', () => {
    // The spy both silences the console and records the calls. In each call the event name is the
    // second argument and the properties are the third.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { result } = renderHook(() => ({
      header: useAnalyticsHeader(),
      panel: useAnalyticsBottomRightPanel(),
      apps: useAppAnalytics(),
      pages: useWexaPagesAnalytics(),
      lite: usePreproductAnalytics(),
    }));
    const { header, panel, apps, pages, lite } = result.current;
    header.shareButtonClicked();
    panel.onZoomInClick();
    apps.appClicked('a', true);
    pages.wexaPagesRendered();
    lite.faqButtonClicked();
    // Five events are fired but four names are expected, because rendering pages sends nothing.
    expect(debug.mock.calls.map((call) => call[1])).toEqual([
      'clicked_share',
      'navigation_panel_interacted',
      'app_ui_interacted',
      'wexalite_faq_clicked',
    ]);
    expect(debug.mock.calls[0][2]).toEqual({ user_board_role: '', board_id: '', clicked_share_from: 'top_app_bar' });
    // Index 2 is the apps click: the header and panel calls take 0 and 1, and the pages call
    // leaves no entry. Its unbound source getter reads as empty text.
    expect((debug.mock.calls[2][2] as StatProps).source).toBe('');
  });
});

describe('personal boards analytics', () => {
  it('keeps the object and sender of the first showing for the life of the screen', () => {
    const first = new RecordingSender();
    const second = new RecordingSender();
    const { result, rerender } = renderHook(({ sender }) => usePersonalBoardsAnalytics(sender), {
      initialProps: { sender: first },
    });
    const [analytics] = result.current;
    // The second sender arrives through a new render of the same mounted hook, which must not
    // rebind the object.
    rerender({ sender: second });
    expect(result.current[0]).toBe(analytics);
    act(() => {
      result.current[0].newPersonalBoardClick();
      result.current[0].inviteTeamFromViewOnlyDialogClick({ team_id: 't1' });
    });
    expect(first.events).toEqual([
      ['pb_new_personal_board', {}],
      ['pb_share_with_team_from_view_only_dialog', { team_id: 't1' }],
    ]);
    // An empty list here shows that the later sender was ignored, not used alongside the first.
    expect(second.events).toEqual([]);
    expect(analytics).toBeInstanceOf(PersonalBoardsAnalytics.Analytics);
  });
});
