/*
 * Draws the whole dashboard screen, side bar and alert host over a store fed by a fixture service,
 * and checks what ends up on the screen. A test prepares the service's teams, boards or failure
 * first, then starts or signs in a store, then renders, since the screen reads what the store
 * already holds. Clicks, scrolls and store signals drive it from there. Where loading itself is
 * under test, the service holds its board answers until the test lets them go. Lookups wait where
 * a load or a later draw comes between.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeAll, describe, expect, it } from 'vitest';
import { commonTr } from '@i18n/commonTr';
import { base } from '@kit/tokens/colors';
import { ServersConfigStorage } from '@kit/services/servers-config/ServersConfigStorage';
import { AlertHost } from '@platform/alert/alertPresenter';
import { DashboardSidebarContent } from '@components/sidebar/DashboardSidebarContent';
import {
  boardsOf,
  DashboardService,
  settle,
  signedInStore,
  startStore,
  team,
} from '@state/modules/dashboard/testing/dashboardFixture';
import { SIGN_IN_HOLD } from '@state/modules/session';
import { lateLoadHolds } from '@support/firstInteraction';
import { loadDashboardData } from './authenticatedInit';
import { Dashboard } from './Dashboard';

/**
 * Given as initial metrics, so the provider draws its children in the first render instead of
 * waiting for a measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * There is no tab navigator here, so withinTabs is false: the tab variant reads navigation state,
 * which needs a navigator around it. The side bar and the alert host are siblings of the screen
 * because the tests press team rows and alert buttons that these two draw.
 */
function renderDashboard() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Dashboard withinTabs={false} />
      <DashboardSidebarContent />
      <AlertHost />
    </SafeAreaProvider>,
  );
}

/** Scrolls the boards list near its end, as a finger would. */
function scrollNearEnd() {
  const list = screen.getByTestId('boards_list');
  // The sizes are pinned on the element itself so the distance to the end doesn't depend on any
  // real layout. They are configurable so that a second call on the same element can define them
  // again.
  for (const [name, value] of [
    ['scrollHeight', 3000],
    ['clientHeight', 700],
    ['offsetHeight', 700],
  ] as const) {
    Object.defineProperty(list, name, { configurable: true, value });
  }
  // Set before the event, as a scroll event carries no position of its own. The distance left to
  // the end is 3000 - 700 - 2200 = 100.
  list.scrollTop = 2200;
  fireEvent.scroll(list);
}

