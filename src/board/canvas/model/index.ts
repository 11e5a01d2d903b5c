// The board model: every name of the colour module and of the board enumerations.
export * from '../colors';
export * from './objectModel';
export * from './styleKeys';
export * from './widgetTypes';
export { SelectionMenuItem } from './menuItems';
export { NativeItemType, isNativeItemType, ShapeType, LinkLineType, LineStyle } from './nativeMenus';
