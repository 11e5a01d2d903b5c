// What the web build gets for `import ... from 'react-native'`.
export * from 'react-native-web';
// react-native-svg imports this unconditionally (for an Android-only module).
export const TurboModuleRegistry = {
  get() {
    return null;
  },
  getEnforcing(name) {
    throw new Error(`TurboModule ${name} is not available on web`);
  },
};
