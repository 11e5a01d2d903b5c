import { Suspense, useEffect, useState } from 'react';
import { useLateRootHost } from '@components/late-root-hosts/useLateRootHost';
import { withWholeTables } from '@i18n/commonTr';
import { deviceKind } from '@platform/device-kind/deviceKind';
import { useDidizuziValues } from '@state/engine/bindings';
import { afterFirstScreen } from '@support/firstInteraction';
import { loadOnce } from '@support/loadOnce';
import { pageInputClock } from '@support/recentInput';

// The page's texts are not among the first screen's: its code waits for the rest of the table too.
const loadActivation = loadOnce(withWholeTables(() => import('./Activation').then((module) => module.Activation)));

/**
 * The push activation overlay's host at the root, mounted late: on phones as a sign-in begins,
 * else once the first boards are there (`useLateRootHost`), on tablets (which show no boards
 * list) once the first screen is up. It draws nothing until the activation asks. The phone page
 * comes up only once its flag is answered; should anything in it suspend, nothing is drawn.
 */
export function LateActivation() {
  const [Activation, setActivation] = useState(() => loadActivation.loaded);
  const [tablet] = useState(() => deviceKind.getDeviceKind() === 'tablet');
  // The page comes up with the first boards only if the user has not touched them: input is followed from the start.
  useEffect(() => void pageInputClock(), []);
  const [signingIn] = useDidizuziValues('ui.user.authInProcess');
  useLateRootHost(loadActivation, setActivation, Activation !== undefined || tablet);
  useEffect(() => {
    if (Activation || !(tablet || signingIn === true)) return;
    // A phone's sign-in brings the code on its road and mounts it as it comes, so that the page is
    // ready to come up with the home's first boards. Mounted even once the sign-in has ended: the
    // home opens without waiting long for its first boards, and code dropped at the sign-in's end
    // left the page missing when they came.
    (tablet ? afterFirstScreen(loadActivation) : loadActivation()).then(
      (value) => setActivation(() => value),
      () => undefined,
    );
  }, [tablet, Activation, signingIn]);
  return Activation ? (
    <Suspense fallback={null}>
      <Activation />
    </Suspense>
  ) : null;
}
