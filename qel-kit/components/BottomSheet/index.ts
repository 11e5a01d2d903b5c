export {
  BottomSheet,
  type IBottomSheetContentProps,
  type IBottomSheetOptions,
  type IBottomSheetParams,
  type IBottomSheetProps,
} from './BottomSheet';
export { add, remove, backButtonStack } from './backButtonStack';
export type { BackButtonHandler, BackButtonStack } from './backButtonStack.types';
export { sheetSideMargin, dragPosition } from './sheetLayout';
export {
  SheetScrollablesContext,
  useBottomSheetScrollable,
  type FocusEffectHook,
  type SheetScrollable,
  type SheetScrollables,
} from './sheetScrollables';
