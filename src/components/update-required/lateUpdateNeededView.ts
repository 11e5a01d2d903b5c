import { lateComponent } from '@support/ui/lateComponent';
import { withWholeTables } from '@i18n/commonTr';

/**
 * The update-needed page, in a chunk of its own with the whole string table: it is drawn only once
 * the version check asks for an update, so the first screen's code does not carry it.
 */
export const LateUpdateNeededView = lateComponent(
  withWholeTables(() => import('./UpdateNeededView').then((module) => module.UpdateNeededView)),
);
