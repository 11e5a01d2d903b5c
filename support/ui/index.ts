export { Component } from './Component';
export { OneColumnFlatList, type OneColumnEntry, type OneColumnFlatListProps } from './OneColumnFlatList';
export {
  Dimensions,
  DimensionsService,
  type Insets,
  type WindowSize,
  type DimensionsListener,
  type ItemsInViewPort,
} from './Dimensions';
