/**
 * The thread screens' own texts that have no translations yet (the missing-thread alert is
 * English in every language); each language shows them in English until its texts arrive.
 */
export const threadTexts = {
  missingTitle: "This thread doesn't exist.",
  missingOk: 'OK',
  replyNotPostedTitle: 'Your reply was not posted',
  replyNotPostedMessage: 'Its text is back in the reply box: send it again when you are back online.',
  pagesFailed: 'The feed could not be loaded to find this thread.',
  tryAgain: 'Try again',
  groupGone: 'These threads are no longer in your feed.',
  backToFeed: 'Back to the feed',
} as const;
