// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStore } from '@kit/services/atoms';
import { LayoutViewMode } from '@state/modeSwitcher/modes';
import { CurrentBoardBase } from '../uiBoard/currentBoard';
import { isUiLessLiveEmbed, setLiveEmbedModeCmd } from './liveEmbedMode';
import { LiveEmbedMode } from './liveEmbedModes';

/**
 * Has the rights to view, edit and comment, so a refusal in the cases below comes from the embed
 * mode and not from missing permissions.
 */
const EDITOR = { currentUserContext: { permissions: ['VIEW_BOARD', 'EDIT_WIDGETS', 'WRITE_COMMENT'] } };

describe('live-embed modes', () => {
  // Each row gives a name, the mode, whether it counts as without interface, and whether editing
  // is allowed. For `VIEW_ONLY_WITHOUT_UI` the first answer is true, and all three editing checks
  // must then be false.
  it.each([
    ['unset', undefined, false, true],
    ['collaboration', LiveEmbedMode.COLLABORATION, false, true],
    ['a display collaboration', LiveEmbedMode.INTERACTIVE_DISPLAY_COLLABORATION, false, true],
    ['view only without interface', LiveEmbedMode.VIEW_ONLY_WITHOUT_UI, true, false],
    ['view only without interface and footer', LiveEmbedMode.VIEW_ONLY_WITHOUT_UI_AND_FOOTER, true, false],
  ])('%s: an embed without interface %s, and an editor may edit: %s', (_name, mode, uiLess, edits) => {
    // A new store per row keeps one row's mode out of the next.
    const store = createStore();
    setLiveEmbedModeCmd(store, mode);
    expect(isUiLessLiveEmbed(store)).toBe(uiLess);
    const board = new CurrentBoardBase({
      info: () => EDITOR,
      online: () => true,
      layoutViewMode: () => LayoutViewMode.NORMAL,
      isUiLessLiveEmbed: () => isUiLessLiveEmbed(store),
    });
    board.isNativeEnvironment = true;
    expect([board.canCreateAndEditWidgets(), board.canCreateAndEditComments(), board.canEditFrames()]).toEqual([
      edits,
      edits,
      edits,
    ]);
  });
});
