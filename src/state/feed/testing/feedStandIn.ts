/** The feed's store over HTTP for a user of the stand-in signed in with the demo password (Node tests). */
import { signedInStandInSession } from '../../../../test/standInParams';
import { startFeedStoreFor, type FeedHarness, type FeedHarnessOptions } from './feedStore';

export type { FeedHarness, FeedHarnessOptions } from './feedStore';

/** The store for a user signed in at the stand-in, by e-mail and the demo password. */
export async function startFeedStore(standInUrl: string, options: FeedHarnessOptions): Promise<FeedHarness> {
  return startFeedStoreFor(await signedInStandInSession(standInUrl, options.email), options);
}
