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
    return settings.AppleLanguages?.[0] || settings.AppleLocale;
  }
  return (NativeModules.I18nManager as { localeIdentifier?: string }).localeIdentifier;
};
