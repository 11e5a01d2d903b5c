import { numericEnum, type NumericEnumValue, type TextEnumValue } from '@kit/vocabulary/numericEnum';
import { WidgetType } from '../model/widgetTypes';

/** Where a change of a board document came from. */
export const LoadSource = numericEnum({
  LOADED: 1,
  CREATED_LOCALLY: 2,
  CREATED_REMOTELY: 3,
  UPDATED_LOCALLY: 4,
  UPDATED_REMOTELY: 5,
  DELETED_LOCAL: 6,
  DELETED_REMOTE: 7,
});
export type LoadSource = NumericEnumValue<typeof LoadSource>;

/** Why a widget is shown disabled. */
export const DisableWidgetReasons = Object.freeze({
  LOCK: 'lock',
  GROUP_LOADING: 'group',
  CHILDREN_LOADING: 'child',
  DIM_BY_SEARCH: 'search',
  GROUP_EDIT: 'group_edit',
  VOTING_SESSION: 'voting_session',
  ESTIMATION_SESSION: 'estimation_session',
  CARD_INACTIVE: 'card_inactive',
  MOBILE_APP_COMMENTS: 'mobile_app_comments',
  CONTENT_MARKED_PRIVATE: 'content_marked_private',
} as const);
export type DisableWidgetReasons = TextEnumValue<typeof DisableWidgetReasons>;

/** Colours, line widths, sizes and opacities with which the canvas draws selections, links and drawings. */
export const WidgetConstants = Object.freeze({
  MULTI_SELECTION_COLOR: 0x2a79ff,
  SINGLE_SELECTION_COLOR: 0x2a79ff,
  PINNED_SELECTION_COLOR: 0x888888,
  CONTOUR_SELECTION_COLOR: 0x4262ff,
  CONTOUR_SELECTION_WIDTH: 2,
  LINK_SPOT_BORDER_COLOR: 0x4262ff,
  LINK_SPOT_BORDER_WIDTH: 2,
  LINK_ANCHOR_COLOR: 0x3859ff,
  LINK_SPOT_HIGHLIGHT_COLOR: 0xf2f2f2,
  SEARCH_RESULT_COLOR: 0x7cc576,
  SEARCH_RESULT_SELECTED_COLOR: 0xffff00,
  CHANGED_OBJECT_COLOR: 0xff00ff,
  CHANGED_OBJECT_ALPHA: 0.15,
  BLACK_COLOR: 0x000000,
  DEBUG: 0xe76f51,
  FRAME_OFFSET: 0,
  FRAME_OFFSET_DOUBLED: 0,
  DRAWING_DOT_SIZE: 10,
  DRAWING_DEFAULT_COLOR: 0xff0000,
  DRAWING_DEFAULT_LINE_SIZE: 16,
  MIN_DISPLAY_SIZE_TO_RESIZE_DESKTOP: 12,
  SEARCH_DIMMED_OPACITY: 0.2,
  COMMENT_COLOR_BLUE: 0x4262ff,
  COMMENT_BADGE_COLOR: 0xd92929,
  SELECTION_COLOR: 0x3859ff,
  SELECTION_FRAME_WIDTH: 1,
} as const);

/** The widget kinds whose content can be exported as comma-separated values. */
export const WIDGET_TYPES_SUPPORTED_CSV_EXPORT: readonly WidgetType[] = Object.freeze([
  WidgetType.TEXT,
  WidgetType.SHAPE,
  WidgetType.STICKER,
  WidgetType.PREVIEW,
  WidgetType.RALLYCARD,
  WidgetType.CARD,
  WidgetType.GRID_TEXT,
  WidgetType.CODE,
  WidgetType.STRUCT_DOC,
]);

/** The key under which a board's hook registry holds the canvas-background experiments. */
export const CanvasBackgroundExperimentsKey: unique symbol = Symbol('CanvasBackgroundExperiments');

/** What the canvas-background experiments answer. */
export interface CanvasBackgroundExperiments {
  isCustomBoardBackgroundColorAvailable(): boolean;
}
