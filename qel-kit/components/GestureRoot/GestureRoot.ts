/**
 * The gesture library's root view without the library's entry module. The entry starts listening
 * for native gesture events when it is imported, which only screens with gestures need: they
 * import the entry, and with it that listening, when they arrive.
 */
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
