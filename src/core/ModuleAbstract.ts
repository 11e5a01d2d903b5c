/** The start-up timing record: launch stages and modules by name, each a start time or a duration text. */
export type TimingRecord = Record<string, unknown>;

/**
 * The base of every activation module: `init` runs `loadDeps` (what the module waits for) and then
 * `loadSelf` (its own work) once, and records how long its own work took under `moduleName`.
 */
export abstract class ModuleAbstract<TDeps = void, TResult = void> {
  readonly moduleName: string;
  execStart = 0;
  execEnd = 0;
  private initPromise: Promise<TResult> | undefined;

  /** The name is given explicitly: class names do not survive a minified build. */
  protected constructor(name: string) {
    this.moduleName = name;
  }

  protected abstract loadDeps(): TDeps | Promise<TDeps>;
  protected abstract loadSelf(deps: TDeps): TResult | Promise<TResult>;

  /** Memoised: every later call returns the first call's promise, whatever record it passes. */
  readonly init = (record?: TimingRecord): Promise<TResult> => {
    if (this.initPromise) return this.initPromise;
    const promise = Promise.resolve()
      .then(() => this.loadDeps())
      .then((deps) => {
        this.startMeasuringTime(record);
        return this.runSelf(deps, record);
      });
    this.initPromise = promise;
    promise.then(
      () => this.recordExecutionTime(record),
      () => undefined,
    );
    return promise;
  };

  readonly startMeasuringTime = (record?: TimingRecord): void => {
    this.execStart = Date.now();
    if (record) record[this.moduleName] = this.execStart;
  };

  readonly stopMeasuringTime = (): void => {
    this.execEnd = Date.now();
  };

  readonly recordExecutionTime = (record?: TimingRecord): void => {
    this.stopMeasuringTime();
    const duration = this.execEnd - this.execStart;
    if (duration >= 0 && record) record[this.moduleName] = `${duration}ms`;
  };

  /** Whether `init` has been called. */
  get started(): boolean {
    return this.initPromise !== undefined;
  }

  private async runSelf(deps: TDeps, record: TimingRecord | undefined): Promise<TResult> {
    try {
      return await this.loadSelf(deps);
    } catch (error) {
      // A failure of the module's own work is recorded as such, so that the start-up failure
      // report never mistakes it for a module that was still loading.
      if (record) record[this.moduleName] = `failed after ${Math.max(0, Date.now() - this.execStart)}ms`;
      throw error;
    }
  }
}
