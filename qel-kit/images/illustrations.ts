import maintenance from './maintenance/maintenance.svg';
import noAccounts from './no-accounts/no-accounts.svg';
import paperPlaneTablet from './paper-plane/paper-plane-tablet.svg';
import paperPlane from './paper-plane/paper-plane.svg';
import update from './update/update.svg';
import { packagedSources } from './packagedSources';

/**
 * The screens' illustrations, by name. They are kept apart from `Images`, whose map the first
 * screen's code imports: only the screens that draw an illustration carry its address.
 */
export const Illustrations = packagedSources({
  update,
  maintenance,
  'no-accounts': noAccounts,
  'paper-plane': paperPlane,
  'paper-plane-tablet': paperPlaneTablet,
});

export type IllustrationName = keyof typeof Illustrations;
