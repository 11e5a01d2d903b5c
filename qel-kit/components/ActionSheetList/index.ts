export {
  ActionSheetList,
  ActionSheetListItem,
  LEFT_ICON_OFFSET,
  ROW_HEIGHT,
  styles as actionSheetListStyles,
  type IActionSheetListItem,
  type IActionSheetListProps,
} from './ActionSheetList';
