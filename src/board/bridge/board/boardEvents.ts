import { Signal } from '@support/signal';

/** Process-wide events of the phone board screen; board openers wait on `willClose` before opening the next. */
export const boardEvents = {
  willClose: new Signal<void>(),
};
