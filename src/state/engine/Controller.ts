import { Signal } from '@support/signal';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { getIn, isRecord, toSegments, type PathLike, type PlainRecord } from './paths';
import { runSequence } from './runner';
import type { TreeModel } from './TreeModel';
import type {
  Action,
  AnyRecord,
  ModuleApi,
  ModuleFactory,
  Sequence,
  SignalDefinition,
  SignalFunction,
  SignalOptions,
} from './types';

export interface SignalFailure {
  signal: string;
  action: string | undefined;
  error: unknown;
}

function toOptions(definition: SignalDefinition): SignalOptions {
  return Array.isArray(definition) ? { chain: definition as Sequence } : (definition as SignalOptions);
}

/** Places `value` in a nested record at a dotted path, creating the records on the way. */
function placeAt(target: AnyRecord, segments: readonly string[], value: unknown): void {
  let node = target;
  for (const segment of segments.slice(0, -1)) {
    if (!isRecord(node[segment])) node[segment] = {};
    node = node[segment] as AnyRecord;
  }
  const last = segments[segments.length - 1];
  node[last] = isRecord(value) && isRecord(node[last]) ? { ...(node[last] as AnyRecord), ...value } : value;
}

/**
 * The store's controller: owns the tree model, the module tree, the signal tree and the
 * services record, and runs signals. Every signal runs at once; its synchronous steps are done
 * when the call returns (so "immediate" signals hold their promise too).
 */
export class Controller {
  /** Every action that threw or rejected, after it has been logged. */
  readonly failures = new Signal<SignalFailure>();

  private readonly signals: AnyRecord = {};
  private readonly modules: AnyRecord = {};
  private services: AnyRecord = {};

  constructor(readonly model: TreeModel) {}

  get<T = unknown>(path: PathLike = []): T {
    return this.model.get<T>(path);
  }

  getState(): PlainRecord {
    return this.model.tree;
  }

  getSignals(): AnyRecord {
    return this.signals;
  }

  getSignal<I extends AnyRecord = AnyRecord>(path: string): SignalFunction<I> {
    const signal = getIn(this.signals, toSegments(path));
    if (typeof signal !== 'function') throw new Error(`Didizuzi: no signal at "${path}"`);
    return signal as SignalFunction<I>;
  }

  getServices(): AnyRecord {
    return this.services;
  }

  getModules(): AnyRecord {
    return this.modules;
  }

  addModules(factories: Readonly<Record<string, ModuleFactory>>, parent: readonly string[] = []): void {
    for (const [name, factory] of Object.entries(factories)) this.addModule([...parent, name], factory);
  }

  /**
   * Adds services, any record of named values (a typed services record included); a dotted key
   * ("ui.app.navigation") places its value in nested records.
   */
  addServices(services: object): void {
    const next: AnyRecord = { ...this.services };
    const entries: [string, unknown][] = Object.entries(services);
    for (const [key, value] of entries) placeAt(next, toSegments(key), value);
    this.services = next;
  }

  private addModule(path: readonly string[], factory: ModuleFactory): void {
    const dotted = path.join('.');
    const record: AnyRecord = { name: path[path.length - 1], path: dotted, signals: {}, modules: {} };
    placeAt(this.modules, path, record);
    const api: ModuleApi = {
      name: record.name,
      path: dotted,
      addState: (state) => this.model.addState(path, state),
      addSignals: (definitions) => {
        for (const [signalName, definition] of Object.entries(definitions)) {
          const signal = this.createSignal(`${dotted}.${signalName}`, toOptions(definition));
          record.signals[signalName] = signal;
          placeAt(this.signals, [...path, signalName], signal);
        }
      },
      addModules: (children) => this.addModules(children, path),
    };
    factory(api);
  }

  private createSignal(name: string, options: SignalOptions): SignalFunction {
    const signal: SignalFunction = (input = {}) =>
      new Promise<void>((resolve) => {
        runSequence(
          options.chain,
          { ...input },
          {
            model: this.model,
            services: this.services,
            onActionError: (error, action) => {
              this.report(name, action, error);
              resolve();
            },
            onStop: () => resolve(),
          },
          () => resolve(),
        );
      });
    Object.defineProperty(signal, 'name', { value: name });
    return Object.assign(signal, { immediate: options.immediate === true });
  }

  private report(signal: string, action: Action, error: unknown): void {
    Logger.tryLogError(error, Severity.Error, { place: 'didizuzi.signal', signal, action: action.displayName });
    this.failures.dispatch({ signal, action: action.displayName, error });
  }
}
