import type { ErrorsCollector } from '@kit/services/logger';
import { whenIdle } from '@support/firstInteraction';
import { loadGroupFile } from '@support/lateGroupFiles';

type CollectorCall = { [K in keyof ErrorsCollector]: [K, Parameters<ErrorsCollector[K]>] }[keyof ErrorsCollector];

/** At most this many calls wait for the crash-reporting client; later ones drop the oldest. */
export const MAX_PENDING_CALLS = 100;

/**
 * A crash collector that stands in while the crash-reporting client loads: calls made meanwhile
 * are kept in order and handed over once it is there, then every call goes straight through.
 */
export class DeferredCollector implements ErrorsCollector {
  private target: ErrorsCollector | undefined;
  private readonly pending: CollectorCall[] = [];

  /** The real collector is there: it receives the kept calls, then all others. */
  bind(target: ErrorsCollector): void {
    this.target = target;
    for (const call of this.pending.splice(0)) this.pass(call);
  }

  get isBound(): boolean {
    return this.target !== undefined;
  }

  private pass([name, args]: CollectorCall): void {
    (this.target![name] as (...values: unknown[]) => void)(...args);
  }

  private call(call: CollectorCall): void {
    if (this.target) {
      this.pass(call);
      return;
    }
    this.pending.push(call);
    if (this.pending.length > MAX_PENDING_CALLS) this.pending.shift();
  }

  setUser: ErrorsCollector['setUser'] = (...args) => this.call(['setUser', args]);
  clearUser: ErrorsCollector['clearUser'] = (...args) => this.call(['clearUser', args]);
  error: ErrorsCollector['error'] = (...args) => this.call(['error', args]);
  warning: ErrorsCollector['warning'] = (...args) => this.call(['warning', args]);
  info: ErrorsCollector['info'] = (...args) => this.call(['info', args]);
  debug: ErrorsCollector['debug'] = (...args) => this.call(['debug', args]);
  errorWithScope: ErrorsCollector['errorWithScope'] = (...args) => this.call(['errorWithScope', args]);
  warningWithScope: ErrorsCollector['warningWithScope'] = (...args) => this.call(['warningWithScope', args]);
  infoWithScope: ErrorsCollector['infoWithScope'] = (...args) => this.call(['infoWithScope', args]);
  debugWithScope: ErrorsCollector['debugWithScope'] = (...args) => this.call(['debugWithScope', args]);
  addBreadcrumb: ErrorsCollector['addBreadcrumb'] = (...args) => this.call(['addBreadcrumb', args]);

  generateError(): never {
    throw new Error('Crash collector test error');
  }
}

/** The app's crash collector; the crash-reporting client behind it is loaded by `loadCrashCollector`. */
export const crashCollector = new DeferredCollector();

let loading: Promise<void> | undefined;

/**
 * Loads the crash-reporting client once and binds it behind `crashCollector`: the library's core
 * runs first, by itself, the rest at an idle moment after it, and the client is made at an idle
 * moment after that, each in a task of its own, so that the two never make one
 * long task while the user may tap (the calls made meanwhile wait, as before the load).
 */
export function loadCrashCollector(
  load: () => Promise<{ getErrorsCollector(): ErrorsCollector }> = () =>
    loadGroupFile('crash-reports-core')
      .catch(() => undefined)
      .then(() => new Promise((resolve) => whenIdle(() => resolve(undefined))))
      .then(() => import('@kit/services/crash-reports')),
  idle: (work: () => void) => void = whenIdle,
): Promise<void> {
  loading ??= load().then(
    (module) =>
      new Promise<void>((resolve) => idle(resolve)).then(() => crashCollector.bind(module.getErrorsCollector())),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
