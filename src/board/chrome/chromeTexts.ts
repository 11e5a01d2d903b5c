import { commonTr, type CommonTranslatorType } from '@i18n/commonTr';

/**
 * Texts of the board chrome that have keys of their own which the string tables do not hold yet:
 * looked up by key, they show in English until a table holds them.
 */
export const KEYED_CHROME_TEXTS = {
  lockedNotice: { key: 'common.board.boardTools.lockedNotification.text', english: 'The board is locked' },
  lockedAlertTitle: { key: 'common.board.boardLockedAlert.title', english: 'The board is locked' },
  lockedAlertMessage: {
    key: 'common.board.boardLockedAlert.message',
    english: 'Content is available in a view-only mode',
  },
} as const;

export type KeyedChromeText = keyof typeof KEYED_CHROME_TEXTS;

/** The text in the translator's language where its table holds the key, else in English. */
export function chromeText(name: KeyedChromeText, translator: CommonTranslatorType = commonTr): string {
  const { key, english } = KEYED_CHROME_TEXTS[name];
  const core = translator.getI18nInstance();
  return translator.getHasTranslationsLoaded() && core.exists(key) ? core.t(key) : english;
}

/** The notice that names a file which did not reach the board, in the translator's language. */
export function uploadRejectedText(
  name: string,
  tooLarge: boolean,
  translator: CommonTranslatorType = commonTr,
): string {
  return translator.t(
    tooLarge
      ? 'common.board.boardTools.uploadRejectedNotification.tooLargeText'
      : 'common.board.boardTools.uploadRejectedNotification.failedText',
    { fileName: name },
  );
}
