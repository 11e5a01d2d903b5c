/*
 * Tests the side bar's content against a dashboard store whose service records the requests made
 * to it. `sidebarOf` signs in, renders the side bar next to an alert host and returns the store,
 * so a test can press something and then compare the screen, the store and the requests. `settle`
 * lets the work started by a press finish before the checks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeAll, describe, expect, it } from 'vitest';
import { commonTr } from '@i18n/commonTr';
import { ServersConfigStorage } from '@kit/services/servers-config/ServersConfigStorage';
import { AlertHost } from '@platform/alert/alertPresenter';
import { DashboardService, settle, signedInStore, team } from '@state/modules/dashboard/testing/dashboardFixture';
import { DashboardSidebarContent } from './DashboardSidebarContent';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function sidebarOf(service: DashboardService) {
  const store = await signedInStore(service);
  // Turned off so that the side bar draws its teams and projects instead of a loader.
  store.set('ui.dashboard.showAccountsLoader', false);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DashboardSidebarContent />
      <AlertHost />
    </SafeAreaProvider>,
  );
  return store;
}

/**
 * One starred and one plain project give the first team both sections, its permissions cover
 * viewing and creating projects, and the second team is there to swap to.
 */
const withProjects = () => {
  const service = new DashboardService();
  service.teams = [
    team('t1', {
      permissions: ['CREATE_BOARDS', 'VIEW_PROJECTS', 'CREATE_PROJECTS'],
      projects: [
        { id: 'p1', title: 'Zeta' },
        { id: 'p2', title: 'alpha', isStarred: true },
      ],
    }),
    team('t2'),
  ];
  return service;
};

describe('the side bar', () => {
  // The dialogs' drawing arrives in a chunk of its own: have it here before a dialog is looked for.
  beforeAll(() => Promise.all([commonTr.loadCurrentLang(), AlertHost.preload(), ServersConfigStorage.preloadData()]));

  it('lists the team’s projects by section; a project closes the side bar and lists its boards', async () => {
    const service = withProjects();
    const store = await sidebarOf(service);
    store.set('ui.dashboard.sidebarVisible', true);

    expect(await screen.findByText('Starred Projects')).toBeTruthy();
    expect(screen.getByText('Projects')).toBeTruthy();
    // Until a project is chosen, the entry for the whole team's boards is the current one.
    expect(screen.getByTestId('board_in_this_team_btn').getAttribute('aria-current')).toBe('true');
    await act(async () => {
      fireEvent.click(screen.getByTestId('sidebar_project_p1'));
      await settle();
    });
    // One press has three effects: the side bar closes, the project becomes current, and the
    // latest board request asks for that project's boards.
    expect(store.get('ui.dashboard.sidebarVisible')).toBe(false);
    expect(store.get('dashboard.currentProject.id')).toBe('p1');
    expect(service.boardRequests().at(-1)).toMatchObject({ projectId: 'p1' });
  });

  it('draws its section titles again in a language chosen while it is open', async () => {
    const store = await sidebarOf(withProjects());
    store.set('ui.dashboard.sidebarVisible', true);
    expect(await screen.findByText('Starred Projects')).toBeTruthy();
    // The language is held by the shared `commonTr`, so it is put back even when a check fails;
    // otherwise later tests would look for English texts in a German side bar.
    try {
      await act(() => commonTr.setCurrentLang('de'));
      expect(await screen.findByText('Markierte Projekte')).toBeTruthy();
      expect(screen.queryByText('Starred Projects')).toBeNull();
    } finally {
      await act(() => commonTr.setCurrentLang('en'));
    }
  });

  it('creates a project only with a name that is not blank', async () => {
    const service = withProjects();
    await sidebarOf(service);
    fireEvent.click(await screen.findByTestId('sidebar_new_project'));
    const name = screen.getByTestId('sidebar_new_project_name');
    // Three spaces: not an empty string, but nothing is left once it is trimmed.
    fireEvent.change(name, { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('sidebar_new_project_create'));
    await settle();
    // No POST of any kind may have gone out. This also lets the later `find` be sure that the
    // first POST is the one for "Roadmaps".
    expect(service.requests.some((r) => r.method === 'POST')).toBe(false);

    fireEvent.change(name, { target: { value: 'Roadmaps' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('sidebar_new_project_create'));
      await settle();
    });
    expect(await screen.findByText('Roadmaps')).toBeTruthy();
    expect(service.requests.find((r) => r.method === 'POST')).toMatchObject({ title: 'Roadmaps' });
  });

  it('deletes the selected project after a confirmation', async () => {
    const service = withProjects();
    const store = await sidebarOf(service);
    // The project is selected first, so that deleting it also has to clear the current project,
    // which the last check expects to be null.
    await act(() => store.signal('ui.dashboard.projectClicked', { projectId: 'p1' }));
    fireEvent.click(await screen.findByTestId('sidebar_delete_project_p1'));
    await act(async () => {
      fireEvent.click(await screen.findByText('Delete'));
      await settle();
    });
    // Zeta leaves the list only after the deletion has gone through, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText('Zeta')).toBeNull());
    expect(store.get('dashboard.currentProject.id')).toBeNull();
  });

  it('swaps to the other teams and back; a user with one team cannot', async () => {
    const service = withProjects();
    const store = await sidebarOf(service);
    fireEvent.click(await screen.findByTestId('swap_team_btn'));
    // The swapped list holds only the other teams, so the current one is missing; pressing the
    // account button brings back t1 and hides t2.
    expect(screen.queryByTestId('sidebar_space_t1')).toBeNull();
    fireEvent.click(screen.getByTestId('account_space_btn'));
    expect(screen.queryByTestId('sidebar_space_t2')).toBeNull();

    // Replacing the accounts with t1 alone removes the swap button and disables the account
    // button, as there is nothing to swap to.
    await act(async () => store.set('user.accounts', [team('t1')]));
    expect(screen.queryByTestId('swap_team_btn')).toBeNull();
    expect(screen.getByTestId('account_space_btn').getAttribute('aria-disabled')).toBe('true');
  });

  it('in the spaces presentation lists every team under its organisation, and the current one only closes the list', async () => {
    const service = new DashboardService();
    // Two organisations share the title "Acme" but have different ids, so grouping by title would
    // merge them. The third team has no organisation and belongs in the "unknown" group.
    service.teams = [
      team('t1', { organization: { id: 'o1', title: 'Acme' } }),
      team('t2', { organization: { id: 'o2', title: 'Acme' } }),
      team('t3'),
    ];
    const store = await sidebarOf(service);
    await act(async () => store.set('ui.dashboard.isSpacesAvailable', true));
    expect(screen.getByText('Home')).toBeTruthy();
    fireEvent.click(screen.getByTestId('account_space_btn'));
    expect(screen.getByTestId('teams_group_unknown')).toBeTruthy();
    expect(screen.getByTestId('teams_group_org:o1')).toBeTruthy();
    expect(screen.getByTestId('teams_group_org:o2')).toBeTruthy();

    // The log is emptied so that it holds only what the next press causes.
    service.requests = [];
    fireEvent.click(screen.getByTestId('sidebar_space_t1'));
    // Gives an unwanted request time to be recorded; without this wait the empty log would prove
    // little.
    await settle();
    expect(service.requests).toEqual([]);
    expect(screen.queryByTestId('teams_list_view')).toBeNull();
  });
});
