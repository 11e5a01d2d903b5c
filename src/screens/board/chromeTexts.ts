/**
 * Texts of the board chrome that the string tables do not hold yet: shown in English in every
 * language until they are translated.
 */
export const CHROME_TEXTS = {
  boardLocked: 'The board is locked',
  boardLockedMessage: 'Content is available in a view-only mode',
} as const;

/** The notice that names a file which did not reach the board. */
export function uploadRejectedText(name: string, tooLarge: boolean): string {
  return tooLarge ? `"${name}" is too large to upload` : `"${name}" could not be uploaded`;
}
