/**
 * The board vocabulary package: the board model's enumerations and identifiers, the colour module,
 * the sticky-note package and the canvas utilities, under one set of names. It holds data and pure
 * functions only, so screens, services and the stand-in board page may all import it.
 */
import * as Colors from './colors';

// The entry's own names.
export { Colors };
export { WidgetType } from './model/widgetTypes';
export { ContextMenuActions } from './model/menuItems';
export { DependencySorter } from './helpers/DependencySorter';
export { getHTMLColor } from './helpers/htmlColor';
export { isJsonTokenizer, styleStringToObject, tokenizerToObject, type JsonTokenizer } from './helpers/tokenizer';
export { tryShiftAnchors, SHIFT_BY, getShiftByDirection, type AnchorPoint } from './helpers/anchors';
export { calcWidgetSizeRatio } from './helpers/sizeRatio';
export { CanvasEvent } from './helpers/CanvasEvent';
export { hashCode } from './helpers/hashCode';
export { objectToDeterminedString, getType } from './helpers/determinedString';

export * from './model';
export {
  addItem,
  addUniqueItems,
  getArraysDiff,
  getEqualPropertyValue,
  getEqualPropertyValueOrFirst,
  removeItem,
  removeItems,
} from './helpers/lists';
export type { DataValidation, DataValidationResult, ValidationResult } from '@support/validation';
export {
  LastUsedData,
  LastUsedDataToken,
  createLastUsedDataKey,
  type LastUsedDataKey,
  type LastUsedDataManifest,
} from './helpers/lastUsedData';
export {
  needForgetAboutNSData,
  needForgetAbsPositions,
  needSkipHistoryRemoveAction,
  setFlagForgetAbsPositions,
  setFlagSkipHistoryRemoveAction,
  needUseRelativeTransformInGrid,
  setFlagUseRelativeTransformInGrid,
} from './helpers/flags';
export {
  DisableWidgetReasons,
  WidgetConstants,
  WIDGET_TYPES_SUPPORTED_CSV_EXPORT,
  CanvasBackgroundExperimentsKey,
  LoadSource,
  type CanvasBackgroundExperiments,
} from './helpers/constants';

// Beside the vocabulary: item metadata, the sticky-note package and the board's colour services.
export { setItemDefMetadata } from './setItemDefMetadata';
export * from './stickers';
export { ColorCollectionServiceImpl, colorCollectionServiceKey, type ColorNameOptions } from './colors/colorCollection';
export {
  BackgroundColors,
  backgroundColorsBorderColorMap,
  CanvasBackgroundColor,
  CanvasBackgroundColorService,
  CanvasBackgroundColorStorage,
  JSON_KEY,
  JSON_PATH,
  type BoardDocument,
  type DocumentChange,
} from './colors/backgroundColors';
