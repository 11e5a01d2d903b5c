export { default as InlineColorPicker, InlineColorPickerItem, type IInlineColorPickerProps } from './InlineColorPicker';
export { COLOR_SIZE, ITEM_SIZE, PADDING, SELECTED_BORDER_WIDTH, SELECTED_SIZE, foldShift } from './constants';
