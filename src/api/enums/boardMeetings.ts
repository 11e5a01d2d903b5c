import { type EnumValue, enumOf } from '@kit/vocabulary/enumOf';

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
