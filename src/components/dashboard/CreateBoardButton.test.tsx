/*
 * Mounts the header button over a signed-in store and drives it through the store flag alone. The
 * button stays in the tree while hidden, so hidden and shown are told apart by the computed width
 * of the frame around it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { commonTr } from '@i18n/commonTr';
import { DashboardService, settle, signedInStore } from '@state/modules/dashboard/testing/dashboardFixture';
import { CreateBoardButton } from './CreateBoardButton';

/** The width the button's frame is drawn at (or grows to). */
const width = () =>
  getComputedStyle(screen.getByTestId('dashboard_create_board_button').parentElement as HTMLElement).width;

describe('the header create-board button', () => {
  beforeAll(() => commonTr.loadCurrentLang());

  it('starts hidden, grows in when the list lets it show and shrinks away again', async () => {
    const store = await signedInStore(new DashboardService());
    // Without an account id the button stays hidden whatever the flag says, so the growth checked
    // below depends on this.
    expect(store.get('dashboard.currentAccountWhereICanCreateBoard.id')).toBeTruthy();
    render(<CreateBoardButton />);
    await act(() => settle());
    expect(width()).toBe('0px');

    await act(async () => store.set('ui.dashboard.canShowCreateBoardTopButton', true));
    // The width is animated, so the final value is waited for.
    await waitFor(() => expect(width()).toBe('24px'));

    await act(async () => store.set('ui.dashboard.canShowCreateBoardTopButton', false));
    await waitFor(() => expect(width()).toBe('0px'));
  });
});
