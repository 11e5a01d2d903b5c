/*
 * Checks the tracker by feeding it a sequence of dashboard states and comparing the events each
 * check returns, then checks the filter names and the two-flag rule directly. The tracker
 * remembers the last status and selection, so the order of the calls within a test is part of what
 * is tested.
 */
import { describe, expect, it } from 'vitest';
import { RemoteData } from '@kit/vocabulary/remoteData';
import {
  DashboardStatsTracker,
  filterStatValue,
  isSpacesPresentationOn,
  type DashboardStatsInput,
} from './dashboardStats';

/**
 * A dashboard still loading, with a team chosen and no section flag set; each case spreads it and
 * overrides only what matters.
 */
const base: DashboardStatsInput = {
  currentSpaceId: 't1',
  currentProjectId: null,
  recent: false,
  trashed: false,
  starred: false,
  viewType: 'grid',
  filterId: 'DEFAULT',
  sortId: 'LAST_OPENED',
  boardsStatus: RemoteData.LOADING,
  boards: [],
  boardsNumber: 0,
  boardsWithPictureNumber: 0,
  projectsNumber: 0,
};
/**
 * Keeps the event names and drops their parameters, so order and count can be compared alone.
 */
const names = (events: [string, unknown][]) => events.map(([name]) => name);

describe('dashboard statistics', () => {
  it('reports each list that ends well, and a changed selection once', () => {
    const tracker = new DashboardStatsTracker('s1', base);
    // Loading yields nothing but is remembered, so the success that follows counts as a fresh one.
    expect(tracker.check(base)).toEqual([]);
    const loaded = tracker.check({ ...base, boardsStatus: RemoteData.SUCCESS, boards: [{}, {}], boardsNumber: 2 });
    expect(names(loaded)).toEqual(['dashboard_opened', 'dashboard_loaded']);
    expect(loaded[1][1]).toMatchObject({
      section: 'all_boards',
      boards_number: 2,
      dashboard_sorting_type: 'last_opened',
    });

    // Starred: loading, then loaded with the new section.
    tracker.check({ ...base, starred: true });
    // The loading check just before is needed: success straight after success would return an
    // empty list. The third event comes from starred going from false to true.
    const starred = tracker.check({ ...base, starred: true, boardsStatus: RemoteData.SUCCESS });
    expect(names(starred)).toEqual(['dashboard_opened', 'dashboard_loaded', 'dashboard_boards_list_changed']);
    expect(starred[2][1]).toMatchObject({ type: 'starred_boards', is_starred: true });

    // A failed list sends nothing; a view-type change alone sends nothing.
    expect(tracker.check({ ...base, starred: true, boardsStatus: RemoteData.FAIL })).toEqual([]);
    expect(tracker.check({ ...base, starred: true, boardsStatus: RemoteData.FAIL, viewType: 'list' })).toEqual([]);
  });

  it('a screen made before any team was chosen reports the change with the first list', () => {
    const tracker = new DashboardStatsTracker('s1', { ...base, currentSpaceId: null });
    // With no team the check returns before it stores the status, so this success is not used up
    // and the next check still reports.
    expect(tracker.check({ ...base, currentSpaceId: null, boardsStatus: RemoteData.SUCCESS })).toEqual([]);
    // Two events for the loaded list and one because the team went from null to t1.
    expect(names(tracker.check({ ...base, boardsStatus: RemoteData.SUCCESS }))).toHaveLength(3);
  });

  it('names the owner filters and refuses an unknown one', () => {
    expect(['DEFAULT', 'OWNER', 'NOT_OWNER'].map(filterStatValue)).toEqual(['anyone', 'me', 'not_me']);
    expect(() => filterStatValue('SHARED')).toThrow('Unrecognized dashboard filter');
  });

  it.each([
    ['on', 'on', true],
    ['on', 'off', false],
    ['on', 'control', false],
    ['control', 'on', false],
  ])('spaces %s and mobile spaces %s: %s', (spaces, mobile, expected) => {
    expect(isSpacesPresentationOn(spaces, mobile)).toBe(expected);
  });
});
