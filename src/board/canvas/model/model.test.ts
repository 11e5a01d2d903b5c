/*
 * Pins the names, numbers and texts of the board enumerations, so that an accidental change to a
 * shared value fails here. Numeric enumerations are checked in both directions, from name to
 * number and back, while text enumerations must offer only the way from name to text. Member
 * counts catch additions and losses that the sampled values would miss. The menu identifiers
 * follow a stricter rule, each value being its own name, and the selection-menu item kinds are
 * also compared in their full order.
 */
import { describe, expect, it } from 'vitest';
import * as objectModel from './objectModel';
import * as styleKeys from './styleKeys';
import * as widgetTypes from './widgetTypes';
import { ContextMenuActions, SelectionMenuItem } from './menuItems';
import { NativeItemType, isNativeItemType } from './nativeMenus';
import { Direction as AppDirection } from '../../vocabulary/boardVocabulary';

const { FrameFormat, FrameOrientation, FrameBackgroundType, GeometryChangedSource, HighlightOnHover } = objectModel;
const { BorderStyle, ArrowheadStyle, StickerSize, Style, TextAlign, EditorFormats, OPACITIES, OPACITY_MAX } = styleKeys;
const { WidgetType, DEPRECATED_WidgetType, CanvasObjectType, CanvasObjectTypeJson, CanvasLayersIndex } = widgetTypes;

/**
 * Keeps only the entries from name to number; an entry leading from a number back to its name
 * holds a text and would inflate the count.
 */
const members = (e: object) => Object.entries(e).filter(([, value]) => typeof value === 'number');
/**
 * Permits lookups by numbers and unknown names, which the enumerations' own types would reject.
 */
type Lookup = Record<string | number, unknown>;

