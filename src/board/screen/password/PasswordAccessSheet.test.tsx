/*
 * Shows the password sheet in a test bottom sheet and checks its slide into place, its close
 * button and the eye that reveals the password. Stored data, texts and a signed-in user are
 * prepared once before the tests, and the sheet is drawn inside a root store provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { commonTr } from '@i18n/commonTr';
import { loadIconSet, Wds } from '@kit/icons/wds';
import { AppStorage } from '@kit/services/storage/AppStorage';
import { DashboardService, startStore } from '@state/modules/dashboard/testing/dashboardFixture';
import { drawnTravel, layOutBottomSheet, showInBottomSheet } from '../../../../test/sheetLayout';
import { outlinesOf } from '../../../../test/pictures';
import { createRootStore } from '@core/rootStore/createRootStoreModule';
import { ReducerStoreProvider } from '@support/reducerStoreBinding';
import type { ReactNode } from 'react';
import { PasswordAccessSheet } from './PasswordAccessSheet';

// The sheet keeps its tries on the device, reads who is signed in from the state tree and says
// everything in the later texts.
beforeAll(async () => {
  await AppStorage.preloadData();
  await commonTr.loadCurrentLang();
  startStore(new DashboardService()).set('user.profile.email', 'ada@wexa.local');
});

/**
 * One root store serves all the tests here, so whatever a test puts into it remains for the next.
 */
const rootStore = createRootStore();
const WithRootStore = ({ children }: { children: ReactNode }) => (
  <ReducerStoreProvider store={rootStore}>{children}</ReducerStoreProvider>
);

function show(onCancel: () => void = () => undefined) {
  showInBottomSheet(PasswordAccessSheet, { boardId: 'b1', onSuccess: () => undefined, onCancel }, WithRootStore);
}

describe('the board password sheet', () => {
  it('slides up from below the window into place', () => {
    show();
    // Before layout the sheet is drawn 999px down; once a height of 600 is reported, its travel
    // becomes 0.
    expect(drawnTravel('password_access_sheet')).toBe('translateY(999px)');
    layOutBottomSheet(600);
    expect(drawnTravel('password_access_sheet')).toBe('translateY(0px)');
  });

  it('closes by its cross and shows or hides the typed password by its eye', async () => {
    // The icons must be loaded before the reference cross is drawn, as its outlines are compared
    // with the button's.
    await act(() => loadIconSet());
    const Cross = Wds['icon-cross'];
    const cross = outlinesOf(render(<Cross size={24} />).container.querySelector('svg'));
    let cancelled = 0;
    show(() => (cancelled += 1));
    layOutBottomSheet(600);
    // Guards the comparison below, since two empty outline lists would also be equal.
    expect(cross.length).toBeGreaterThan(0);
    expect(outlinesOf(screen.getByTestId('password_access_close').querySelector('svg'))).toEqual(cross);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(cancelled).toBe(1);

    // Looks the field up again at each call, so it reads the current type after every click.
    const hidden = () => screen.getByPlaceholderText('Password').getAttribute('type') === 'password';
    expect(hidden()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(hidden()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(hidden()).toBe(true);
  });
});
