import { getCore } from '@core/Core';
import { DEFAULT_GENERAL_CONTENT_RESTRICTIONS, type GeneralContentRestrictions } from '@core/emm/emmConfig';
import { prepareFrameAhead } from '@kit/components/WebView/PlatformWebView';
import type { ShouldStartLoadRequest } from '@kit/components/WebView/types';
import { isTestRun } from '@kit/services/build-config';
import { experimentalSwitches } from '@kit/services/device/experimentalSwitches';
import { UrlOpener } from '@kit/services/url-opener/UrlOpener';
import { getOrigin } from '@kit/services/url/urlUtils';
import { didizuzi } from '@state/engine/instance';
import { boardWebViewUrl } from '../bridge/board/boardWebViewUrl';
import { getBoardWebViewScripts } from '../bridge/webview/scripts';
import { allParamsAreAsyncReady, type BoardParams, type LoadModeConfig } from '../state/uiBoard/loadMode';
import { WEBGL_FLAG, WIDGET_SDK_PRELOADING_FLAG } from './boardFlags';

export const BOARD_WEBVIEW_TEST_ID = 'board_webview';

/** The board page stays on the service's pages; anything else opens outside the app. */
export function boardPageLoadRule(request: ShouldStartLoadRequest): boolean {
  if (request.isTopFrame === false) return true;
  let origin: string | undefined;
  try {
    origin = new URL(request.url).origin;
  } catch {
    return false;
  }
  if (origin === new URL(getOrigin()).origin) return true;
  if (/^https?:/i.test(request.url)) void UrlOpener.openUrl(request.url);
  return false;
}

/** The board page's rule allows every page of the service's origin, and only those. */
export const boardPageWholeOrigin = (origin: string): boolean => origin === new URL(getOrigin()).origin;

/** What the board screen's web view loads besides its address: its test id, scripts and user-agent name. */
export function boardWebViewExtras(restrictions: GeneralContentRestrictions) {
  const scripts = getBoardWebViewScripts(restrictions, getOrigin());
  return {
    testID: BOARD_WEBVIEW_TEST_ID,
    injectedJavaScript: scripts.afterLoad,
    injectedJavaScriptBeforeContentLoaded: scripts.beforeContent,
    applicationNameForUserAgent: scripts.applicationName,
  };
}

/**
 * As a signed-in user's board is being opened, its web view's page starts at once, before the
 * board screen is drawn: with the same address, scripts and rules the screen will give its web
 * view, which adopts the frame (a screen that would load anything else loads its own). Only the
 * web application's dashboard, where a signed-in user's boards open, is started so: its address
 * does not depend on the board.
 */
export function prepareBoardFrameAhead(params: BoardParams | undefined, treatment: (flag: string) => string): boolean {
  const treatmentOn = (flag: string) => treatment(flag) === 'on';
  // The load mode as the store has it now, before the board is current: the board's own
  // parameters may yet make it open at its own page.
  const loadMode = didizuzi.__getUntypedState('ui.board.loadModeConfig') as LoadModeConfig | undefined;
  if (loadMode?.mode !== 'async' || !allParamsAreAsyncReady(params)) return false;
  const core = getCore();
  let restrictions: GeneralContentRestrictions | undefined;
  try {
    restrictions = core.EMMConfigModule.getConfig().availableGeneralContentRestrictions;
  } catch {
    restrictions = undefined;
  }
  const webGlEnabled = treatmentOn(WEBGL_FLAG);
  const uri = boardWebViewUrl({
    loadMode,
    webGlEnabled,
    widgetSDKPreloadingEnabled: webGlEnabled && treatmentOn(WIDGET_SDK_PRELOADING_FLAG),
    developerQuery: experimentalSwitches.getBoardQueryParam(),
    testRun: isTestRun(),
    clientVersion: core.clientVersionModule.clientVersionService?.clientVersion?.value,
  });
  return prepareFrameAhead({
    uri,
    ...boardWebViewExtras(restrictions ?? DEFAULT_GENERAL_CONTENT_RESTRICTIONS),
    onShouldStartLoadWithRequest: boardPageLoadRule,
    allowsWholeOrigin: boardPageWholeOrigin,
  });
}
