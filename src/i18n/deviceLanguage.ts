/*
 * Asks React Native's native modules for the device language and hands it on in the platform's own
 * spelling, unchecked against the languages the app has.
 */
import { fieldOf } from '@support/guards';
import { NativeModules, Platform } from 'react-native';
import type { ReadDeviceLanguage } from './deviceLanguage.types';

interface IosSettings {
  readonly AppleLanguages?: readonly string[];
  readonly AppleLocale?: string;
}

/** iOS: the first preferred language, else the locale; Android: the app's locale identifier. */
export const readDeviceLanguage: ReadDeviceLanguage = () => {
  if (Platform.OS === 'ios') {
    const settings = (NativeModules.SettingsManager as { settings: IosSettings }).settings;
    // With `||`, an empty first entry also falls through to AppleLocale, which `??` would not do.
    return settings.AppleLanguages?.[0] || settings.AppleLocale;
  }
  const locale = fieldOf(NativeModules.I18nManager, 'localeIdentifier');
  return typeof locale === 'string' ? locale : undefined;
};
