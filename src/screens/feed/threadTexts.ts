/**
 * The missing-thread alert's two texts, which are English in every language; the thread screens'
 * other texts come from the string tables.
 */
export const threadTexts = {
  missingTitle: "This thread doesn't exist.",
  missingOk: 'OK',
} as const;
