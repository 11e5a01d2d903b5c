/*
 * Runs the filters sheet against a signed-in store and a fixture service that records its
 * requests. The tests press choices as a user would, then compare the store values with the
 * requests made, so they tell a choice that reloads the boards from one that only changes the
 * display.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeAll, describe, expect, it } from 'vitest';
import { commonTr } from '@i18n/commonTr';
import { DashboardService, settle, signedInStore } from '@state/modules/dashboard/testing/dashboardFixture';
import { choiceTitle, Filters } from './Filters';

/**
 * SafeAreaProvider holds back its children until it knows the insets, and nothing measures them
 * here, so fixed metrics are given.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The returned array fills up as choices are pressed, so a test can read it after each press.
 */
async function sheet(service: DashboardService) {
  const store = await signedInStore(service);
  const chosen: string[] = [];
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Filters onElementPress={(value) => chosen.push(value)} />
    </SafeAreaProvider>,
  );
  return { store, chosen };
}

describe('the filters sheet', () => {
  beforeAll(() => commonTr.loadCurrentLang());

  it('a new owner filter reloads the list from its start; the current one only closes the sheet', async () => {
    const service = new DashboardService();
    const { store, chosen } = await sheet(service);
    // Drops the requests made by signing in and mounting, leaving those the press causes.
    service.requests = [];
    await act(async () => {
      fireEvent.click(screen.getByTestId('filters_filter_DEFAULT'));
      await settle();
    });
    // The callback hears the press even though this filter is already in force.
    expect(chosen).toEqual(['DEFAULT']);
    expect(service.requests).toEqual([]);

    await act(async () => {
      fireEvent.click(screen.getByText('Not owned by me'));
      await settle();
    });
    expect(store.get('dashboard.currentFilterId')).toBe('NOT_OWNER');
    // The array match demands exactly one board request, while objectContaining leaves its other
    // fields free.
    expect(service.boardRequests()).toEqual([expect.objectContaining({ filter: 'NOT_OWNER', offset: 0 })]);
  });

  it('switches to the list view without asking for the boards again', async () => {
    const service = new DashboardService();
    const { store } = await sheet(service);
    service.requests = [];
    await act(async () => {
      fireEvent.click(screen.getByTestId('filters_view_list'));
      await settle();
    });
    expect(store.get('dashboard.scroller.viewType')).toBe('list');
    expect(service.requests).toEqual([]);
  });

  it('has no sort block while the recent boards are shown', async () => {
    const service = new DashboardService();
    const { store } = await sheet(service);
    expect(screen.getByText('Sort by')).toBeTruthy();
    await act(async () => store.set('dashboard.recent', true));
    expect(screen.queryByText('Sort by')).toBeNull();
    expect(screen.getByText('Filter by')).toBeTruthy();
  });

  it('shows the English title when the translation gives no text', () => {
    const option = { id: 'OWNER', title: 'Owned by me', translationTagName: 'ownedByMe' };
    expect(choiceTitle(option, 'filterBy', () => '')).toBe('Owned by me');
    expect(choiceTitle(option, 'filterBy', () => 'Mir gehörend')).toBe('Mir gehörend');
  });
});
