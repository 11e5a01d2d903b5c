import { Suspense, useEffect, useRef } from 'react';
import { track } from '@analytics/catalogue/track';
import { useTreatment } from '@analytics/flags/treatmentHooks';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import type { RemoteData } from '@kit/vocabulary/remoteData';
import { useDidizuziValues } from '@state/engine/bindings';
import { runSignal } from '@state/signals';
import {
  DashboardStatsTracker,
  isSpacesPresentationOn,
  spacesExperimentNames,
  type DashboardStatsInput,
} from './dashboardStats';

/** Reports the dashboard's opening, loading and list changes; draws nothing. */
export function DashboardStats() {
  const values = useDidizuziValues(
    'dashboard.currentSpaceId',
    'dashboard.currentProject.id',
    'dashboard.recent',
    'dashboard.trashed',
    'dashboard.starred',
    'dashboard.scroller.viewType',
    'dashboard.currentFilterId',
    'dashboard.currentSortId',
    'dashboard.boardsStatus',
    'dashboard.boards',
    'dashboard.boardsNumber',
    'dashboard.boardsWithPictureNumber',
    'dashboard.projectsNumber',
  );
  const input: DashboardStatsInput = {
    currentSpaceId: values[0],
    currentProjectId: values[1],
    recent: values[2] === true,
    trashed: values[3] === true,
    starred: values[4] === true,
    viewType: String(values[5]),
    filterId: String(values[6]),
    sortId: String(values[7]),
    boardsStatus: values[8] as RemoteData,
    boards: values[9],
    boardsNumber: Number(values[10] ?? 0),
    boardsWithPictureNumber: Number(values[11] ?? 0),
    projectsNumber: Number(values[12] ?? 0),
  };
  const tracker = useRef<DashboardStatsTracker | null>(null);
  useEffect(() => {
    tracker.current ??= new DashboardStatsTracker(String(Date.now()), input);
    try {
      for (const [name, parameters] of tracker.current.check(input)) track(name, parameters);
    } catch (error) {
      Logger.tryLogError(error, Severity.Error, { place: 'DashboardStats' });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the inputs are the watched state values, a list the rule cannot read; `input` is made of them anew on every draw, so a draw that changed none has nothing to check
  }, values);
  return null;
}

function SpacesExperimentReader() {
  const [spaces] = useTreatment(spacesExperimentNames.SPACES_ENABLED);
  const [mobile] = useTreatment(spacesExperimentNames.MOBILE_APP_ENABLED);
  const [spaceId] = useDidizuziValues('dashboard.currentSpaceId');
  const on = isSpacesPresentationOn(spaces, mobile);
  useEffect(() => {
    void runSignal('ui.dashboard.setIsSpacesAvailable', { isSpacesAvailable: on });
  }, [on, spaceId]);
  return null;
}

/**
 * Switches the dashboard's spaces presentation by its two flags. While the flag service gets
 * ready it waits on its own, so the dashboard is drawn meanwhile in the classic presentation.
 */
export function SpacesExperiment() {
  return (
    <Suspense fallback={null}>
      <SpacesExperimentReader />
    </Suspense>
  );
}
