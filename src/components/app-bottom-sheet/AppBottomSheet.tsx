import type { ComponentType } from 'react';
import { bottomSheetShowed } from '@analytics/catalogue/startSenders';
import { ActionSheetList, ScrollingRows } from '@kit/components/ActionSheetList/ActionSheetList';
import type { IActionSheetListItem, IActionSheetListProps } from '@kit/components/ActionSheetList/ActionSheetList';
import type { IBottomSheetParams } from '@kit/components/BottomSheet';
import type { StatProps } from '@analytics/types';
import { AppBottomSheet } from './AppBottomSheetHost';

export { AppBottomSheet };

export interface SheetRequest<P extends object = Record<string, unknown>> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component with its own props
  component: ComponentType<any>;
  passProps?: P;
  params?: IBottomSheetParams;
  statParams?: StatProps;
}

/** Shows a sheet, first dismissing the one that is showing (its `onClose` runs). */
export async function show<P extends object>(request: SheetRequest<P>): Promise<void> {
  const sheet = AppBottomSheet.instance;
  if (!sheet) return;
  await sheet.hideSheet(false);
  sheet.showSheet({ component: request.component, passProps: request.passProps, params: request.params });
  bottomSheetShowed(request.statParams ?? {});
}

/** Hides the showing sheet; a silent hide does not run its `onClose`. */
export function hide(silent = true): Promise<void> | undefined {
  return AppBottomSheet.instance?.hideSheet(silent);
}

export interface ActionSheet extends IActionSheetListProps {
  statParams?: StatProps;
  [prop: string]: unknown;
}

export const CANCELED = 'canceled';

/** Shows an option list; resolves with the chosen item, rejects with "canceled" when dismissed. */
export function showActionSheet(
  actionSheet: ActionSheet,
  params: IBottomSheetParams = {},
): Promise<IActionSheetListItem> {
  return new Promise((resolve, reject) => {
    for (const item of actionSheet.items) {
      const own = item.onPress;
      item.onPress = (chosen) => {
        void hide(true);
        own?.(chosen);
        resolve(chosen);
      };
    }
    const { onClose, ...rest } = params;
    const request: SheetRequest = {
      component: ActionSheetList,
      passProps: { ...actionSheet },
      statParams: actionSheet.statParams,
      params: {
        noGestures: actionSheet.isScrollable,
        ...rest,
        onClose: () => {
          onClose?.();
          reject(new Error(CANCELED));
        },
      },
    };
    // A scrollable sheet shows once its list has loaded, so it slides in drawn whole (should the
    // load fail, it shows all the same and the list tries again as it is drawn).
    const showIt = () => void show(request);
    if (actionSheet.isScrollable) void ScrollingRows.preload().then(showIt, showIt);
    else showIt();
  });
}
