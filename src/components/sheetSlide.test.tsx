/*
 * Runs the shared sheet-layout check on three components, each described by a name, its props and
 * the id its sheet is found by. The team picker and the filters read the dashboard's store, so a
 * new one is started before each test.
 */
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeEach, describe } from 'vitest';
import { ClientVersionService } from '@core/modules/laterModules';
import { DashboardService, startStore } from '@state/modules/dashboard/testing/dashboardFixture';
import { itSlidesUpInItsSheet, sheetCase as sheet } from '../../test/sheetLayout';
import { ClientVersion } from './client-version/ClientVersion';
import { Filters } from './dashboard/Filters';
import { MoveBoardToTeamModal } from './move-to-team/MoveBoardToTeam';

const nothing = () => undefined;
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The provider renders its children only once it knows the insets; the fixed metrics supply them
 * at the first render, with no native measuring.
 */
const inSafeArea = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
);
// No version is pinned: the sheet reads none from its cookies.
const versions = new ClientVersionService({
  getCookies: async () => ({}),
  setCookie: async () => undefined,
  clearByName: async () => undefined,
  getOrigin: () => 'http://127.0.0.1',
});

// The dashboard's store, which the filters and the team picker read.
beforeEach(() => void startStore(new DashboardService()));

// Only the filters are given the safe-area wrapper; the other two cases are passed without one.
describe("the shared components' sheets", () =>
  itSlidesUpInItsSheet([
    sheet('dashboard filters', Filters, { onElementPress: nothing }, 'dashboard_filters', inSafeArea),
    sheet('client version', ClientVersion, { clientVersionService: versions, onDone: nothing }, 'client_version_sheet'),
    sheet(
      'move to team',
      MoveBoardToTeamModal,
      { boardInfo: { id: 'b1', account: { id: 't1' } }, onSuccess: nothing, onCancel: nothing },
      'move_to_team_sheet',
    ),
  ]));