describe('numeric enumerations of the board', () => {
  // [enumeration, member count, value looked up, name it maps back to]
  it.each<[string, number, number, string | undefined, object]>([
    ['FrameFormat', 17, 16, 'SLIDE', FrameFormat],
    ['FrameFormat', 17, 17, undefined, FrameFormat],
    ['FrameOrientation', 2, 0, undefined, FrameOrientation],
    ['FrameBackgroundType', 2, 0, undefined, FrameBackgroundType],
    ['GeometryChangedSource', 5, 0, undefined, GeometryChangedSource],
    ['HighlightOnHover', 6, 3, 'ShapeWithContour', HighlightOnHover],
    ['Direction', 9, 6, 'LEFT_BOTTOM', objectModel.Direction],
    ['BorderStyle', 7, 2, 'NORMAL', BorderStyle],
    ['BorderStyle', 7, 0, 'DOTTED', BorderStyle],
    ['ArrowheadStyle', 4, 9, 'SKETCH', ArrowheadStyle],
    ['ArrowheadStyle', 4, 4, undefined, ArrowheadStyle],
    ['ArrowheadStyle', 4, 0, undefined, ArrowheadStyle],
    ['StickerSize', 3, 1.07, 'M', StickerSize],
    ['StickerSize', 3, 1.1, undefined, StickerSize],
    ['WidgetType', 45, 17, 'CARD', WidgetType],
    ['WidgetType', 45, -1, 'NOT_WIDGET', WidgetType],
    ['WidgetType', 45, 8, undefined, WidgetType],
    ['WidgetType', 45, 0, undefined, WidgetType],
    ['CanvasObjectType', 15, -999, '__UNKNOWN', CanvasObjectType],
    ['CanvasLayersIndex', 53, 10, 'INNER_FRAME', CanvasLayersIndex],
    ['CanvasLayersIndex', 53, 11, 'STRUCT_DOC_WIDGET_COMMENT_BUBBLES', CanvasLayersIndex],
    ['CanvasLayersIndex', 53, 22, 'STICKER', CanvasLayersIndex],
    ['CanvasLayersIndex', 53, 40, 'DEPENDENCY_MAPPER', CanvasLayersIndex],
    ['CanvasLayersIndex', 53, 65, 'DRAG_INDICATOR', CanvasLayersIndex],
    ['CanvasLayersIndex', 53, 100, 'REACTIONS', CanvasLayersIndex],
    ['CanvasLayersIndex', 53, 201, 'ERASER_DUMMIES', CanvasLayersIndex],
    ['WidgetBoxLayerIndices', 8, 10, undefined, widgetTypes.WidgetBoxLayerIndices],
    ['TransformationSignalPriority', 3, -2, 'MIDDLE', widgetTypes.TransformationSignalPriority],
    ['GridSnapMode', 3, 2, 'SnapWithThreshold', widgetTypes.GridSnapMode],
  ])('%s has %i members and maps %s back to %s', (_name, count, value, name, enumeration) => {
    expect(members(enumeration)).toHaveLength(count);
    // Rows expecting undefined probe numbers that no member holds, such as 17 in FrameFormat. Zero
    // is not special: it names DOTTED in BorderStyle but nothing in WidgetType. Fractions and
    // negatives map back too, as 1.07 and -999 show.
    expect((enumeration as Lookup)[value]).toBe(name);
  });

  it('holds the numbers the web board uses', () => {
    // The three A4 formats are not numbered in sequence, so a value cannot be worked out from its
    // neighbour.
    expect([FrameFormat.FRAMEA4, FrameFormat.FRAMEA4L, FrameFormat.FRAMEA4P]).toEqual([11, 2, 3]);
    expect(objectModel.PROTOTYPING_FRAME_FORMATS).toEqual([12, 13, 14]);
    // Widget types and canvas object types number the same kinds differently: a curve is 9 in one
    // and 8 in the other, a frame 11 and 12. A number from one must not be read with the other.
    expect([WidgetType.CURVE, WidgetType.FRAME, CanvasObjectType.__CURVE, CanvasObjectType.__FRAME]).toEqual([
      9, 11, 8, 12,
    ]);
    expect(widgetTypes.WidgetBoxLayerIndices.GOTO_LINK).toBe(69);
    // Both names must refer to the same object, not to two equal tables.
    expect(WidgetType).toBe(DEPRECATED_WidgetType);
    expect((HighlightOnHover as Lookup).OFF).toBeUndefined();
  });

  it('shares one nine-point direction with the app', () => {
    // Identity is checked, not equality, so a separate copy with the same numbers would fail.
    expect(objectModel.Direction).toBe(AppDirection);
    expect(objectModel.Direction[8]).toBe('CENTER');
  });

  it('answers no inherited member for a key that is none', () => {
    for (const enumeration of [WidgetType, BorderStyle, CanvasLayersIndex] as unknown as Lookup[]) {
      // On an ordinary object these keys would find members of Object.prototype. Here they must
      // give undefined, so that looking up an arbitrary key cannot return something that is no
      // member.
      expect([enumeration['__proto__'], enumeration.constructor, enumeration.hasOwnProperty]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      // These tables are shared by their importers, so freezing keeps one of them from changing
      // the values for the rest.
      expect(Object.isFrozen(enumeration)).toBe(true);
    }
  });
});

describe('text enumerations of the board', () => {
  it('spells the style keys as the web board does', () => {
    expect(Object.keys(Style)).toHaveLength(46);
    expect([Style.VERSION, Style.LINE_JUMP, Style.LINE_HEAD_TYPE_END, Style.LINE_HEAD_TYPE_START]).toEqual([
      'VER',
      'jump',
      'a_end',
      'a_start',
    ]);
    // These three are set aside because their keys break the pattern tested next: one is in
    // capitals and two contain an underscore.
    const others = Object.entries(Style).filter(
      ([name]) => !['VERSION', 'LINE_HEAD_TYPE_END', 'LINE_HEAD_TYPE_START'].includes(name),
    );
    expect(others.every(([, key]) => /^[a-z]{1,7}$/.test(key))).toBe(true);
    // As many distinct keys as members means that no two styles write to the same key.
    expect(new Set(Object.values(Style)).size).toBe(46);
  });

  it('has no reverse direction', () => {
    // Unlike the numeric enumerations, these cannot be read backwards: a key spelled like a value
    // gives undefined.
    expect((TextAlign as Lookup).l).toBeUndefined();
    expect((Style as Lookup).fs).toBeUndefined();
    expect((EditorFormats as Lookup).bold).toBeUndefined();
  });

  it.each<[string, number, object, Record<string, string>]>([
    ['EditorFormats', 14, EditorFormats, { LINK: 'link', DIRECTION: 'direction' }],
    ['TextAlignVertical', 3, styleKeys.TextAlignVertical, { MIDDLE: 'm' }],
    [
      'CanvasObjectTypeJson',
      49,
      CanvasObjectTypeJson,
      {
        CURVE: 'paint',
        WEBSCREEN: 'webscreenshot',
        SLIDE_CONTAINER: 'slidecontainer',
        DATA_TABLE: 'data_table_widget',
        NOT_A_JSON: '',
      },
    ],
    ['Cursor', 31, widgetTypes.Cursor, { GRABBING_NATIVE: 'grabbingNative', DATA_TABLE: 'datatable' }],
    [
      'FontFamily',
      39,
      widgetTypes.FontFamily,
      {
        SERIF: 'SERIF',
        CURSIVE: 'Segoe Script',
        OPEN_SANS: 'OpenSans',
        NOTO_SANS: 'Noto Sans',
      },
    ],
    ['OriginPoint', 9, widgetTypes.OriginPoint, { LEFT_TOP: 'left-top' }],
    ['NotesActivateFromSource', 12, objectModel.NotesActivateFromSource, { BUTTON: 'button' }],
    ['NotesDeactivateFromSource', 3, objectModel.NotesDeactivateFromSource, { BUTTON: 'button' }],
    ['ContentVisibleToOptions', 3, objectModel.ContentVisibleToOptions, { NOBODY: 'NOBODY' }],
  ])('%s has %i members', (_name, count, enumeration, some) => {
    // Plain key counting is enough here, since text enumerations have no reverse entries to filter
    // out.
    expect(Object.keys(enumeration)).toHaveLength(count);
    // Compares only the members listed in the row; the others are covered by the count alone.
    expect(enumeration).toMatchObject(some);
  });

  it('lists ten ascending opacities ending at the maximum', () => {
    expect(OPACITIES).toHaveLength(10);
    expect(OPACITIES.at(-1)).toBe(OPACITY_MAX);
    // Sorts a copy, because sorting in place would alter the shared list. The comparator makes the
    // order numeric, where the default would compare the numbers as text.
    expect([...OPACITIES].sort((a, b) => a - b)).toEqual(OPACITIES);
  });
});

describe('menu and action identifiers', () => {
  it.each([
    ['SelectionMenuItem', 202, SelectionMenuItem],
    ['ContextMenuActions', 60, ContextMenuActions],
  ])('%s has %i identifiers, each equal to its name', (_name, count, enumeration) => {
    const entries = Object.entries(enumeration);
    expect(entries).toHaveLength(count);
    // Since names are unique within an object, this also proves that no two identifiers share a
    // value.
    expect(entries.every(([name, value]) => name === value)).toBe(true);
  });

  it('compares exactly: a lower-case identifier names nothing', () => {
    expect([SelectionMenuItem.LABEL, ContextMenuActions.KANBAN_COLUMN_ADD]).toEqual(['LABEL', 'KANBAN_COLUMN_ADD']);
    // Lookups are case-sensitive and nothing normalises the key, so callers must pass the exact
    // spelling.
    expect((SelectionMenuItem as Lookup).label).toBeUndefined();
    // the selection menu's own item types are no members
    expect((SelectionMenuItem as Lookup).BG_OPACITY_HORIZ).toBeUndefined();
  });
});

describe('selection-menu item kinds', () => {
  it('has the 53 kinds in the shared order, each spelled as its own name', () => {
    const entries = Object.entries(NativeItemType);
    expect(entries).toHaveLength(53);
    // Comparing the mismatches with an empty list makes a failure show the offending pairs, not
    // just a false.
    expect(entries.filter(([name, value]) => name !== value)).toEqual([]);
    // Every member in its place, the inner ones as well as the ends.
    expect(Object.keys(NativeItemType)).toEqual([
      'LABEL',
      'BG_COLOR_HORIZ',
      'BG_OPACITY_HORIZ',
      'ADDITIONAL',
      'SEPARATOR',
      'BORDER_HORIZ',
      'DELETE_HORIZ',
      'DUPLICATE_HORIZ',
      'FONT_SIZE_AUTO',
      'FONT_SIZE_CAPTION',
      'FONT_SIZE',
      'LIST_TYPE_HORIZ',
      'MOCKUP_COLOR_HORIZ',
      'OPEN_SOURCE',
      'STICKER_BG_COLOR_HORIZ',
      'STICKER_SIZE_HORIZ',
      'SHOW_AUTHOR',
      'STROKE_COLOR_HORIZ',
      'TEXT_ALIGN_HORIZ',
      'TEXT_SIZE',
      'TEXT_STYLE_HORIZ',
      'TEXT_VALIGN_HORIZ',
      'UNLOCK_HORIZ',
      'LOCKED_HORIZ',
      'GROUP_HORIZ',
      'UNGROUP_HORIZ',
      'PROTECT_LOCK_HORIZ',
      'WIDGET_TYPE',
      'TEXT_COLOR_CAPTION_HORIZ',
      'LINK_LINE_TYPE_HORIZ',
      'CROP',
      'GIF_PLAY_HORIZ',
      'GIF_LOOP_HORIZ',
      'DOCUMENT_VIEW',
      'CARD_EXPAND',
      'CARD_COLOR',
      'EDIT_HORIZ',
      'QUICK_ADD_STICKY_FLOAT',
      'EDIT_AS_PEN',
      'DOWNLOAD_HORIZ',
      'FRAME_HIDING_HORIZ',
      'TAG_HORIZ',
      'EMOJI_HORIZ',
      'USM_ADD_RELEASE',
      'KANBAN_ADD_COLUMN',
      'KANBAN_ADD_SWIMLANE',
      'GRID_ADD_ROW',
      'GRID_ADD_COLUMN',
      'GRID_REMOVE_COLUMN',
      'GRID_REMOVE_ROW',
      'STRUCT_DOC_ADD_COMMENT',
      'STRUCT_DOC_TEXT_STYLE',
      'STRUCT_DOC_ADD_LINK',
    ]);
    expect(new Set(Object.values(NativeItemType)).size).toBe(53);
    // The shorter name is a prefix of the longer one, so the two kinds must be told apart by the
    // whole text.
    expect(NativeItemType.FONT_SIZE).not.toBe(NativeItemType.FONT_SIZE_AUTO);
    expect(Object.isFrozen(NativeItemType)).toBe(true);
  });

  // The check needs a string that is an own key of the table. Names such as toString are inherited
  // and must fail, which a plain `in` test would let through. Case, a trailing space or a mere
  // prefix such as EDIT also fails, and values that are not strings are turned away before the
  // lookup.
  it.each<[unknown, boolean]>([
    ['GRID_ADD_ROW', true],
    ['FONT_SIZE_AUTO', true],
    ['grid_add_row', false],
    ['FONT_SIZE ', false],
    ['EDIT', false],
    ['', false],
    ['toString', false],
    ['__proto__', false],
    ['hasOwnProperty', false],
    [10, false],
    [null, false],
    [undefined, false],
  ])('isNativeItemType(%j) is %s', (value, expected) => expect(isNativeItemType(value)).toBe(expected));
});
