/**
 * The scripts and user-agent names that the app gives the web application in its web views:
 * page globals, the safe-area CSS variables and the application name. Every value a script
 * carries is written as a JSON literal, so no text (a device name, a referrer, a message) can
 * end the literal and change what the script does.
 */
import type { GeneralContentRestrictions } from '@core/emm/emmConfig';
import {
  getApplicationNameForUserAgent,
  getIntDisplayApplicationNameForUserAgent,
} from '@kit/services/device/applicationName';
import { DeviceInfo } from '@kit/services/device/DeviceInfo';
import { Dimensions } from '@support/ui/Dimensions';
import { scriptStringLiteral } from '../envelope';

export {
  APP_USER_AGENT_NAME,
  getApplicationNameForUserAgent,
  getIntDisplayApplicationNameForUserAgent,
} from '@kit/services/device/applicationName';

/** Features the page may switch on for this device. */
export const WebviewFeature = { PUBLIC_DEVICE: 'PUBLIC_DEVICE' } as const;

/** The members of the content-restrictions record, in the order the page reads them. */
const RESTRICTION_MEMBERS = [
  'pasteFileAllowed',
  'copyTextAllowed',
  'pastePhotoAllowed',
  'boardExport',
  'pasteText',
] as const;

const SAFE_AREA_SIDES = ['top', 'right', 'bottom', 'left'] as const;

const literal = scriptStringLiteral;

export function getSetupDeviceUniqueIdScript(): string {
  return `;window._qel_device_id_ = ${literal(DeviceInfo.getUniqueIdSync())};`;
}

export function getSetupOSInfoScript(): string {
  const name = literal(DeviceInfo.getSystemName());
  const version = literal(DeviceInfo.getSystemVersion());
  return `;window._qel_device_os_info_ = { name: ${name}, version: ${version} };`;
}

/**
 * The content restrictions of the managed configuration; empty when everything is allowed. A
 * single assignment without a semicolon: the script that follows it begins with one.
 */
export function getMainEMMConfigScript(restrictions: GeneralContentRestrictions): string {
  const record = Object.fromEntries(RESTRICTION_MEMBERS.map((member) => [member, restrictions[member] !== false]));
  if (RESTRICTION_MEMBERS.every((member) => record[member])) return '';
  return `window.generalContentRestrictionsFromWebView = ${JSON.stringify(record)}`;
}

/** The device's safe-zone insets as CSS variables of the root element, read when the script is built. */
export function getOverrideCssSafeAreasScript(): string {
  const insets = Dimensions.safeZones;
  return SAFE_AREA_SIDES.map((side) => {
    const pixels = `${Number.isFinite(insets[side]) ? insets[side] : 0}px`;
    return `document.documentElement.style.setProperty(${literal(`--safe-area-${side}`)}, ${literal(pixels)});`;
  }).join('');
}

/** A script that throws an error with the message when it runs in the page. */
export function getGenerateErrorScript(message: string): string {
  return `(function () { throw new Error(${literal(message)}); })();`;
}

/** Defines `_qel_app_actions_`, before the page's own scripts. */
export function getAppActionsScript(referrer = ''): string {
  return [
    ';window._qel_app_actions_ = {',
    `getReferrer: function () { return ${literal(referrer)}; },`,
    'getAppConfig: function () { return { interactiveDisplays: { isSignInVisible: false }, idleTimeout: { disableForSession: true } }; }',
    '};',
  ].join(' ');
}

export function getWebviewFeaturesScript(features: readonly string[]): string {
  return `window._qel_app_features_ = [${features.map((name) => literal(name)).join(', ')}];`;
}

/**
 * Runs before the page's content, in the web view's own document only: in a page of another
 * origin than the service's, the page's way of posting messages to the app does nothing.
 */
export function getBridgeGuardScript(serviceOrigin: string): string {
  return [
    ';(function () {',
    `var origin = ${literal(serviceOrigin)};`,
    'if (window.location.origin === origin) return;',
    "try { Object.defineProperty(window, 'ReactNativeWebView', { value: { postMessage: function () {} }, configurable: false, writable: false }); } catch (e) {}",
    '})();',
  ].join(' ');
}

/** The scripts a web view runs: after the document has loaded, and before the page's own content. */
export interface WebViewScripts {
  afterLoad: string;
  beforeContent: string;
  applicationName: string;
}

/**
 * The phone board's web view. The safe areas are read anew each time, so build this at each
 * render. Each web view's page may talk to the app only from its top frame at the service's origin.
 */
export function getBoardWebViewScripts(
  restrictions: GeneralContentRestrictions,
  serviceOrigin: string,
): WebViewScripts {
  return {
    afterLoad:
      getSetupDeviceUniqueIdScript() +
      getOverrideCssSafeAreasScript() +
      getMainEMMConfigScript(restrictions) +
      getSetupOSInfoScript(),
    beforeContent: getBridgeGuardScript(serviceOrigin),
    applicationName: getApplicationNameForUserAgent(),
  };
}

export function getTabletWebViewScripts(
  restrictions: GeneralContentRestrictions,
  serviceOrigin: string,
): WebViewScripts {
  return {
    afterLoad: getSetupDeviceUniqueIdScript() + getMainEMMConfigScript(restrictions) + getSetupOSInfoScript(),
    beforeContent: getBridgeGuardScript(serviceOrigin),
    applicationName: getApplicationNameForUserAgent(),
  };
}

/** The interactive display's web view; the referrer is the displays' sign-in page. */
export function getDisplayWebViewScripts(referrer: string, serviceOrigin: string): WebViewScripts {
  return {
    afterLoad: getSetupDeviceUniqueIdScript(),
    beforeContent:
      getBridgeGuardScript(serviceOrigin) +
      getWebviewFeaturesScript([WebviewFeature.PUBLIC_DEVICE]) +
      getAppActionsScript(referrer),
    applicationName: getIntDisplayApplicationNameForUserAgent(),
  };
}