describe('the dashboard screen', () => {
  // The dialogs' drawing arrives in a chunk of its own: have it here before a dialog is looked for.
  beforeAll(() => Promise.all([commonTr.loadCurrentLang(), AlertHost.preload(), ServersConfigStorage.preloadData()]));

  it('lists the boards of the current team and shows another team’s boards once it is chosen', async () => {
    const service = new DashboardService();
    // Only t2 gets a board of its own here, with a title that can't be mistaken for the "Board n"
    // titles of the first team.
    service.boards.t2 = [{ id: 'x1', title: 'Roadmap of t2' }];
    await signedInStore(service);
    renderDashboard();

    expect(await screen.findByText('Board 0')).toBeTruthy();
    expect(within(screen.getByTestId('dashboard_section_title')).getByText('Boards in this team')).toBeTruthy();
    fireEvent.click(screen.getByTestId('swap_team_btn'));
    fireEvent.click(screen.getByTestId('sidebar_space_t2'));

    expect(await screen.findByText('Roadmap of t2')).toBeTruthy();
    // Checked only after t2's board has appeared, so the absence means the list was replaced and
    // not that it was still loading.
    expect(screen.queryByText('Board 0')).toBeNull();
  });

  it('on a phone draws one screenful of tiles with placeholders first, then the covers and the rows below', async () => {
    const service = new DashboardService();
    const cover = 'https://pictures.example/cover-420.png';
    service.boards.t1 = boardsOf('t1', 30).map((board) => ({ ...board, picture: { size420: cover } }));
    const store = await signedInStore(service);
    // The window's size goes into the store before the first render, because the number of tiles
    // in the first draw is worked out from it.
    store.set('ui.app.layout', { width: 390, height: 844 });
    const { container } = renderDashboard();
    await screen.findByText('Board 0');
    // A function, not a value: it searches the tree afresh at each call, before and after the
    // covers come. A cover is recognised by the background image of its box.
    const covers = () =>
      [...container.querySelectorAll<HTMLElement>('div')].filter((box) => box.style.backgroundImage.includes(cover));

    // The first draw holds the rows within the window's height, whole (the create tile, then
    // boards in two columns), each tile with its placeholder; the rows below it are not drawn yet.
    expect(screen.getByTestId('any_board_title_at7').textContent).toBe('Board 6');
    // The last tile of the first draw already has its options button, so it is a whole tile and
    // not just a title. Indexes 0 to 7 make eight tiles, four rows of two.
    expect(screen.getByTestId('any_board_more_options_at7')).toBeTruthy();
    expect(screen.queryByTestId('any_board_title_at8')).toBeNull();
    expect(covers()).toHaveLength(0);

    // Tile 15 belongs to a later draw, so it is waited for. The create tile takes index 0, which
    // puts board n at index n + 1: index 15 is Board 14.
    await waitFor(() => expect(screen.getByTestId('any_board_more_options_at15')).toBeTruthy());
    expect(screen.getByTestId('any_board_title_at15').textContent).toBe('Board 14');
    expect(screen.getByTestId('any_board_brick_button_at15').getAttribute('aria-label')).toBe('Board 14');
    // Boards 0 to 14 are drawn by now, which makes 15 covers. More rows may have followed in the
    // meantime, hence a lower bound and not an exact count.
    expect(covers().length).toBeGreaterThanOrEqual(15);
  });

  // The last column is the number of bricks summed over the skeleton's rows. A lower window gets
  // fewer, and a layout without a height still gets a fixed number, 12.
  it.each([
    ['a phone', { width: 390, height: 844 }, 8],
    ['a short window', { width: 390, height: 300 }, 4],
    ['a window of unknown height', { width: 390 }, 12],
  ])(
    'while the first boards load on %s, draws the still skeleton’s bricks that can show',
    async (_case, layout, bricks) => {
      const service = new DashboardService();
      // Must be set before the load starts: held board answers keep the list in its loading state,
      // so the skeleton stays up to be counted.
      service.holdBoards = true;
      const store = startStore(service);
      store.set('user.token', 'token-1');
      store.set('ui.app.layout', layout);
      // Not awaited, because the boards it asks for are held until the end of the test.
      void store.signal('ui.dashboard.loadDashboard', {});
      renderDashboard();
      await act(() => settle());

      const skeleton = await screen.findByTestId('boards_skeleton');
      // The skeleton's still scroll view holds its rows, each row its bricks.
      const rows = [...(skeleton.firstElementChild?.firstElementChild?.children ?? [])];
      expect(rows.reduce((count, row) => count + row.children.length, 0)).toBe(bricks);
      // The held answers are let go inside act so that the updates they cause are finished before
      // the test ends. splice(0) empties the list first, so the loop runs over a fixed set even if
      // a release leads to a new held request.
      await act(async () => {
        for (const held of service.held.splice(0)) held.release();
        await settle();
      });
    },
  );

  it('loads the next page when the list is scrolled to its end', async () => {
    const service = new DashboardService();
    // With pages of 20, 45 boards leave a full second page and a rest, so reaching 40 shows that
    // exactly one more page was loaded.
    service.boards.t1 = boardsOf('t1', 45);
    const store = await signedInStore(service);
    renderDashboard();
    await screen.findByText('Board 0');

    await act(async () => {
      scrollNearEnd();
      await settle();
    });
    await waitFor(() => expect(store.get<unknown[]>('dashboard.boards')).toHaveLength(40));
    // The last request starts where the first page ended, at offset 20.
    expect(service.boardRequests().at(-1)).toMatchObject({ offset: 20, limit: 20 });
  });

  it('draws the strip along the list’s top once it has scrolled, none at its top or after a change of view', async () => {
    const service = new DashboardService();
    service.boards.t1 = boardsOf('t1', 30);
    const store = await signedInStore(service);
    renderDashboard();
    await screen.findByText('Board 0');
    const strip = () => screen.getByTestId('boards_top_shadow').style.height;
    // The position is set before the event, and act lets the strip's state update before the
    // height is read.
    const scrollTo = (y: number) =>
      act(() => {
        const list = screen.getByTestId('boards_list');
        list.scrollTop = y;
        fireEvent.scroll(list);
      });

    // Faint, from the prominent primary colour to nothing, and no obstacle to a touch on the rows.
    const drawn = await screen.findByTestId('boards_top_shadow');
    expect(getComputedStyle(drawn).pointerEvents).toBe('none');
    const gradient = drawn.firstElementChild as HTMLElement;
    // The colour token is passed through the style of a detached element, so that it is written in
    // the same form as the colour inside the gradient. Comparing with the raw token could fail on
    // notation alone.
    const primary = document.createElement('div').style;
    primary.backgroundColor = base.colors.backgroundPrimaryProminent;
    expect(gradient.style.backgroundImage).toBe(`linear-gradient(180deg, ${primary.backgroundColor}, transparent)`);
    expect(getComputedStyle(gradient).opacity).toBe('0.1');
    expect(strip()).toBe('0px');
    // The strip is on or off, not proportional: 1 and 400 both give 1px. A negative offset, as
    // when a list is pulled past its top, counts as being at the top. The last step leaves the
    // strip drawn, so the change of view below has something to remove.
    for (const [y, height] of [
      [1, '1px'],
      [400, '1px'],
      [0, '0px'],
      [-30, '0px'],
      [200, '1px'],
    ] as const) {
      scrollTo(y);
      // A scroll within the list's event pace is told when the scrolling ends.
      await waitFor(() => expect(strip(), `at ${y}`).toBe(height));
    }
    await act(() => store.signal('ui.dashboard.viewTypeChanged', { viewType: 'list' }));
    expect(strip()).toBe('0px');
  });

  it('lets the late loads held since the sign-in go on once its first boards are drawn', async () => {
    // Takes the hold by hand, as this test starts the load itself. It must come before idleMoment
    // is asked, so that the promise has a hold to wait for.
    lateLoadHolds.hold(SIGN_IN_HOLD);
    let goneOn = false;
    void lateLoadHolds.idleMoment().then(() => (goneOn = true));
    const service = new DashboardService();
    service.holdBoards = true;
    const store = startStore(service);
    store.set('user.token', 'token-1');
    const loaded = store.signal('ui.dashboard.loadDashboard', {});
    try {
      renderDashboard();
      // Gives pending work two rounds to run, so that a hold let go too early would show in the
      // check below.
      await act(() => settle());
      await act(() => settle());
      expect(goneOn).toBe(false);

      service.releaseAll();
      // The load's promise was kept so that it can be awaited here, once the held answers are
      // released.
      await act(() => loaded);
      await screen.findByText('Board 0');
      await waitFor(() => expect(goneOn).toBe(true));
    } finally {
      // The holds are shared by the whole module, so this one is released even when a check fails;
      // otherwise it would stay for the tests after it.
      lateLoadHolds.release(SIGN_IN_HOLD);
    }
  });

  it('says so when the team has no boards and the user may not create any', async () => {
    const service = new DashboardService();
    // Both conditions matter: a role without permissions removes the create tile, and the empty
    // list below leaves nothing else to draw.
    service.teams = [team('t1', { role: 'USER', permissions: [] })];
    service.boards.t1 = [];
    await signedInStore(service);
    renderDashboard();

    expect(await screen.findByText('There are no boards in this category')).toBeTruthy();
    expect(screen.queryByTestId('create_board_brick_button')).toBeNull();
  });

  it('offers the way back to the team’s boards from an empty recent section', async () => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    renderDashboard();
    // No recent boards are set up, so switching to this section gives the empty message while the
    // team's own boards still exist to go back to.
    await act(() => store.signal('ui.dashboard.recentBoardsClicked'));

    expect(await screen.findByText('Open boards and they’ll appear here.')).toBeTruthy();
    expect(within(screen.getByTestId('dashboard_section_title')).getByText('Recent boards')).toBeTruthy();
    fireEvent.click(screen.getByTestId('empty_message_board_brick_button'));
    expect(await screen.findByText('Board 0')).toBeTruthy();
  });

  // Each row holds the failed answer, the alert's title and its button. A status of 0 stands for
  // no answer at all and gets the no-connection alert; a 500 gets the general one.
  it.each([
    [
      'the failure alert',
      { status: 500, responseJSON: { error: { code: 500, reason: 'internal' } } },
      'Something went wrong',
      'Try again',
    ],
    ['the no-connection alert', { status: 0 }, "It looks like you're not connected to the internet", 'OK'],
  ])(
    'shows %s when the profile cannot be loaded, and its button loads the dashboard',
    async (_, failure, title, button) => {
      const service = new DashboardService();
      service.profileFailure = failure;
      const store = startStore(service);
      store.set('user.token', 'token-1');
      renderDashboard();
      await act(() => loadDashboardData(false));

      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.queryByTestId('boards_skeleton')).toBeNull();
      // Cleared before the press, as the button starts the load again and would meet the same
      // failure otherwise.
      service.profileFailure = undefined;
      fireEvent.click(screen.getByText(button));

      expect(await screen.findByText('Board 0')).toBeTruthy();
    },
  );
});
