import type { IActionSheetListItem } from '@kit/components/ActionSheetList/ActionSheetList';
import type { IBottomSheetParams } from '@kit/components/BottomSheet';
import type { StatProps } from '@analytics/types';
import { showActionSheet, type ActionSheet } from '@components/app-bottom-sheet/AppBottomSheet';
import { numericEnum, type NumericEnumValue } from '@kit/vocabulary/numericEnum';

/** Where a caller's own entries go in a picker sheet. */
export const CustomButtonsPosition = numericEnum({ First: 0, Last: 1 });
export type CustomButtonsPosition = NumericEnumValue<typeof CustomButtonsPosition>;

/**
 * Places the caller's entries around the sheet's own: each entry at `First` goes to the top as it
 * comes (so several end up in reverse order), any other to the end.
 */
export function arrangeEntries<T>(own: readonly T[], custom: readonly T[], positionOf: (entry: T) => unknown): T[] {
  const arranged = [...own];
  for (const entry of custom) {
    if (positionOf(entry) === CustomButtonsPosition.First) arranged.unshift(entry);
    else arranged.push(entry);
  }
  return arranged;
}

export interface PickerSheetRequest {
  items: IActionSheetListItem[];
  statParams: StatProps;
  closeIfInactive?: boolean;
}

/** Shows an option list; settles with the chosen entry, or fails with "canceled" when dismissed. */
export type ShowPickerSheet = (request: PickerSheetRequest) => Promise<IActionSheetListItem>;

export const showPickerSheet: ShowPickerSheet = ({ items, statParams, closeIfInactive }) => {
  const sheet: ActionSheet = { items, statParams };
  const params: IBottomSheetParams = closeIfInactive ? { closeIfInactive: true } : {};
  return showActionSheet(sheet, params);
};
