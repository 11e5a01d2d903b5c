import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import type { Controller } from './engine/Controller';
import type { PlainRecord } from './engine/paths';
import { runSequence } from './engine/runner';
import type { Action, ActionContext, AnyRecord, Sequence } from './engine/types';
import type { DashboardLoadingSteps } from './modules/loading';
import type { SessionDashboardSteps } from './modules/session';

export type DashboardSteps = SessionDashboardSteps & Required<DashboardLoadingSteps>;

/** Steps that put the dashboard's state back: before the module has joined, they apply as it joins. */
type ResetStepName = keyof SessionDashboardSteps;
/** Steps that need the module itself: they wait for it to join. */
type WaitingStepName = keyof DashboardLoadingSteps;

export interface LateDashboard {
  /** The steps the other modules' sequences run, standing for the dashboard's own. */
  readonly steps: DashboardSteps;
  /** Loads the module and has it join the store, once; a failed load is tried again at the next call. */
  ready(): Promise<void>;
  joined(): boolean;
}

export interface LateDashboardOptions<T> {
  controller: Controller;
  load(): Promise<T>;
  /** Adds the loaded modules to the store and gives back their steps. */
  join(loaded: T): Partial<DashboardSteps>;
}

/**
 * The dashboard's modules as they join the store after it is made (their code stays out of the
 * first screen). Until they have joined, the dashboard's reset steps are kept and run as the
 * modules join (over their restored state), and every other dashboard step waits for them.
 */
export function lateDashboard<T>({ controller, load, join }: LateDashboardOptions<T>): LateDashboard {
  let own: Partial<DashboardSteps> | undefined;
  let loading: Promise<void> | undefined;
  const pendingResets: { name: ResetStepName; input: AnyRecord }[] = [];

  const runNow = (sequence: Sequence, input: AnyRecord): void => {
    let failure: { error: unknown } | undefined;
    runSequence(
      sequence,
      { ...input },
      {
        model: controller.model,
        services: controller.getServices(),
        onActionError: (error) => (failure = { error }),
        onStop: () => undefined,
      },
      () => undefined,
    );
    if (failure) throw failure.error;
  };

  const ready = (): Promise<void> => {
    loading ??= load().then(
      (loaded) => {
        const joined = join(loaded);
        own = joined;
        for (const { name, input } of pendingResets.splice(0)) {
          try {
            runNow(joined[name] ?? [], input);
          } catch (error) {
            Logger.tryLogError(error, Severity.Error, { place: 'lateDashboard.reset', step: name });
          }
        }
      },
      (error: unknown) => {
        loading = undefined;
        Logger.tryLogError(error, Severity.Error, { place: 'lateDashboard.load' });
        throw error;
      },
    );
    return loading;
  };

  const resetStep = (name: ResetStepName): Action =>
    Object.assign(
      ({ input }: ActionContext) => {
        if (own) runNow(own[name] ?? [], input);
        else pendingResets.push({ name, input: { ...input } });
      },
      { displayName: `dashboard.${name}` },
    );

  const waitingStep = (name: WaitingStepName): Action =>
    Object.assign(
      ({ input, output }: ActionContext) =>
        // Always after the current step has committed, as the step after it would run.
        ready().then(
          () =>
            new Promise<void>((resolve, reject) => {
              runSequence(
                own?.[name] ?? [],
                { ...input },
                {
                  model: controller.model,
                  services: controller.getServices(),
                  onActionError: (error) => reject(error),
                  onStop: () => {
                    output.stop();
                    resolve();
                  },
                },
                (after) => {
                  output(after as PlainRecord);
                  resolve();
                },
              );
            }),
        ),
      { displayName: `dashboard.${name}`, async: true },
    );

  const steps: DashboardSteps = {
    resetDashboardLoadedData: [resetStep('resetDashboardLoadedData')],
    resetDashboardState: [resetStep('resetDashboardState')],
    afterAccountsLoaded: [waitingStep('afterAccountsLoaded')],
    setIsLeavingTeamFalse: [waitingStep('setIsLeavingTeamFalse')],
    updateTeamsWithCreateBoardPermissions: [waitingStep('updateTeamsWithCreateBoardPermissions')],
    updateDashboardAccount: [waitingStep('updateDashboardAccount')],
  };

  return { steps, ready, joined: () => own !== undefined };
}
