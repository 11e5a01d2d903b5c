import { useContext, useEffect, useState, type ReactNode } from 'react';
import { CoreContext } from '@core/Core';
import { LateUpdateNeededView } from './lateUpdateNeededView';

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
