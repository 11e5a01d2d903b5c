import type { ComponentType } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppStorage } from '@kit/services/storage/AppStorage';
import { commonTr } from '@i18n/commonTr';
import { drawnTravel, layOutBottomSheet, showInBottomSheet } from '../../../test/sheetLayout';
import { EmojiPickerContainer } from './emoji/StickerEmoji';
import { CardViewerContainer, type ModalsDeps } from './modals/Modals';
import { ContextMenuContent } from './more-actions/ContextMenuContent';
import { ShapePicker } from './shapes/Shapes';
import { StickiesCaptureFeedback, type StickiesCaptureDeps } from './stickies-capture/StickiesCapture';
import { StickerLabelsCreationMenu } from './tags/StickerLabels';
import { NativeItemType } from '../canvas/index';
import type { MenuItems } from './selection-menu/menuItems';

const nothing = () => undefined;
const deleteItem: MenuItems = {
  del: { itemId: 'del', itemType: NativeItemType.LABEL, itemProps: { label: 'Delete', action: 'DELETE' } },
};
// The card viewer reads only its translator, its platform and the card's own services.
const cardDeps = {
  translator: commonTr,
  isAndroid: true,
  card: { getUserInfo: async () => ({ name: 'Ada' }), tryOpenBoardFromUrl: () => false, openUrl: nothing },
} as Partial<ModalsDeps> as ModalsDeps;

interface SheetCase {
  name: string;
  show: () => void;
  testId: string;
}

/** A sheet of the menus: its content and the properties its menu shows it with. */
const sheet = <P extends object>(name: string, component: ComponentType<P>, props: P, testId: string): SheetCase => ({
  name,
  show: () => showInBottomSheet(component, props),
  testId,
});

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

describe("the board menus' sheets", () => {
  it.each(sheets)('the $name waits below the window, then slides up into place', ({ show, testId }) => {
    show();
    expect(drawnTravel(testId)).toBe('translateY(999px)');
    layOutBottomSheet(600);
    expect(drawnTravel(testId)).toBe('translateY(0px)');
  });
});
