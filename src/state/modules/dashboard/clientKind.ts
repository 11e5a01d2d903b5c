import { createAsyncAction } from '../../engine/actions';
import type { ActionContext, AnyRecord } from '../../engine/types';

/** What the `app` service of the store's services may tell; no such service is installed in this app. */
interface ClientKindService {
  isMobileDevice?(): boolean | Promise<boolean>;
}

/**
 * Is the client a mobile device? The `app` service's answer; yes where it has none, or cannot tell
 * ("isTrue", "isFalse"). A step for the dashboard's chains: none of this app's asks yet, so it
 * stays out of the dashboard module's file (on the sign-in's road) until one does.
 */
export const isMobileDevice = createAsyncAction(
  'isMobileDevice',
  ({ services, output }: ActionContext<AnyRecord, { app?: ClientKindService }>) => {
    void Promise.resolve(services.app?.isMobileDevice?.() ?? true).then(
      (mobile) => (mobile ? output.isTrue() : output.isFalse()),
      () => output.isTrue(),
    );
  },
  undefined,
  ['isTrue', 'isFalse'],
);
