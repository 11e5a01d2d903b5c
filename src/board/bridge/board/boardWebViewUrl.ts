import { createAppUrl, createWebViewUrl, type UrlParams } from '@kit/services/url/urlUtils';
import { DebugParameter, QueryParameter } from '@kit/vocabulary/webUrlParams';
import type { LoadModeConfig } from '../../state/uiBoard/loadMode';

/** The web board's rendering engine switch. */
export function enableWebGl(enabled: boolean): Record<string, string> {
  return enabled ? { webgl: '1' } : { 'no-gl': '1' };
}

export const SURFACE_ENGINE_FEATURE = 'SURFACE_ENGINE';

/** The web board preloads its widget engine only with the features-on parameter. */
export function enableWidgetSDKPreloading(enabled: boolean): Record<string, string> {
  return enabled ? { [QueryParameter.FEATURES_ON]: SURFACE_ENGINE_FEATURE } : {};
}

export const MOBILE_AUTOTEST_PARAMETER = 'mobileAutotest';
export const CLIENT_VERSION_COOKIE = 'clientVersion';

export interface BoardUrlInputs {
  loadMode: LoadModeConfig;
  /** The board's own link parameters. */
  boardParams?: Readonly<Record<string, unknown>>;
  webGlEnabled: boolean;
  widgetSDKPreloadingEnabled: boolean;
  /** The developer's board query text ("a=1&b"); empty by default. */
  developerQuery?: string;
  testRun?: boolean;
  /** The "clientVersion" cookie of the current server, when there is one. */
  clientVersion?: string;
}

/** A developer's query text as parameters; a name without "=" stands alone. */
export function parseQueryText(text: string | undefined): Record<string, string | null> {
  const result: Record<string, string | null> = {};
  for (const pair of (text ?? '').replace(/^\?/, '').split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const decode = (part: string) => {
      try {
        return decodeURIComponent(part.replace(/\+/g, ' '));
      } catch {
        return part;
      }
    };
    if (at < 0) result[decode(pair)] = null;
    else result[decode(pair.slice(0, at))] = decode(pair.slice(at + 1));
  }
  return result;
}

/** The screen's own parameters of the web board's address; a later entry wins over an earlier one. */
export function boardScreenParams(inputs: BoardUrlInputs): Record<string, string | boolean | null> {
  return {
    [DebugParameter.NO_NEED_TO_HACK_POST_MESSAGE]: true,
    [DebugParameter.USE_API_FOR_AUTH]: inputs.loadMode.mode === 'visitor',
    ...enableWebGl(inputs.webGlEnabled),
    ...enableWidgetSDKPreloading(inputs.widgetSDKPreloadingEnabled),
    ...parseQueryText(inputs.developerQuery),
    ...(inputs.testRun ? { [MOBILE_AUTOTEST_PARAMETER]: null } : {}),
    ...(inputs.clientVersion ? { [CLIENT_VERSION_COOKIE]: inputs.clientVersion } : {}),
  };
}

/** The members of a parameter record that an address can carry (texts, numbers, booleans, names alone). */
export const asUrlParams = (params: Readonly<Record<string, unknown>> | undefined): UrlParams =>
  Object.fromEntries(
    Object.entries(params ?? {}).filter(
      ([, value]) => value === null || ['string', 'number', 'boolean'].includes(typeof value),
    ),
  ) as UrlParams;

/**
 * The web board's address: the web application's dashboard in the asynchronous mode, else the
 * board's web-view page, its link parameters first and the screen's after them (the screen's win).
 */
export function boardWebViewUrl(inputs: BoardUrlInputs): string {
  const own = boardScreenParams(inputs);
  if (inputs.loadMode.mode === 'async') return createAppUrl(own, ['dashboard']);
  const boardParams = Object.fromEntries(
    Object.entries(asUrlParams(inputs.boardParams)).filter(([name]) => !(name in own)),
  );
  return createWebViewUrl(inputs.loadMode.boardId, { ...boardParams, ...own });
}
