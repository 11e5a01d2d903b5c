/*
 * Stands in for the real sheet: `show` records each request and keeps its promise open until a
 * test presses an entry or dismisses it. Reading and pressing concern the latest sheet shown.
 */
import type { IActionSheetListItem } from '@kit/components/ActionSheetList/ActionSheetList';
import { CANCELED } from '@components/app-bottom-sheet/AppBottomSheet';
import type { PickerSheetRequest, ShowPickerSheet } from '../pickerSheet';

/** A sheet held in memory: a test reads what it offers, then presses an entry or dismisses it. */
export function memorySheet() {
  const shown: PickerSheetRequest[] = [];
  let settle: { choose(item: IActionSheetListItem): void; dismiss(): void } | undefined;
  const show: ShowPickerSheet = (request) =>
    new Promise((resolve, reject) => {
      shown.push(request);
      settle = {
        choose: (item) => {
          // The entry's own handler runs before the promise resolves, so its effects are there
          // when the awaiting code goes on.
          item.onPress?.(item);
          resolve(item);
        },
        dismiss: () => reject(new Error(CANCELED)),
      };
    });
  const texts = () => shown[shown.length - 1]?.items.map((item) => item.text) ?? [];
  const press = (text: string) => {
    const item = shown[shown.length - 1]?.items.find((entry) => entry.text === text);
    if (!item) throw new Error(`No entry "${text}" in ${JSON.stringify(texts())}`);
    settle?.choose(item);
  };
  return { show, shown, texts, press, dismiss: () => settle?.dismiss() };
}
