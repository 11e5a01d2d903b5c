import { numericEnum, type NumericEnumValue, type TextEnumValue } from '@kit/vocabulary/numericEnum';

/** The board object model shared with the web board: frames, collaboration, widget states, geometry. */

export const FrameFormat = numericEnum({
  FRAME4X3: 0,
  FRAME16X9: 1,
  FRAMEA4L: 2,
  FRAMEA4P: 3,
  FRAME1X1: 4,
  CUSTOM: 5,
  WEB_DESKTOP: 6,
  IPAD: 7,
  IPHONE: 8,
  ANDROID_TABLET: 9,
  ANDROID_PHONE: 10,
  FRAMEA4: 11,
  IPHONE_WF: 12,
  TABLET_WF: 13,
  DESKTOP_WF: 14,
  LETTER: 15,
  SLIDE: 16,
});
export type FrameFormat = NumericEnumValue<typeof FrameFormat>;

/** The frame formats of prototyping. */
export const PROTOTYPING_FRAME_FORMATS: readonly FrameFormat[] = Object.freeze([
  FrameFormat.IPHONE_WF,
  FrameFormat.TABLET_WF,
  FrameFormat.DESKTOP_WF,
]);

export const FrameOrientation = numericEnum({ PORTRAIT: 1, LANDSCAPE: 2 });
export type FrameOrientation = NumericEnumValue<typeof FrameOrientation>;

export const FrameBackgroundType = numericEnum({ SHADOW_RECTANGLE: 1, DEVICE_FRAME: 2 });
export type FrameBackgroundType = NumericEnumValue<typeof FrameBackgroundType>;

export const CollaborationType = numericEnum({ CHAT: 0, VIDEO_CHAT: 1, SCREEN_SHARING: 2, LOCK_MESSAGE: 3 });
export type CollaborationType = NumericEnumValue<typeof CollaborationType>;

export const ScreenVideoChatSessionState = numericEnum({ IDLE: 0, CAN_START: 1, CAN_JOIN: 2, JOINED: 3 });
export type ScreenVideoChatSessionState = NumericEnumValue<typeof ScreenVideoChatSessionState>;

export const WidgetState = numericEnum({ NORMAL: 0, SELECTED: 1, LOCKED: 2 });
export type WidgetState = NumericEnumValue<typeof WidgetState>;

export const SelectionInteractMode = numericEnum({ GUEST: 0, VIEW: 1, PINNED: 2, NORMAL: 3, MULTI: 4, EDIT: 5 });
export type SelectionInteractMode = NumericEnumValue<typeof SelectionInteractMode>;

/** How a widget is highlighted while the pointer is over it. */
export const HighlightOnHover = numericEnum({
  Off: 0,
  On: 1,
  Shape: 2,
  ShapeWithContour: 3,
  ShapeFilledWithContour: 4,
  BoundingBox: 5,
});
export type HighlightOnHover = NumericEnumValue<typeof HighlightOnHover>;

/** What changed a widget's geometry. */
export const GeometryChangedSource = numericEnum({
  UNKNOWN: 1,
  SIZE: 2,
  SHAPE_TYPE: 3,
  CONTROL_POINT: 4,
  PRESENCE: 5,
});
export type GeometryChangedSource = NumericEnumValue<typeof GeometryChangedSource>;

export const TransformationType = numericEnum({ MOVE: 0, RESIZE: 1, SCALE: 2, ROTATE: 3 });
export type TransformationType = NumericEnumValue<typeof TransformationType>;

/** The kinds of test between a canvas object and an area. */
export const ObjectIntersectType = numericEnum({
  ALL: 0,
  TOUCH: 1,
  CONTAIN: 2,
  BY_CENTER: 3,
  BY_PERCENT: 4,
  INTERSECT: 5,
  PRECISE: 6,
});
export type ObjectIntersectType = NumericEnumValue<typeof ObjectIntersectType>;

/** The nine points of a box: the app-wide enumeration, one table for the app and the board. */
export { Direction } from '../../vocabulary/boardVocabulary';

/** When a signal is dispatched: never, before the next frame is entered, or at once. */
export const DispatchSignalMode = numericEnum({ DISABLED: 0, ON_PRE_ENTER_FRAME: 1, IMMEDIATE: 2 });
export type DispatchSignalMode = NumericEnumValue<typeof DispatchSignalMode>;

/** Who may see a widget's content. */
export const ContentVisibleToOptions = Object.freeze({
  CREATOR: 'CREATOR',
  EVERYONE: 'EVERYONE',
  NOBODY: 'NOBODY',
} as const);
export type ContentVisibleToOptions = TextEnumValue<typeof ContentVisibleToOptions>;

export const ContentVisibilityMode = Object.freeze({ DEFAULT: 'DEFAULT', AUTHOR: 'AUTHOR', HIDDEN: 'HIDDEN' } as const);
export type ContentVisibilityMode = TextEnumValue<typeof ContentVisibilityMode>;

export const ContentVisibilityNamespace = 'contentVisibility';

/** Where the opening of the notes panel came from. */
export const NotesActivateFromSource = Object.freeze({
  BUTTON: 'button',
  OPEN_NOTES_LINK: 'open_notes_link',
  COMMENT_LINK: 'comment_link',
  COMMENTS_BAR: 'comments_bar',
  MENTION_LINK: 'mention_link',
  MENTIONS_BAR: 'mentions_bar',
  SCREEN_SHARE_WATCH: 'screen_share_watch',
  AUTO_FIRST_EDIT: 'auto_first_edit',
  AUTO_HAS_CHANGES: 'auto_has_changes',
  AUTO_SHOW_BANNER: 'auto_show_banner',
  AUTO_PINNED: 'auto_pinned',
  TIP_TRY_AGAIN: 'tip_try_again',
} as const);
export type NotesActivateFromSource = TextEnumValue<typeof NotesActivateFromSource>;

/** Where the closing of the notes panel came from. */
export const NotesDeactivateFromSource = Object.freeze({
  BUTTON: 'button',
  CROSS: 'cross',
  MOVE_TO_CANVAS_COMMENT: 'move_to_canvas_comment',
} as const);
export type NotesDeactivateFromSource = TextEnumValue<typeof NotesDeactivateFromSource>;
