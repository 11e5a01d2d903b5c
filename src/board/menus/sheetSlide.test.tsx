/*
 * Runs one shared sheet-layout check over six board menus. Each case pairs a component with a
 * small set of props and the test ID to find it by, and the whole list goes to
 * `itSlidesUpInItsSheet`. App storage is loaded before the cases run.
 */
import { beforeAll, describe } from 'vitest';
import { AppStorage } from '@kit/services/storage/AppStorage';
import { commonTr } from '@i18n/commonTr';
import { itSlidesUpInItsSheet, sheetCase as sheet, type SheetCase } from '../../../test/sheetLayout';
import { EmojiPickerContainer } from './emoji/StickerEmoji';
import { CardViewerContainer, type ModalsDeps } from './modals/Modals';
import { ContextMenuContent } from './more-actions/ContextMenuContent';
import { ShapePicker } from './shapes/Shapes';
import { StickiesCaptureFeedback, type StickiesCaptureDeps } from './stickies-capture/StickiesCapture';
import { StickerLabelsCreationMenu } from './tags/StickerLabels';
import { NativeItemType } from '../canvas/index';
import type { MenuItems } from './selection-menu/menuItems';

/**
 * Fills the callback props, whose calls are not checked in this list.
 */
const nothing = () => undefined;
/**
 * The key and `itemId` are the same string that the "more actions" case lists in `menuItemIds`;
 * change them together.
 */
const deleteItem: MenuItems = {
  del: { itemId: 'del', itemType: NativeItemType.LABEL, itemProps: { label: 'Delete', action: 'DELETE' } },
};
// The card viewer reads only its translator, its platform and the card's own services.
const cardDeps = {
  translator: commonTr,
  isAndroid: true,
  card: { getUserInfo: async () => ({ name: 'Ada' }), tryOpenBoardFromUrl: () => false, openUrl: nothing },
} as Partial<ModalsDeps> as ModalsDeps;

/**
 * The last argument must match the component's own test ID: `shape_picker`, for one, is set on the
 * root view of `ShapePicker`. The capture feedback can take empty `deps` because it touches them
 * when a rating is pressed, not while rendering.
 */
const sheets: SheetCase[] = [
  sheet('shape picker', ShapePicker, { onSelect: nothing }, 'shape_picker'),
  sheet(
    'tag creation',
    StickerLabelsCreationMenu,
    {
      tags: [],
      colors: [],
      maximumTagsOnWidget: 5,
      remote: { addTag: nothing, removeTag: nothing, createTag: nothing },
    },
    'tags_creation',
  ),
  sheet('emoji picker', EmojiPickerContainer, { onEmojiSelect: nothing, layoutHeight: 700 }, 'emoji_picker_sheet'),
  sheet(
    'more actions',
    ContextMenuContent,
    { menuItemIds: ['del'], menuItems: deleteItem, onMenuItemPress: nothing, layoutHeight: 700 },
    'more_actions_sheet',
  ),
  sheet(
    'capture feedback',
    StickiesCaptureFeedback,
    { onClosePress: nothing, deps: {} as StickiesCaptureDeps },
    'stickies_feedback',
  ),
  sheet(
    'card viewer',
    CardViewerContainer,
    { cardData: { title: 'Plan', createdBy: 'u1' }, close: nothing, layoutHeight: 700, deps: cardDeps },
    'card_viewer_sheet',
  ),
];

// The emoji picker reads its recent emoji from device storage.
beforeAll(() => AppStorage.preloadData());

describe("the board menus' sheets", () => itSlidesUpInItsSheet(sheets));
