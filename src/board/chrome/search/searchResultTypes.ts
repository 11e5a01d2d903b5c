/*
 * Maps the kind string of a search result to the icon shown in its row. The kinds are a constant
 * object that doubles as a union type, and the icon table is keyed by their string values.
 * resultIcon is the checked way into that table: it takes a value of unknown type and gives
 * undefined where there is no picture.
 */
import type { IconName } from '@kit/icons/wds';

/** The kinds of widgets a search result can be, as the web board names them. */
export const SearchResultType = {
  NONE: '',
  STICKER: 'search-sticker',
  TAG: 'search-tag',
  TEXT: 'search-text',
  SHAPE: 'search-shape',
  STENCIL: 'search-stencil',
  FRAME: 'search-frame',
  COMMENT: 'search-comment',
  IMAGE: 'search-image',
  DOCUMENT: 'search-doc',
  VIDEO: 'search-video',
  MOCKUP: 'search-mockup',
  TABLE: 'search-table',
  CHART: 'search-chart',
  PREVIEW: 'search-preview',
  RALLYCARD: 'search-rally',
  CARD_WIDGET: 'card-widget',
  KANBAN: 'kanban-widget',
  USM: 'usm-widget',
  GRID: 'grid-widget',
  GRID_TEXT: 'grid-widget-text',
  MINDMAP: 'mindmap-widget',
  EMBED: 'search-embed',
  NOTE: 'search-note',
  LINE: 'search-line',
  CODE: 'search-code',
  VOZODIVED: 'vozodived-widget',
  RED_WIDGET: 'search-red-widget',
  ACTION_BUTTON: 'search-action-button',
  USER_CARD: 'search-user-card',
  ORGCHART_WIDGET: 'search-orgchart-widget',
  PORTAL: 'search-portal-widget',
  STRUCTDOC_WIDGET: 'search-structdoc-widget',
  SURFACE: 'search-surface-widget',
  INPUT_SLIDER_WIDGET: 'search-input-slider-widget',
  INPUT_DROPDOWN_WIDGET: 'search-input-dropdown-widget',
  INPUT_TEXT_WIDGET: 'search-input-text-widget',
  INPUT_TOGGLE_WIDGET: 'input-toggle-widget',
  INPUT_BUTTON_WIDGET: 'input-button-widget',
  SYNCED_CARD_WIDGET: 'synced-card-widget',
  DIAGRAM_WIDGET: 'diagram-widget',
  LAYOUT_WIDGET: 'layout-widget',
} as const;
/**
 * Union of the string values, not of the keys: 'search-tag' belongs to it, 'TAG' does not. It
 * shares the constant's name, so one import serves as both value and type.
 */
export type SearchResultType = (typeof SearchResultType)[keyof typeof SearchResultType];

const T = SearchResultType;

/** The kinds with a picture in their row; every other kind leaves the icon cell empty. */
export const RESULT_ICONS: Readonly<Partial<Record<string, IconName>>> = {
  [T.CHART]: 'icon-chart-bar-y',
  [T.TABLE]: 'icon-chart-bar-y',
  [T.COMMENT]: 'icon-chat-lines-two',
  [T.DOCUMENT]: 'icon-article',
  [T.FRAME]: 'icon-frame',
  [T.IMAGE]: 'icon-image',
  [T.MOCKUP]: 'icon-layout',
  [T.SHAPE]: 'icon-shapes',
  [T.STICKER]: 'icon-sticky-note',
  [T.TAG]: 'icon-tag',
  [T.TEXT]: 'icon-text-t',
  [T.VIDEO]: 'icon-play',
  [T.RALLYCARD]: 'icon-card',
  [T.CARD_WIDGET]: 'icon-card',
  [T.KANBAN]: 'icon-kanban',
  [T.USM]: 'icon-map',
};

/**
 * Own keys alone count, so a kind such as 'toString' gives undefined instead of a method inherited
 * from Object.prototype. 'search-frame' gives 'icon-frame', while 'search-line', which has no
 * entry, gives undefined.
 */
export const resultIcon = (kind: unknown): IconName | undefined =>
  typeof kind === 'string' && Object.prototype.hasOwnProperty.call(RESULT_ICONS, kind) ? RESULT_ICONS[kind] : undefined;
