/**
 * The native clients that the screens showing the whole web application (tablet, display)
 * install: the web application's `board`, `hyperlinks` and `permissions` calls.
 */
import { Alert } from '@kit/services/alert/Alert';
import { Platform } from '@kit/services/device/platformFacts';
import { Download } from '@kit/services/download/Download';
import { safeFileName } from '@kit/services/download/safeFileName';
import { Logger } from '@kit/services/logger/Logger';
import { qelLogger } from '@kit/services/logger/qelLogger';
import { Severity } from '@kit/services/logger/types';
import { Permissions } from '@kit/services/permissions/Permissions';
import { UrlOpener } from '@kit/services/url-opener/UrlOpener';
import { DevicePermissions } from '@kit/vocabulary/deviceVocabulary';
import { getBoardIdFromURL } from '@kit/vocabulary/routePaths';
import type { Connectors } from '../Connectors';
import {
  maySave,
  processDownloadError as appProcessDownloadError,
  type DownloadErrorContext,
} from '../clients/processDownloadError';
import { processUrl, UrlTypes } from './urlClassifier';

const HYPERLINKS_TAG = 'connector-hyperlinks';

/**
 * The web application's `board` channel on tablets and displays: only its report that its
 * connectors are loaded means something here; the board screen's other calls are no-ops.
 */
export class BoardConnectorTabletClient {
  constructor(private readonly onConnectorsLoaded: () => void) {}

  readonly webViewConnectorsAreLoaded = (): void => this.onConnectorsLoaded();
  readonly reload = (): void => undefined;
  readonly connectionFailed = (): void => undefined;
  readonly redirectToDashboard = (): void => undefined;
  readonly redirectToAuth = (): void => undefined;
  readonly sessionExpired = (): void => undefined;
  readonly requestEntityTooLarge = (): void => undefined;
  readonly requestSettings = (): void => undefined;
  readonly hideLayers = (): void => undefined;
  readonly showLayers = (): void => undefined;
  readonly requestBoardConnectInfo = (): void => undefined;
  readonly requestBoardInfo = (): void => undefined;
}

/** What a web-application screen does with each class of address the web application asks it to open. */
export interface WebAppUrlOperations {
  /** Outside the web view, with the URL opener. */
  processExternalUrl(url: string): void;
  /** The web application opens it itself. */
  processBoardUrl(url: string): void;
  /** A sign-in page: the user is signed out. */
  processAuthUrl(url: string): void;
  /** A page of the web application that is no board: the web view shows it. */
  loadAppUrl(url: string): void;
  /** A board other than the one the web application shows. */
  processAnotherBoardUrl(url: string): void;
}

export interface HyperlinksTabletDeps {
  download(url: string, fileName: string): Promise<unknown>;
  processDownloadError(error: unknown, context: DownloadErrorContext): void;
  openViaInAppBrowser(url: string): Promise<void> | void;
  openViaLinking(url: string): Promise<void> | void;
  isIOs: boolean;
  trace(message: string, ...values: unknown[]): void;
}

const appHyperlinksDeps = (): HyperlinksTabletDeps => ({
  download: (url, fileName) => Download.download(url, fileName),
  processDownloadError: appProcessDownloadError,
  openViaInAppBrowser: (url) => UrlOpener.openViaInAppBrowser(url),
  openViaLinking: (url) => UrlOpener.openViaLinking(url),
  isIOs: Platform.isIOs,
  trace: (message, ...values) => qelLogger.log(HYPERLINKS_TAG, message, ...values),
});

export const FILE_DOWNLOADED_IOS = 'File downloaded';
export const FILE_SAVED_ANDROID = 'File saved';

/** The web application's links and downloads, sorted by `processUrl`. */
export class HyperlinksConnectorTabletClient {
  private readonly deps: HyperlinksTabletDeps;

  constructor(
    private readonly operations: WebAppUrlOperations,
    private readonly registry: Pick<Connectors, 'notification'>,
    deps: Partial<HyperlinksTabletDeps> = {},
  ) {
    this.deps = { ...appHyperlinksDeps(), ...deps };
  }

