import { NativeItemType as T, type NativeItemType } from '../../canvas/index';
import type { IconName } from '@kit/icons/wds';

/**
 * How the selection menu treats each kind of item: a click that the web board handles, a button
 * that opens a sub-menu, an inline stepper, the separator, or nothing in the bar.
 */
export type ItemRole = 'click' | 'subMenu' | 'stepper' | 'separator' | 'none';

export interface ClickItemSpec {
  role: 'click';
  /** The icon, or a function of the item's properties. */
  icon: IconName | ((props: Record<string, unknown>) => IconName);
  /** Translation key of the spoken label. */
  label?: string;
  /** Automation id in test runs. */
  autotestId?: string;
  /** Drawn active as the item's `active` says. */
  activeFromProps?: boolean;
  black?: boolean;
}

export interface SubMenuItemSpec {
  role: 'subMenu';
  /** The choice also closes the sub-menu. */
  closesOnChoice: boolean;
}

type Spec = ClickItemSpec | SubMenuItemSpec | { role: 'stepper' | 'separator' | 'none' };

const click = (icon: ClickItemSpec['icon'], extra: Omit<ClickItemSpec, 'role' | 'icon'> = {}): ClickItemSpec => ({
  role: 'click',
  icon,
  ...extra,
});
const subMenu = (closesOnChoice: boolean): SubMenuItemSpec => ({ role: 'subMenu', closesOnChoice });
const active = (on: IconName, off: IconName) => (props: Record<string, unknown>) => (props.isActive ? on : off);

export const ITEM_KINDS: Readonly<Record<NativeItemType, Spec>> = {
  // Clicks: the web board decides what they do.
  [T.OPEN_SOURCE]: click('icon-arrow-box-out'),
  [T.UNLOCK_HORIZ]: click('icon-lock-open'),
  [T.LOCKED_HORIZ]: click('icon-lock-closed'),
  [T.GROUP_HORIZ]: click('icon-squares-group'),
  [T.UNGROUP_HORIZ]: click('icon-squares-ungroup'),
  [T.PROTECT_LOCK_HORIZ]: click(active('icon-shield-lock-filled', 'icon-shield-lock')),
  [T.ADDITIONAL]: click('icon-dots-three-vertical', {
    label: 'common.board.selectionMenu.more.label',
    autotestId: 'more_actions_btn',
  }),
  [T.DUPLICATE_HORIZ]: click('icon-rectangles-two-plus', {
    label: 'common.board.selectionMenu.duplicate.label',
    autotestId: 'widget_duplicate',
  }),
  [T.DELETE_HORIZ]: click('icon-trash', {
    label: 'common.board.selectionMenu.delete.label',
    autotestId: 'widget_delete',
  }),
  [T.CROP]: click('icon-crop'),
  [T.GIF_PLAY_HORIZ]: click((props) => (props.active ? 'icon-pause' : 'icon-play'), { activeFromProps: false }),
  [T.GIF_LOOP_HORIZ]: click('icon-arrows-square-counter-clockwise-y', { activeFromProps: true }),
  [T.DOCUMENT_VIEW]: click('icon-eye-open'),
  [T.CARD_EXPAND]: click('icon-arrows-out-simple'),
  [T.KANBAN_ADD_COLUMN]: click('icon-add-line-right'),
  [T.KANBAN_ADD_SWIMLANE]: click('icon-add-line-bottom'),
  [T.USM_ADD_RELEASE]: click('icon-add-line-bottom'),
  [T.DOWNLOAD_HORIZ]: click('icon-download'),
  [T.FRAME_HIDING_HORIZ]: click(active('icon-eye-closed', 'icon-eye-open'), { black: true }),
  [T.SHOW_AUTHOR]: click('icon-user'),
  [T.STRUCT_DOC_ADD_COMMENT]: click('icon-chat-lines-two', {
    label: 'common.board.selectionMenu.structDocs.addComment.label',
    autotestId: 'struct_doc_add_comment',
  }),
  // Sub-menus
  [T.BG_COLOR_HORIZ]: subMenu(true),
  [T.MOCKUP_COLOR_HORIZ]: subMenu(true),
  [T.STICKER_BG_COLOR_HORIZ]: subMenu(true),
  [T.CARD_COLOR]: subMenu(true),
  [T.TEXT_COLOR_CAPTION_HORIZ]: subMenu(true),
  [T.STROKE_COLOR_HORIZ]: subMenu(true),
  [T.BG_OPACITY_HORIZ]: subMenu(false),
  [T.BORDER_HORIZ]: subMenu(false),
  [T.LINK_LINE_TYPE_HORIZ]: subMenu(false),
  [T.WIDGET_TYPE]: subMenu(true),
  [T.LIST_TYPE_HORIZ]: subMenu(true),
  [T.TEXT_STYLE_HORIZ]: subMenu(true),
  [T.TEXT_ALIGN_HORIZ]: subMenu(true),
  [T.TEXT_VALIGN_HORIZ]: subMenu(true),
  [T.STICKER_SIZE_HORIZ]: subMenu(true),
  [T.TAG_HORIZ]: subMenu(false),
  [T.EMOJI_HORIZ]: subMenu(true),
  [T.STRUCT_DOC_TEXT_STYLE]: subMenu(true),
  [T.STRUCT_DOC_ADD_LINK]: subMenu(true),
  // Inline steppers
  [T.FONT_SIZE_AUTO]: { role: 'stepper' },
  [T.FONT_SIZE]: { role: 'stepper' },
  [T.TEXT_SIZE]: { role: 'stepper' },
  [T.FONT_SIZE_CAPTION]: { role: 'stepper' },
  [T.SEPARATOR]: { role: 'separator' },
  // Not in the bar
  [T.LABEL]: { role: 'none' },
  [T.EDIT_HORIZ]: { role: 'none' },
  [T.QUICK_ADD_STICKY_FLOAT]: { role: 'none' },
  [T.EDIT_AS_PEN]: { role: 'none' },
  [T.GRID_ADD_ROW]: { role: 'none' },
  [T.GRID_ADD_COLUMN]: { role: 'none' },
  [T.GRID_REMOVE_COLUMN]: { role: 'none' },
  [T.GRID_REMOVE_ROW]: { role: 'none' },
};

export function roleOf(type: NativeItemType): ItemRole {
  return ITEM_KINDS[type].role;
}

export function closesOnChoice(type: NativeItemType): boolean {
  const spec = ITEM_KINDS[type];
  return spec.role === 'subMenu' && spec.closesOnChoice;
}

/** Items that stand in the widget action menu for a user who may edit widgets. */
export const WIDGET_ACTION_TYPES: readonly NativeItemType[] = [T.EDIT_HORIZ, T.QUICK_ADD_STICKY_FLOAT];
