import { useEffect, useState, type ComponentType } from 'react';
import { Logger, Severity } from '@kit/services/logger';
import { afterFirstScreen, firstScreen, type FirstScreen } from '@support/firstInteraction';
import { loadOnce } from '@support/loadOnce';

interface Props {
  enabled: boolean;
  /** When the first screen is up; the app's own by default. */
  screen?: FirstScreen;
}

const loadPreloader = loadOnce<ComponentType<{ enabled: boolean }>>(() =>
  import('./WebViewPreloader').then((module) => module.WebViewPreloader),
);

/**
 * The web client's preloader, mounted once the first screen is up and the page is idle. Its code
 * (the web view's with it) arrives in a chunk of its own then: nothing of it is fetched, run or
 * drawn on the way to the first screen. Should the chunk fail to load, this run preloads nothing.
 */
export function LateWebViewPreloader({ enabled, screen = firstScreen }: Props) {
  const [Preloader, setPreloader] = useState(() => loadPreloader.loaded);
  useEffect(() => {
    if (Preloader) return;
    let mounted = true;
    afterFirstScreen(loadPreloader, screen).then(
      (loaded) => mounted && setPreloader(() => loaded),
      (error: unknown) => Logger.tryLogError(error, Severity.Warning, { place: 'LateWebViewPreloader' }),
    );
    return () => {
      mounted = false;
    };
  }, [Preloader, screen]);
  return Preloader ? <Preloader enabled={enabled} /> : null;
}
