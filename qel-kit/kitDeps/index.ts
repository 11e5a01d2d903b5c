export { kitLogger, setKitLogger, Severity, type KitLogger } from './logger';
export {
  kitKeyboard,
  setKitKeyboard,
  AndroidKeyboardMode,
  type KitKeyboard,
  type KeyboardListener,
  type KitKeyboardEvent,
} from './keyboard';
export { appStateEvents, type AppStateEvents, type AppStateName } from './appState';
export { isAndroid, isIOs, isTestRun } from './platform';
export {
  kitTranslator,
  setKitTranslator,
  useKitTranslator,
  withKitTranslator,
  KitTranslatorContext,
  type KitTextKey,
  type KitTranslator,
  type KitTranslatorBinding,
  type WithKitTranslatorProps,
} from './translator';
