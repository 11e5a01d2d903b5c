import { createDeferred, DEFERRED_STATUS, type Deferred } from '@support/deferred';
import type { ApiMiddleware, BeforeRequestHook } from '@api/base/types';
import { createSetupApiParamsMiddleware } from '@api/mobile/apiParamsMiddleware';
import { fetchCsrfTokenAheadMobile, getToken, MobileAPIParams } from '@api/mobile/MobileAPIParams';
import { constructAuthorizationHeader } from '@api/workspaces/httpUtils';
import { isClientConfigRequest } from '@api/config/configRequests';
import { firstScreenDrawn } from '../firstScreenDrawn';
import { ModuleAbstract } from '../ModuleAbstract';
import { isOutsideRequest, isVersionCheckRequest, isWorkspaceRequest } from '../gate/requestKinds';
import type { AppVersionCheckerModule } from './AppVersionCheckerModule';
import type { WorkspaceApiActivationModule } from './WorkspaceApiActivationModule';

type Initialisable = { init(): Promise<unknown> };

export interface MiddlewareHost {
  addMiddleware(middleware: ApiMiddleware): void;
}

export interface ApiActivationDeps {
  middlewareHost: MiddlewareHost;
  getToken(): string | null | undefined;
  /**
   * Fetches the CSRF token once, so that the first state-changing request carries it: as soon as
   * the requests may go when a session is stored, else once the first screen is drawn.
   */
  fetchCsrfTokenAhead?(): unknown;
  /** Settles once the first screen is drawn; without a stored session the token is fetched then, off that screen's way. */
  firstScreenDrawn?(): Promise<void>;
}

const defaultDeps: ApiActivationDeps = {
  middlewareHost: MobileAPIParams,
  getToken: () => getToken(),
  fetchCsrfTokenAhead: () => fetchCsrfTokenAheadMobile(),
  firstScreenDrawn,
};

/**
 * The request gate. Every REST request waits here, by its kind, until the server list is loaded,
 * the version check has passed, the workspace is known and the state store is ready; then the
 * request's own base address, CSRF address, workspace key and session header are set.
 */
export class ApiActivationModule extends ModuleAbstract {
  readonly apiActivationDam = createDeferred<void>();
  readonly workspaceActivationDam = createDeferred<void>();
  readonly tokenDam = createDeferred<void>();
  readonly updateNeededDam = createDeferred<void>();
  private updateNeededThrowingDam: Deferred<void> | undefined;
  readonly headersGetterProvider: Promise<() => Record<string, string>>;
  private tokenAsked = false;

  constructor(
    private readonly didizuziModule: Initialisable,
    private readonly workspaceModule: Pick<WorkspaceApiActivationModule, 'configSignal'>,
    private readonly versionChecker: Pick<AppVersionCheckerModule, 'updateNeeded'>,
    private readonly serversModule: Initialisable,
    private readonly deps: ApiActivationDeps = defaultDeps,
  ) {
    super('ApiActivationModule');
    this.headersGetterProvider = this.tokenDam.promise.then(() => this.getAuthHeaderUnsafe);
    deps.middlewareHost.addMiddleware({
      onBeforeRequest: [this.awaitActivationMiddleware, this.setupApiParamsMiddleware],
    });
    Promise.all([this.apiActivationDam.promise, this.tokenDam.promise, this.updateNeededDam.promise]).then(() => {
      deps.middlewareHost.addMiddleware({
        onBeforeRequest: this.setupApiParamsMiddleware,
        onRequest: this.tokenBeforeWrite,
      });
      // With a stored session the start's first request is its check, a state-changing one: the
      // token is asked for as soon as requests may go, not by that check once its turn has come.
      // Without one the token waits for the first screen, off that screen's way.
      if (deps.getToken()) this.fetchTokenAhead();
      else void (deps.firstScreenDrawn?.() ?? Promise.resolve()).then(this.fetchTokenAhead);
    });
  }

  /** The token is fetched once, ahead of the first state-changing request. */
  private readonly fetchTokenAhead = (): void => {
    if (this.tokenAsked) return;
    this.tokenAsked = true;
    void this.deps.fetchCsrfTokenAhead?.();
  };

  /**
   * The token is fetched when the first screen is drawn; a state-changing request sent before
   * that asks for it at once, and waits for it before it goes.
   */
  readonly tokenBeforeWrite = ({ method }: { method: string }): void => {
    if (method.toUpperCase() !== 'GET' && method.toUpperCase() !== 'HEAD') this.fetchTokenAhead();
  };

  readonly getAuthHeaderIfTokenExist = (): Record<string, string> => {
    const header = constructAuthorizationHeader(this.deps.getToken());
    return header ? { Authorization: header } : {};
  };

  readonly getAuthHeaderUnsafe = (): Record<string, string> => ({
    Authorization: constructAuthorizationHeader(this.deps.getToken()) ?? '',
  });

  /** The dam of the current version check; a rejected one is replaced by a new check. */
  getUpdateNeededThrowingDam(): Deferred<void> {
    const current = this.updateNeededThrowingDam;
    if (current && current.status !== DEFERRED_STATUS.REJECTED) return current;
    const dam = createDeferred<void>();
    this.updateNeededThrowingDam = dam;
    this.versionChecker.updateNeeded().then(
      (needed) => {
        if (needed) return; // pending for good: nothing but the version check is ever sent
        dam.resolve();
        this.updateNeededDam.resolve();
      },
      (error: unknown) => dam.reject(error),
    );
    return dam;
  }

  readonly awaitActivationMiddleware: BeforeRequestHook = async (request, options) => {
    const dams: Deferred<void>[] = [this.apiActivationDam];
    if (!isOutsideRequest(options)) {
      if (!isVersionCheckRequest(request, options)) dams.push(this.getUpdateNeededThrowingDam());
      if (!isWorkspaceRequest(request)) dams.push(this.workspaceActivationDam);
      if (!isClientConfigRequest(request, options) && !isWorkspaceRequest(request)) dams.push(this.tokenDam);
    }
    const waiting = dams.filter((dam) => dam.status !== DEFERRED_STATUS.RESOLVED);
    if (waiting.length > 0) await Promise.all(waiting.map((dam) => dam.promise));
  };

  readonly setupApiParamsMiddleware: BeforeRequestHook = (request, options, store, update) => {
    const setup = createSetupApiParamsMiddleware(() => isClientConfigRequest(request, options));
    if (!isClientConfigRequest(request, options)) {
      setup(request, options, store, update);
      update({ getHeaders: this.getAuthHeaderIfTokenExist });
      return;
    }
    setup(request, options, store, update);
  };

  protected loadDeps(): void {}

  protected loadSelf(): void {
    this.serversModule.init().then(
      () => {
        this.apiActivationDam.resolve();
        this.workspaceModule.configSignal.add(() => this.workspaceActivationDam.resolve());
        this.didizuziModule.init().then(
          () => this.tokenDam.resolve(),
          () => undefined,
        );
      },
      () => undefined,
    );
  }
}
