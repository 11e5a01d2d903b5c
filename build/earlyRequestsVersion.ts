import type { Plugin } from 'vite';

/**
 * The page's early configuration requests send the headers the app sends: the build's version
 * goes into `index.html` where it says `%WEXA_APP_VERSION%`, as the device information reads it.
 */
export function earlyRequestsVersion(): Plugin {
  let version = '0.0.0';
  return {
    name: 'wexa-early-requests-version',
    configResolved(config) {
      version = (config.env.VITE_APP_VERSION as string | undefined) ?? '0.0.0';
    },
    transformIndexHtml: (html) => html.replaceAll('%WEXA_APP_VERSION%', version),
  };
}
