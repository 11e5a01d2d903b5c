import { answer, APIRequestBaseFake, nothing } from '../base/APIRequestBaseFake';

/** Stands in for `APIRequestEmail`: confirmations and unlocks give an empty token; sends nothing. */
export class APIRequestEmailFake extends APIRequestBaseFake {
  override template = '/email/';
  confirm = (..._args: unknown[]) => answer({ token: '' });
  unlock = (..._args: unknown[]) => answer({ token: '' });
  confirmationCode = (..._args: unknown[]) => answer({ success: true });
  unlockCode = (..._args: unknown[]) => answer({ success: true });
  change = (..._args: unknown[]) => answer({ success: true });
  confirmLink = (..._args: unknown[]) => nothing();
  confirmChange = (..._args: unknown[]) => nothing();
}

/** Stands in for `APIRequestEmbedly`: every preview is empty. */
export class APIRequestEmbedlyFake extends APIRequestBaseFake {
  override template = '/embedly/';
  get = (..._args: unknown[]) => answer({});
}
