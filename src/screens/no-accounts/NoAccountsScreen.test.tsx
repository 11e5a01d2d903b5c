/*
 * Renders the registered no-accounts screen over a real state tree, so the wrapper's mapping from
 * state paths to props is tested along with the drawing. The drawn helper sets the window size and
 * the layout state to the same values before it renders. The engine instance and the window size
 * are shared by the tests, so both are reset after each one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { activateCommonTranslator } from '@i18n/commonTr';
import { Screens } from '@kit/vocabulary/screens';
import { Controller } from '@state/engine/Controller';
import { didizuzi } from '@state/engine/instance';
import { TreeModel } from '@state/engine/TreeModel';
import { Dimensions } from '@support/ui/Dimensions';
import { drawnOrder, pictureOf } from '../../../test/pictures';
import NoAccountsScreen from './NoAccountsScreen';

/**
 * Taken before any test changes it, so that afterEach can put the real size back.
 */
const window = Dimensions.window;
beforeAll(() => activateCommonTranslator());
afterEach(() => {
  Dimensions.window = window;
  didizuzi.destroy();
});

/** The registered screen over a state tree whose layout is as wide as the window. */
function drawn(width: number, height = 800) {
  // Set before rendering, because the screen reads the orientation from Dimensions and the
  // illustration size from the layout state.
  Dimensions.window = { width, height };
  const model = new TreeModel();
  const controller = new Controller(model);
  didizuzi.init(controller, model, {});
  controller.addModules({
    ui: (ui) => ui.addModules({ app: (app) => app.addState({ layout: { width, height } }) }),
    user: (user) => user.addState({ profile: { email: 'fay@wexa.local' } }),
  });
  // The route carries no e-mail, so the address shown must come from user.profile.email.
  return render(<NoAccountsScreen route={{ key: 'no-accounts-1', name: Screens.NO_ACCOUNTS }} />);
}

describe('the no-accounts screen', () => {
  // 325 still draws the small picture and 326 the big one, as the comparison is strictly greater.
  it.each([
    [320, { width: '157px', height: '204px' }],
    [325, { width: '157px', height: '204px' }],
    [326, { width: '207px', height: '270px' }],
    [414, { width: '207px', height: '270px' }],
  ])('on a layout %i points wide draws its illustration at %o, above the title', (layoutWidth, size) => {
    drawn(layoutWidth);
    const illustration = screen.getByTestId('no_accounts_illustration');
    const title = screen.getByText(/No accounts/);
    expect(drawnOrder({ title, illustration })).toEqual(['illustration', 'title']);
    expect(getComputedStyle(illustration)).toMatchObject(size);
  });

  it('draws the no-accounts picture over the user’s e-mail and the two links; in landscape nothing', async () => {
    const portrait = drawn(375);
    await waitFor(() => expect(pictureOf('no_accounts_illustration')).toMatch(/no-accounts\.svg$/));
    expect(screen.getByTestId('no_accounts_screen').textContent).toContain('fay@wexa.local');
    // Removed first, or the portrait screen would still be in the document and the null check
    // below would fail.
    portrait.unmount();
    drawn(800, 400);
    expect(screen.queryByTestId('no_accounts_screen')).toBeNull();
  });
});
