import { createAtomModel } from '@kit/services/atoms';
import { LocalStorageItems } from '@kit/vocabulary/localStorageItems';
import { SplitIOService } from '../flags/SplitIOService';
import { ExperimentationService } from '@kit/services/experiments';
import {
  ADMIN_CONSOLE_UPLIFT_NEW_SETTINGS_DROPDOWN,
  ADMIN_CONSOLE_UPLIFT_NEW_SETTINGS_DROPDOWN_TOGGLE,
  ADMIN_CONSOLE_UPLIFT_NEW_SETTINGS_LAYOUT,
  BaseTreatments,
  MOBILE_EXPERIMENTS,
  OPTIMISTIC_UPDATE_FF,
} from '@kit/services/experiments';

const isOn = (flag: string): boolean => ExperimentationService.getTreatment(flag) === BaseTreatments.ON;

let isVazavade = false;

function readLocalSwitch(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function isAdminConsoleUpliftNewSettingsLayoutEnabled(vazavade?: boolean): boolean {
  if (vazavade !== undefined) isVazavade = vazavade;
  if (readLocalSwitch(LocalStorageItems.isAdminConsoleUpliftNewSettingsLayoutEnabled) === 'false') return false;
  return (
    ExperimentationService.getTreatment(ADMIN_CONSOLE_UPLIFT_NEW_SETTINGS_LAYOUT, { isVazavade }) === BaseTreatments.ON
  );
}

export const isAdminConsoleUpliftNewSettingsDropdownToggleEnabled = (): boolean =>
  isOn(ADMIN_CONSOLE_UPLIFT_NEW_SETTINGS_DROPDOWN_TOGGLE);
export const isAdminConsoleUpliftNewSettingsDropdownEnabled = (): boolean =>
  isOn(ADMIN_CONSOLE_UPLIFT_NEW_SETTINGS_DROPDOWN);
export const isOptimisticUpdateEnabled = (): boolean => isOn(OPTIMISTIC_UPDATE_FF);

/** The element, or nothing when the illustrations experiment is on. */
export function useHideIllustrationsExperiment<T>(element: T): T | null {
  return isOn('WDS-1328-remove-illustrations-from-dialogue-empty-states') ? null : element;
}

/** The same, answered by the flag service afresh at every call. */
export function useHideIllustrationsExperimentMobile<T>(element: T): T | null {
  const { treatment } = SplitIOService.INSTANCE.getTreatmentSync(
    MOBILE_EXPERIMENTS.WDS_1328_REMOVE_ILLUSTRATION_FROM_DIALOGUE_EMPTY_STATES,
  );
  return treatment === BaseTreatments.ON ? null : element;
}

/** Local overrides of experiments: flag name to treatment. */
export const [experimentationAtom, experimentationCommand] = createAtomModel<Map<string, string>>({
  defaultValue: new Map(),
});
export const addExperimentCmd = experimentationCommand(({ state }, flag: string, treatment: string) => {
  if (treatment === BaseTreatments.OFF) state.delete(flag);
  else state.set(flag, treatment);
  return state;
});
export const clearExperimentationCmd = experimentationCommand(() => new Map());

/** The keys an experimentation client would need, from an adapter and the process configuration. */
export interface ExperimentationAdapter {
  getAccountId(): unknown;
  getAnonymousUserId(): unknown;
  getUserId(): unknown;
  getOrganizationId(): unknown;
}

interface QelGlobal {
  profile?: { id?: unknown; temporary?: boolean };
  config?: { experimentsConfig?: { blockedExperiments?: string[] } };
  experimentation?: { context?: { isSensitive?: boolean } };
}

const qel = (): QelGlobal | undefined => (globalThis as { qel?: QelGlobal }).qel;
const absent = (value: unknown) => value === undefined || value === null;
const emptyOrZero = (value: unknown) => absent(value) || value === '' || value === 0 || value === '0';

class Toolkit {
  adapter: ExperimentationAdapter | undefined;
  init(adapter: ExperimentationAdapter): void {
    this.adapter = adapter;
  }
  getTeamKey(): string {
    const id = this.adapter?.getAccountId();
    return emptyOrZero(id) ? '' : String(id);
  }
  getAnonymousUserKey(): string {
    const id = this.adapter?.getAnonymousUserId();
    return absent(id) ? '' : String(id);
  }
  isAnonymousUser(): boolean {
    const profile = qel()?.profile;
    return profile ? profile.temporary === true : true;
  }
  getLoggedInUserKey(): string {
    const profileId = qel()?.profile?.id;
    if (!emptyOrZero(profileId)) return String(profileId);
    const id = this.adapter?.getUserId();
    return emptyOrZero(id) ? '' : String(id);
  }
  getBlockedExperiments(): string[] {
    return qel()?.config?.experimentsConfig?.blockedExperiments ?? [];
  }
  getOrganizationKey(): string {
    const id = this.adapter?.getOrganizationId();
    return absent(id) ? '' : String(id);
  }
  getIsSensitive(): boolean {
    return qel()?.experimentation?.context?.isSensitive ?? false;
  }
}

export const ExperimentationToolkit = new Toolkit();
