import { numericEnum } from '@kit/vocabulary/numericEnum';
import { type EnumValue, enumOf } from './enumOf';

export const BrightstageUserRole = enumOf(['PRESENTER']);
export type BrightstageUserRole = EnumValue<typeof BrightstageUserRole>;

/** Whether a presentation is running on the board. */
export const BrightstageStatus = enumOf(['NONE', 'RUNNING']);
export type BrightstageStatus = EnumValue<typeof BrightstageStatus>;

/** Whether a meeting is running on the board (the board record's `meetingStatus`). */
export const MeetingStatus = enumOf(['NONE', 'RUNNING']);
export type MeetingStatus = EnumValue<typeof MeetingStatus>;

export const MeetingModes = enumOf(['VIEW', 'EDIT', 'INITIAL']);
export type MeetingModes = EnumValue<typeof MeetingModes>;

/** How far the board tools are limited during a meeting. */
export const LimitedTools = enumOf(['NONE', 'STICKER_ONLY']);
export type LimitedTools = EnumValue<typeof LimitedTools>;

export const LimitedToolsLabels = {
  stickiesAndEmojis: 'Use sticky notes, stickers, emojis and comments',
  noRestrictions: 'No restrictions applied',
  onlyFrame: 'See frames you present',
} as const;

/** The kind of a board export event: a file format, an outside storage service or a backup. */
export const BoardExportEventType = enumOf([
  'IMAGE',
  'PDF',
  'CSV',
  'GDRIVE',
  'DROPBOX',
  'BOX',
  'ONEDRIVE',
  'ADOBECC',
  'BACKUP',
]);
export type BoardExportEventType = EnumValue<typeof BoardExportEventType>;

/** Whose trash a listing of trashed boards covers. */
export const TrashBinScope = enumOf(['ACCOUNT', 'ORGANIZATION']);
export type TrashBinScope = EnumValue<typeof TrashBinScope>;

/** The older numbered list of board widget types; the board code uses the current list. */
export const DEPRECATED_WidgetType = numericEnum({
  NOT_WIDGET: -1,
  TEXT: 1,
  STICKER: 2,
  IMAGE: 3,
  DOCUMENT: 4,
  MOCKUP: 5,
  SHAPE: 6,
  LINE: 7,
  CURVE: 9,
  WEBSCREEN: 10,
  FRAME: 11,
  PREVIEW: 13,
  EMBED: 14,
  RALLYCARD: 16,
  CARD: 17,
  USM: 18,
  KANBAN: 19,
  GRID: 20,
  GRID_TEXT: 21,
  EMOJI: 23,
  STENCIL: 24,
  CODE: 25,
  VOZODIVED: 26,
  STAMP: 27,
  RED: 28,
  DEMO_1D_LAYOUT: 29,
  PAGE: 30,
  ACTION_BUTTON: 31,
  SLIDE_CONTAINER: 32,
  TIMELINE: 33,
  EXTERNAL_DIAGRAM: 34,
  SDK_CUSTOM: 35,
  ORGCHART: 36,
  USER_CARD: 37,
  STRUCT_DOC: 38,
  PORTAL: 39,
  LAYER_GROUP: 40,
});
