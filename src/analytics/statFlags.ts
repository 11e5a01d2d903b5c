import { numericEnum, type NumericEnumValue } from '@kit/vocabulary/numericEnum';

/** The delivery-flag bits of an analytics event; nothing acts on them. */
export const StatFlags = numericEnum({
  None: 0,
  Anonymous: 1,
  OnceInSession: 2,
  OnlyFirstSession: 4,
  OnlyForWorker: 8,
  SendImmediately: 16,
  NoCommonParams: 32,
  SendInBatch: 64,
});
export type StatFlags = NumericEnumValue<typeof StatFlags>;