  /** `boardId`: the board the web application shows; `openWithoutCheck`: no other-board question. */
  readonly openUrl = (url: string, boardId?: string | null, openWithoutCheck?: boolean | null): void => {
    if (!url) return;
    this.deps.trace('openUrl', url, boardId, openWithoutCheck);
    const result = processUrl(url);
    switch (result.type) {
      case UrlTypes.External:
        this.operations.processExternalUrl(result.url);
        return;
      case UrlTypes.LoginDisplays:
      case UrlTypes.Auth:
        this.operations.processAuthUrl(result.url);
        return;
      default: {
        const linkedBoard = getBoardIdFromURL(result.url);
        if (!linkedBoard) this.operations.loadAppUrl(result.url);
        else if (linkedBoard === boardId || openWithoutCheck === true) this.operations.processBoardUrl(result.url);
        else this.operations.processAnotherBoardUrl(result.url);
      }
    }
  };

  readonly download = (url: string, fileName: string): void => {
    const name = safeFileName(fileName);
    if (!maySave(url, { place: 'TabletScreen.download', filename: name })) return;
    this.deps.download(url, name).then(
      () => this.registry.notification.remote.show(this.deps.isIOs ? FILE_DOWNLOADED_IOS : FILE_SAVED_ANDROID),
      (error: unknown) =>
        this.deps.processDownloadError(error, {
          metadata: { place: 'TabletScreen.download', filename: name },
          originalUrl: url,
          onTryAgain: () => this.download(url, fileName),
        }),
    );
  };

  readonly openViaInAppBrowser = (url: string): void => {
    this.deps.trace('openViaInAppBrowser', url);
    void this.deps.openViaInAppBrowser(url);
  };

  readonly openViaExternalBrowser = (url: string): void => {
    this.deps.trace('openViaExternalBrowser', url);
    void this.deps.openViaLinking(url);
  };
}

export const CAMERA_AND_PHOTOS_DENIED = {
  title: 'Give Wexa access to Camera and Photos',
  message: 'You need to change this in your device’s settings. Look for toggles “Photos” and “Camera”.',
} as const;
export const ACCESS_DENIED = {
  title: 'Access denied',
  message: 'You need to grant access in your device’s settings',
} as const;

export interface PermissionsTabletDeps {
  tryRequestPermissions(names: readonly DevicePermissions[]): Promise<boolean>;
  openSettings(): Promise<void> | void;
  alert: Pick<typeof Alert, 'show'>;
}

const appPermissionsDeps = (): PermissionsTabletDeps => ({
  tryRequestPermissions: (names) => Permissions.tryRequestPermissions(names),
  openSettings: () => Permissions.openSettings(),
  alert: Alert,
});

const KNOWN_PERMISSIONS: readonly string[] = Object.values(DevicePermissions);
const isKnownPermission = (name: unknown): name is DevicePermissions =>
  typeof name === 'string' && KNOWN_PERMISSIONS.includes(name);

/** The denied alert, with the way to the app's page of the device settings. */
export function showPermissionsDenied(
  names: readonly string[],
  deps: Pick<PermissionsTabletDeps, 'alert' | 'openSettings'> = appPermissionsDeps(),
): void {
  const both = names.includes(DevicePermissions.Camera) && names.includes(DevicePermissions.Photo);
  void deps.alert.show({
    ...(both ? CAMERA_AND_PHOTOS_DENIED : ACCESS_DENIED),
    buttons: [{ text: 'Cancel' }, { text: 'Settings', onPress: () => void deps.openSettings() }],
  });
}

/** Device permissions the web application asks for; every request gets its answer. */
export class PermissionsConnectorTabletClient {
  private readonly deps: PermissionsTabletDeps;

  constructor(
    private readonly registry: Pick<Connectors, 'permissions'>,
    deps: Partial<PermissionsTabletDeps> = {},
  ) {
    this.deps = { ...appPermissionsDeps(), ...deps };
  }

  readonly requestPermissions = async (requestId: unknown, names: readonly unknown[]): Promise<void> => {
    let granted = false;
    if (names.length > 0 && names.every(isKnownPermission)) {
      try {
        granted = await this.deps.tryRequestPermissions(names);
        if (!granted) showPermissionsDenied(names, this.deps);
      } catch (error) {
        Logger.tryLogError(error, Severity.Error, { place: 'PermissionsConnectorTabletClient', permissions: names });
      }
    } else {
      // Nothing is asked for a name the app does not know: the page hears "not granted".
      Logger.tryLogError(new Error('The web application asked for an unknown permission'), Severity.Warning, {
        place: 'PermissionsConnectorTabletClient',
        permissions: names.map((name) => String(name)).slice(0, 10),
      });
    }
    this.registry.permissions.remote.responsePermissions(requestId, granted);
  };
}
