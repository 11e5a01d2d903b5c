import { Platform } from 'react-native';

export const isAndroid = Platform.OS === 'android';
export const isIOs = Platform.OS === 'ios';
export const isWeb = Platform.OS === 'web';

/** The build configuration's test-run switch (on in builds made for automated tests). */
export const isTestRun = import.meta.env?.VITE_TEST_RUN === 'true';
