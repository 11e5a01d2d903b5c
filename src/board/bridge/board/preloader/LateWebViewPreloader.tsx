import { useState, type ComponentType } from 'react';
import { useLateRootHost } from '@components/late-root-hosts/useLateRootHost';
import { loadOnce } from '@support/loadOnce';

const loadPreloader = loadOnce<ComponentType<{ enabled: boolean }>>(() =>
  import('./WebViewPreloader').then((module) => module.WebViewPreloader),
);

/**
 * The web client's preloader, mounted late (`useLateRootHost`): its code, the web view's with it,
 * arrives in a chunk of its own once the first screen is up and the user waits for nothing.
 */
export function LateWebViewPreloader({ enabled }: { enabled: boolean }) {
  const [Preloader, setPreloader] = useState(() => loadPreloader.loaded);
  useLateRootHost(loadPreloader, setPreloader, Preloader !== undefined);
  return Preloader ? <Preloader enabled={enabled} /> : null;
}
