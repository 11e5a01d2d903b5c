import { OtaSyncStatus, type OtaUpdates } from './types';

// A web page is updated by loading it again: there is no update service, nothing is ever due.
export const otaUpdates: OtaUpdates = {
  wrap: (root) => root,
  sync: async () => OtaSyncStatus.UP_TO_DATE,
  clearUpdates: async () => {},
  restartApp: () => {},
};
