import { useEffect, useState, type ComponentType } from 'react';
import { listAnswered, userWaits, waitsOf } from '@bridge/board/preloader/userWaits';
import type { RemoteData } from '@kit/vocabulary/remoteData';
import { connect } from '@state/engine/bindings';
import { afterFirstScreen } from '@support/firstInteraction';
import { loadOnce } from '@support/loadOnce';

interface Props {
  enabled: boolean;
  /** "ui.user.authInProcess". */
  authInProcess?: boolean;
  /** "user.token": only whether one is set is read. */
  token?: string | null;
  /** "dashboard.boardsStatus". */
  boardsStatus?: RemoteData;
}

const loadPreloader = loadOnce<ComponentType<{ enabled: boolean }>>(() =>
  import('./WebViewPreloader').then((module) => module.WebViewPreloader),
);

/**
 * The web client's preloader, mounted once the first screen is up, at an idle moment while the
 * user waits for nothing (no sign-in under way, no list loading, a signed-in user's boards there).
 * Its code (the web view's with it) arrives in a chunk of its own then: nothing of it is fetched,
 * run or drawn on the way to the first screen, nor between a sign-in and the first boards. A chunk
 * that fails to load is tried again once a later wait has ended.
 */
export function LateWebViewPreloaderView({ enabled, ...state }: Props) {
  const [Preloader, setPreloader] = useState(() => loadPreloader.loaded);
  const waits = waitsOf(state);
  const free = !userWaits(waits, listAnswered(waits.boardsStatus));
  useEffect(() => {
    if (Preloader || !free) return;
    let current = true;
    // A wait that began before the idle moment holds the load until it ends.
    afterFirstScreen(async () => {
      if (!current) return;
      const loaded = await loadPreloader();
      if (current) setPreloader(() => loaded);
    }).catch(() => undefined);
    return () => {
      current = false;
    };
  }, [Preloader, free]);
  return Preloader ? <Preloader enabled={enabled} /> : null;
}

export const LateWebViewPreloader = connect(
  { authInProcess: 'ui.user.authInProcess', token: 'user.token', boardsStatus: 'dashboard.boardsStatus' },
  LateWebViewPreloaderView,
);
