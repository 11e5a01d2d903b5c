import { BorderStyle, LineStyle } from '../../canvas/index';
import type { IconName } from '@kit/icons/wds';
import { numericEnum, type NumericEnumValue } from '@kit/vocabulary/numericEnum';

/** Which stroke-pattern buttons a colour sub-menu shows. */
export const StrokeType = numericEnum({ Border: 0, Line: 1, Nope: 2 });
export type StrokeType = NumericEnumValue<typeof StrokeType>;

export interface StrokeButton {
  icon: IconName;
  value: number | string;
  name: string;
}

const ICONS: readonly IconName[] = ['icon-line-horizontal', 'icon-line-dashed', 'icon-line-dotted'];
const NAMES = ['solid', 'dashed', 'dotted'];

/** The pattern buttons of a stroke type, solid, dashed and dotted. */
export function strokeButtons(type: StrokeType): StrokeButton[] {
  const values =
    type === StrokeType.Border
      ? [BorderStyle.NORMAL, BorderStyle.DASHED, BorderStyle.DOTTED]
      : type === StrokeType.Line
        ? [LineStyle.NORMAL, LineStyle.DASHED, LineStyle.DOTTED]
        : [];
  return values.map((value, index) => ({ icon: ICONS[index], value, name: NAMES[index] }));
}

/** A list of allowed thickness values in rising order, or a range. */
export type ThicknessValues = readonly number[] | { minValue: number; maxValue: number; step?: number };

export function isThicknessRange(
  values: ThicknessValues,
): values is { minValue: number; maxValue: number; step?: number } {
  return !Array.isArray(values);
}
