import { getFeedbackAPIMobile } from '@api/mobile/factories';
import { CONSTANTS, DeviceInfo } from '@kit/services/device';
import { Logger } from '@kit/services/logger';
import { Navigation } from '@kit/services/navigation';
import { NetInfo } from '@kit/services/netinfo';
import { getCurrentServer } from '@kit/services/servers-config';
import { objectToString } from '@kit/services/utils';
import { readState } from '@core/stateStore';
import { DEMO_ACCOUNT_EMAIL } from '@core/settings';
import { encodeHtmlSpecialChars } from '@api/base/url';
import { getLoggedDeeplinks, type LoggedDeeplink } from '@kit/services/deeplinks/clickedDeeplinks';
import { getWebViewData, WEB_BOARD_DATA_HEADER } from '../../bridge/clients/technicalData';

type Plain = Record<string, unknown>;

/** Where the technical data of a report comes from. */
export interface TechnicalDataSources {
  deviceType: string;
  device(): Promise<Plain>;
  connection(): Plain;
  profile(): Plain | undefined;
  accounts(): readonly Plain[];
  routes(): readonly string[];
  origin(): string;
  deeplinks(): readonly LoggedDeeplink[];
  errors(): { count: number; lastErrors: readonly string[] };
  /** What the web board reports about itself, as it gave it; nothing when it does not answer. */
  webBoard(): Promise<string | undefined>;
}

export interface FeedbackSenderDeps {
  sendMobile(title: string, description: string, technical: string, options: { email?: string }): Promise<unknown>;
  technicalData(): Promise<string>;
  demoAccountEmail: string;
}

const record = (fields: Plain) => objectToString(fields, { keyValue: ': ', pair: '<br>' });
const escape = (value: unknown) => encodeHtmlSpecialChars(String(value ?? ''));
/** A record whose values go into the page as text. */
const textRecord = (fields: Plain) =>
  record(Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, escape(value)])));

/** A logged link without its query and fragment, which may carry codes and tokens. */
export const withoutQuery = (link: string): string => link.split(/[?#]/, 1)[0];
const orEmpty = <T>(read: () => T, empty: T): T => {
  try {
    return read() ?? empty;
  } catch {
    return empty;
  }
};

/** "Mobile app problem", "Tablet app feedback" and the like. */
export function getFeedbackTitle(
  isUserFeedback = false,
  deviceType: string = CONSTANTS.DEVICE_TYPE_CAPITALIZED,
): string {
  return `${deviceType} app ${isUserFeedback ? 'feedback' : 'problem'}`;
}

function userRecord(profile: Plain | undefined, accounts: readonly Plain[]): Plain {
  const user: Plain = {};
  if (profile && profile.id !== undefined) {
    const email = escape(profile.email);
    user.id = escape(profile.id);
    user.email = `<a href="mailto:${email}">${email}</a>`;
    user.firstLogin = escape((profile.settings as Plain | undefined)?.firstLogin ?? '');
  }
  if (accounts.length > 0) {
    user.accountTypes = accounts
      .filter((account) => account.role === 'ADMIN' || account.role === 'USER')
      .map((account) => escape(account.type))
      .join(',');
  }
  return user;
}

/** The device part of a report: device, connection, user and app facts, deeplinks and session errors. */
export async function getDeviceData(sources: TechnicalDataSources): Promise<string> {
  const deeplinks = orEmpty(() => sources.deeplinks(), []);
  const errors = orEmpty(() => sources.errors(), { count: 0, lastErrors: [] });
  return [
    `<b>Wexa ${sources.deviceType} App Technical data</b><br><br>`,
    `<b>Device info</b><br>${textRecord(await sources.device())}`,
    `<br><b>Connection info</b><br>${textRecord(orEmpty(() => sources.connection(), {}))}`,
    `<br><b>User info</b><br>${record(
      userRecord(
        orEmpty(() => sources.profile(), undefined),
        orEmpty(() => sources.accounts(), []),
      ),
    )}`,
    `<br><b>App info</b><br>${textRecord({
      currentRoutes: orEmpty(() => sources.routes(), []).join(','),
      currentOrigin: orEmpty(() => sources.origin(), ''),
    })}`,
    `<br><br><b>Clicked deeplinks</b><br>number: ${deeplinks.length}<br>last deeplinks: <br>`,
    deeplinks
      .map(({ link, timestamp }) => escape(JSON.stringify({ link: withoutQuery(link), timestamp })))
      .join('<br>'),
    `<br><br><b>Session errors</b><br>number: ${errors.count}<br>last errors: <br>`,
    errors.lastErrors.map(escape).join('<br>'),
  ].join('');
}

/** The technical data of a report: the device part and the web board's, gathered together. */
export async function getData(sources: TechnicalDataSources = defaultSources): Promise<string> {
  const [device, web] = await Promise.all([getDeviceData(sources), sources.webBoard().catch(() => undefined)]);
  // The web board's text is its own: it goes into the page as text, never as markup.
  return `${device},${web === undefined ? '' : `${WEB_BOARD_DATA_HEADER}${escape(web)}`}`;
}

/**
 * Sends a problem report or feedback with the technical data; the demonstration account's
 * reports are accepted without being sent.
 */
export function createFeedbackSender(deps: FeedbackSenderDeps) {
  return async (title: string, description: string, email: string): Promise<void> => {
    if (email && email.toLowerCase() === deps.demoAccountEmail.toLowerCase()) return;
    const technical = await deps.technicalData();
    await deps.sendMobile(title, description, technical, { email });
  };
}

async function deviceRecord(): Promise<Plain> {
  const [manufacturer, deviceName, userAgent, deviceUniqueId, bundleVersion] = await Promise.all([
    DeviceInfo.getManufacturer(),
    DeviceInfo.getDeviceName(),
    DeviceInfo.getUserAgent(),
    DeviceInfo.getUniqueId(),
    DeviceInfo.getBundleVersion(),
  ]);
  return {
    manufacturer,
    brand: DeviceInfo.getBrand(),
    model: DeviceInfo.getModel(),
    deviceId: DeviceInfo.getDeviceId(),
    systemName: DeviceInfo.getSystemName(),
    systemVersion: DeviceInfo.getSystemVersion(),
    bundleId: DeviceInfo.getBundleId(),
    buildNumber: DeviceInfo.getBuildNumber(),
    version: DeviceInfo.getVersion(),
    readableVersion: DeviceInfo.getReadableVersion(),
    deviceName,
    userAgent,
    deviceUniqueId,
    bundleVersion,
  };
}

const defaultSources: TechnicalDataSources = {
  deviceType: CONSTANTS.DEVICE_TYPE_CAPITALIZED,
  device: deviceRecord,
  connection: () => ({ ...NetInfo.getConnectionInfo() }),
  profile: () => readState<Plain>('user.profile'),
  accounts: () => readState<Plain[]>('user.accounts') ?? [],
  routes: () => Navigation.getRoutes(),
  origin: () => getCurrentServer().origin,
  deeplinks: getLoggedDeeplinks,
  errors: () => Logger.getErrorsStat(),
  webBoard: () => getWebViewData(),
};

export const sendFeedback = createFeedbackSender({
  sendMobile: (title, description, technical, options) =>
    getFeedbackAPIMobile().sendMobile(title, description, technical, options),
  technicalData: () => getData(),
  demoAccountEmail: DEMO_ACCOUNT_EMAIL,
});
