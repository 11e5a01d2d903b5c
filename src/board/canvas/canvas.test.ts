/*
 * Checks what the package index offers at run time: aliases that must be the same object, names
 * that must or must not be exported, and the function that marks item definitions. The export
 * checks use the keys of the module namespace, which hold values and no types, so a lost type
 * export would not show here.
 */
import { describe, expect, it } from 'vitest';
import * as canvas from './index';
import * as colorModule from './colors';

describe('the board vocabulary package', () => {
  it('offers one record under both widget-type names and one palette object under both paths', () => {
    expect(canvas.WidgetType).toBe(canvas.DEPRECATED_WidgetType);
    expect(canvas.canvasColor).toBe(canvas.Colors.canvasColor);
    expect(canvas.Colors.defaultColors).toBe(canvas.defaultColors);
  });

  it('exports every name of the colour module and what its importers take', () => {
    const names = Object.keys(canvas);
    // Comparing the missing names with an empty list makes a failure print which ones are gone.
    expect(Object.keys(colorModule).filter((name) => !names.includes(name))).toEqual([]);
    for (const name of [
      'CanvasBackgroundExperimentsKey',
      'LoadSource',
      'getHTMLColor',
      'Style',
      'FontFamily',
      'EditorFormats',
      'SelectionMenuItem',
      'BorderStyle',
      'CanvasObjectTypeJson',
      'StickerColorServiceImpl',
      'ColorCollectionServiceImpl',
      'stickerColorServiceKey',
      'Direction',
    ]) {
      expect(names, name).toContain(name);
    }
  });

  it('keeps inner helpers and default exports out', () => {
    expect(Object.keys(canvas)).not.toContain('calcSizeRatio');
    expect(Object.keys(canvas)).not.toContain('default');
  });

  it('marks item definitions, a later mark replacing an earlier one', () => {
    // Used as a decorator, the function marks the class itself, hence the check on a static
    // property; below it is called directly on a plain record.
    @canvas.setItemDefMetadata(true)
    class ColorItem {
      static kind = 'color';
    }
    const record: Record<string, unknown> = { id: 'x' };
    canvas.setItemDefMetadata(true)(record);
    canvas.setItemDefMetadata(false)(record);
    expect(record).toEqual({ id: 'x', SHOW_REGARDLESS_WIDGET_CAPABILITY: false });
    expect((ColorItem as unknown as Record<string, unknown>).SHOW_REGARDLESS_WIDGET_CAPABILITY).toBe(true);
    expect(ColorItem.kind).toBe('color');
  });
});
