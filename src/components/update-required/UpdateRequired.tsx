import { useContext, useEffect, useState, type ReactNode } from 'react';
import { CoreContext } from '@core/Core';
import { withWholeTables } from '@i18n/commonTr';
import { lateComponent } from '@support/ui/lateComponent';

/**
 * The page that sends the user to the store, in a file of its own with its texts (the whole string
 * table): a start that needs no update, which is nearly every start, fetches none of it.
 */
export const LateUpdateNeededView = lateComponent(
  withWholeTables(() => import('./UpdateNeededView').then((module) => module.UpdateNeededView)),
);

/** Shows the update-needed page in place of its children once the version check says so. */
export function UpdateRequired({ children }: { children?: ReactNode }) {
  const checker = useContext(CoreContext).appVersionCheckerModule;
  const [needed, setNeeded] = useState(false);
  useEffect(() => {
    let shown = true;
    checker.updateNeeded().then(
      (answer) => {
        if (shown && answer) setNeeded(true);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [checker]);
  return needed ? <LateUpdateNeededView /> : <>{children}</>;
}
