import { useEffect } from 'react';
import { appDidFocus, sharingViewDidBlur } from '@core/rootStore/inAppReviewTriggers';
import { AppState, type AppStateService } from '@kit/services/app-state';

type Send = (action: { type: string }) => void;

/**
 * While the share-link row is shown: a share started there (a copy, or any Android share) counts
 * once the user is back in the app; when the row goes, a started share is forgotten.
 */
export function useShareReviewTrigger(
  send: Send,
  appState: Pick<AppStateService, 'addChangeEventListener'> = AppState,
) {
  useEffect(() => {
    const subscription = appState.addChangeEventListener((state) => {
      if (state === 'active') send(appDidFocus());
    });
    return () => {
      subscription.remove();
      send(sharingViewDidBlur());
    };
  }, [send, appState]);
}
