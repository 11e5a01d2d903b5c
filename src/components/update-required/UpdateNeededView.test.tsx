/*
 * Checks the update-needed page through its lazily loaded wrapper: the order and size of its
 * content, the flag that removes the illustration, and the status bar style it holds while
 * mounted. Texts and stored device switches are loaded once before the tests, and spies are undone
 * after each one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { StatusBar } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { activateCommonTranslator } from '@i18n/commonTr';
import { StatusBarStack } from '@kit/services/status-bar';
import { AppStorage } from '@kit/services/storage/AppStorage';
import { drawnOrder, illustrationsFlag, pictureOf } from '../../../test/pictures';
import { LateUpdateNeededView } from './lateUpdateNeededView';

// The page asks the device's switches whether it is a tablet.
beforeAll(() => Promise.all([activateCommonTranslator(), AppStorage.preloadData()]));
afterEach(() => vi.restoreAllMocks());

/**
 * The page arrives through a dynamic import, so the first drawing may lack it; waiting for its
 * root element lets the tests query the content at once.
 */
async function shown() {
  const view = render(<LateUpdateNeededView />);
  await screen.findByTestId('update_needed_screen');
  return view;
}

describe('the update-needed page', () => {
  it('draws the update illustration between its title and its text, 80 % of the column wide', async () => {
    // The flag says whether to hide illustrations, so "off" is the value that draws the picture.
    illustrationsFlag('off');
    await shown();
    const illustration = screen.getByTestId('update_needed_illustration');
    const title = screen.getByText('Please update');
    const text = screen.getByText("This version is no longer supported. It's time to update to a new version.");
    expect(drawnOrder({ text, illustration, title })).toEqual(['title', 'illustration', 'text']);
    // The image view draws its source once it has begun to load it.
    await waitFor(() => expect(pictureOf('update_needed_illustration')).toMatch(/update\.svg$/));
    expect(getComputedStyle(illustration).width).toBe('80%');
  });

  it('leaves the illustration out while the illustrations flag hides them', async () => {
    illustrationsFlag('on');
    await shown();
    expect(screen.queryByTestId('update_needed_illustration')).toBeNull();
    expect(screen.getByText('Please update')).toBeTruthy();
  });

  it('gives the status bar its light content while shown, and takes it back when it goes', async () => {
    const styles = vi.spyOn(StatusBar, 'setBarStyle');
    // Starting from a single root entry with no style of its own makes the result after unmounting
    // independent of earlier tests.
    StatusBarStack.resetTo('root', {});
    const view = await shown();
    expect(styles.mock.calls.at(-1)?.[0]).toBe('light-content');
    view.unmount();
    // Unmounting pops the page's entry, and the last style applied must then be the dark one
    // again.
    expect(styles.mock.calls.at(-1)?.[0]).toBe('dark-content');
  });
});
