export { default as ColorPicker, checkPickerSize, type IColorPickerProps } from './ColorPicker';
export { default as ItemsPicker, type IItemsPickerProps } from './ItemsPicker';
export { default as SelectableBox, type ISelectableBoxProps } from './SelectableBox';
export { default as ColorPickerItem, colorLabel, NO_COLOR, type ColorNames } from './ColorPickerItem';
export { layoutItemsGrid, initialScrollOffset, NO_DIMENSION_ERROR } from './itemsGrid';
export * from './constants';
