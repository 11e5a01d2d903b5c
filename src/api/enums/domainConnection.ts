import { type EnumValue, enumOf } from '@kit/vocabulary/enumOf';

/** The state of a domain connection; `VERIFIED` marks a domain whose ownership is verified. */
export const DomainConnectionState = enumOf(['NOT_VERIFIED', 'VERIFIED']);
export type DomainConnectionState = EnumValue<typeof DomainConnectionState>;
