// What the web build gets for the UI library's native animated helper
// (react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper.js). A browser has no
// native animated module, so `shouldUseNativeDriver` answers false (with the library's warnings)
// and every animation runs in script; no value is ever made native, and the rest of the helper (its
// queue of native operations, its event emitter, its tables of what a native driver animates) is
// never reached. Each of those calls stops as the library's does without the module, with its
// message; the first chunk no longer carries the code behind them. The rest is as the library does
// it.
const MISSING = 'Native animated module is not available';
/** Stops as the library's invariant does without the module. */
export function assertNativeAnimatedModule() {
  const error = new Error(MISSING);
  error.name = 'Invariant Violation';
  error.framesToPop = 1;
  throw error;
}

let nodeTagCount = 1;
let animationIdCount = 1;
export const generateNewNodeTag = () => nodeTagCount++;
export const generateNewAnimationId = () => animationIdCount++;

const waitingForQueuedOperations = new Set();
let queueOperations = false;
const queue = [];

export const API = {
  getValue: assertNativeAnimatedModule,
  setWaitingForIdentifier(id) {
    waitingForQueuedOperations.add(id);
    queueOperations = true;
  },
  unsetWaitingForIdentifier(id) {
    waitingForQueuedOperations.delete(id);
    if (waitingForQueuedOperations.size === 0) {
      queueOperations = false;
      API.disableQueue();
    }
  },
  disableQueue: assertNativeAnimatedModule,
  // The library's own queue flush does nothing on the web.
  flushQueue() {},
  queueOperation(fn, ...args) {
    if (queueOperations || queue.length !== 0) queue.push(() => fn(...args));
    else fn(...args);
  },
};
for (const operation of [
  'createAnimatedNode',
  'updateAnimatedNodeConfig',
  'startListeningToAnimatedNodeValue',
  'stopListeningToAnimatedNodeValue',
  'connectAnimatedNodes',
  'disconnectAnimatedNodes',
  'startAnimatingNode',
  'stopAnimation',
  'setAnimatedNodeValue',
  'setAnimatedNodeOffset',
  'flattenAnimatedNodeOffset',
  'extractAnimatedNodeOffset',
  'connectAnimatedNodeToView',
  'disconnectAnimatedNodeFromView',
  'restoreDefaultValues',
  'dropAnimatedNode',
  'addAnimatedEventToView',
  'removeAnimatedEventFromView',
])
  API[operation] = assertNativeAnimatedModule;

// What a native driver animates: asked only while a value is made native, which never happens here.
export const isSupportedColorStyleProp = assertNativeAnimatedModule;
export const isSupportedStyleProp = assertNativeAnimatedModule;
export const isSupportedTransformProp = assertNativeAnimatedModule;
export const isSupportedInterpolationParam = assertNativeAnimatedModule;
export const addWhitelistedStyleProp = assertNativeAnimatedModule;
export const addWhitelistedTransformProp = assertNativeAnimatedModule;
export const addWhitelistedInterpolationParam = assertNativeAnimatedModule;
export const validateStyles = assertNativeAnimatedModule;
export const validateTransform = assertNativeAnimatedModule;
export const validateInterpolation = assertNativeAnimatedModule;

let warnedMissingNativeAnimated = false;
export function shouldUseNativeDriver(config) {
  if (config.useNativeDriver == null) {
    console.warn(
      'Animated: `useNativeDriver` was not specified. This is a required ' +
        'option and must be explicitly set to `true` or `false`',
    );
  }
  if (config.useNativeDriver === true) {
    if (!warnedMissingNativeAnimated) {
      console.warn(
        'Animated: `useNativeDriver` is not supported because the native ' +
          'animated module is missing. Falling back to JS-based animation. To ' +
          'resolve this, add `RCTAnimation` module to this app, or remove ' +
          '`useNativeDriver`. ' +
          'Make sure to run `bundle exec pod install` first. Read more about autolinking: https://github.com/react-native-community/cli/blob/master/docs/autolinking.md',
      );
      warnedMissingNativeAnimated = true;
    }
    return false;
  }
  return config.useNativeDriver || false;
}

export function transformDataType(value) {
  if (typeof value !== 'string') return value;
  if (/deg$/.test(value)) return ((parseFloat(value) || 0) * Math.PI) / 180.0;
  return value;
}

export default {
  API,
  isSupportedColorStyleProp,
  isSupportedStyleProp,
  isSupportedTransformProp,
  isSupportedInterpolationParam,
  addWhitelistedStyleProp,
  addWhitelistedTransformProp,
  addWhitelistedInterpolationParam,
  validateStyles,
  validateTransform,
  validateInterpolation,
  generateNewNodeTag,
  generateNewAnimationId,
  assertNativeAnimatedModule,
  shouldUseNativeDriver,
  transformDataType,
  get nativeEventEmitter() {
    return assertNativeAnimatedModule();
  },
};
