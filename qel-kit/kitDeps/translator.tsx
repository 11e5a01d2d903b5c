import { createContext, useContext, useEffect, useState, type ComponentType } from 'react';

/** The texts the kit shows: keys of the app's common string tables. */
export type KitTextKey =
  | 'common.alert.defaultOkButton.text'
  | 'common.board.onlineUsers.userRow.nameLabel.loadingFallback'
  | 'common.board.widgetInfo.createdByLabel'
  | 'common.board.widgetInfo.lastModifiedByLabel'
  | 'common.emojiPicker.noResults.text'
  | 'common.imagePicker.accessDeniedAlert.cancelButton.text'
  | 'common.imagePicker.accessDeniedAlert.message'
  | 'common.imagePicker.accessDeniedAlert.okButton.text'
  | 'common.imagePicker.accessDeniedAlert.settingsButton.text'
  | 'common.imagePicker.accessDeniedAlert.title'
  | 'common.imagePicker.fileIsNotSupportedAlert.title'
  | 'common.imagePicker.livePhotoIsNotSupportedAlert.title'
  | 'common.keyboard.returnKeyLabel.done'
  | 'common.pushNotification.pushDeniedAlert.cancelButton.text'
  | 'common.pushNotification.pushDeniedAlert.message'
  | 'common.pushNotification.pushDeniedAlert.settingsButton.text'
  | 'common.pushNotification.pushDeniedAlert.title'
  | 'common.searchBar.searchInput.placeholder'
  | 'common.searchInput.closeButton.label'
  | 'common.searchInput.searchInput.label'
  | 'common.searchInput.searchInput.placeholder'
  | 'common.toggleSwitch.accessibilityHint'
  | 'common.toggleSwitch.accessibilityLabel.switchOff'
  | 'common.toggleSwitch.accessibilityLabel.switchOn';

/**
 * What the kit needs of the app's translator: the text of a key in the current language, and a
 * call after each language table is applied. The app's translator fits it as it is (its keys
 * include the kit's), and the app hands it over at start with `setKitTranslator`.
 */
export interface KitTranslator {
  t(key: KitTextKey, options?: Record<string, unknown>): string;
  /** Calls `listener` after each applied language table; returns the unsubscription. */
  onLoadedCurrentLang(listener: () => void): () => void;
}

/** Until the app hands its translator over, a text is its key. */
const untranslated: KitTranslator = { t: (key) => key, onLoadedCurrentLang: () => () => undefined };

let current: KitTranslator = untranslated;

/** Hands the app's translator to the kit; without one the kit shows keys. */
export function setKitTranslator(translator: KitTranslator | undefined): void {
  current = translator ?? untranslated;
}

/** The kit's translator: the one handed over, at each call. */
export const kitTranslator: KitTranslator = {
  t: (key, options) => current.t(key, options),
  onLoadedCurrentLang: (listener) => current.onLoadedCurrentLang(listener),
};

/** The translator of the kit's components; a test or a sub-tree may provide another. */
export const KitTranslatorContext = createContext<KitTranslator>(kitTranslator);

export interface KitTranslatorBinding {
  readonly translator: KitTranslator;
  /** Grows after each applied language table, so memoised texts follow the language. */
  readonly langVersion: number;
}

/** The kit's translator for a component, which draws again when the language changes. */
export function useKitTranslator(): KitTranslatorBinding {
  const translator = useContext(KitTranslatorContext);
  const [langVersion, setLangVersion] = useState(0);
  useEffect(() => translator.onLoadedCurrentLang(() => setLangVersion((version) => version + 1)), [translator]);
  return { translator, langVersion };
}

export interface WithKitTranslatorProps {
  readonly translator: KitTranslator;
  readonly langVersion: number;
}

/** Gives a component the kit's translator as properties. */
export function withKitTranslator<P extends WithKitTranslatorProps>(
  Wrapped: ComponentType<P>,
): ComponentType<Omit<P, keyof WithKitTranslatorProps>> {
  function WithTranslator(props: Omit<P, keyof WithKitTranslatorProps>) {
    const { translator, langVersion } = useKitTranslator();
    return <Wrapped {...(props as P)} translator={translator} langVersion={langVersion} />;
  }
  WithTranslator.displayName = `withKitTranslator(${Wrapped.displayName || Wrapped.name || 'Component'})`;
  return WithTranslator;
}
