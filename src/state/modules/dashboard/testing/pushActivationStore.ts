/** The push activation's module in a store of its own over an in-memory saved state, for tests. */
import { Controller } from '../../../engine/Controller';
import type { PlainRecord } from '../../../engine/paths';
import { TreeModel } from '../../../engine/TreeModel';
import type { ModuleFactory } from '../../../engine/types';
import { stateSaver, type ObserverStorage, type StoredDocument } from '../../../persistence/stateSaver';
import {
  PUSH_NOTIFICATIONS_PATH,
  UIPushNotificationsModule,
  type PushActivationPlatform,
  type PushNotificationsFields,
  type PushNotificationsState,
} from '../pushNotifications';

export class MemoryDocument implements ObserverStorage {
  constructor(public document?: StoredDocument) {}
  getData() {
    return this.document;
  }
  saveData(document: StoredDocument) {
    this.document = structuredClone(document);
  }
  isSupported() {
    return true;
  }
}

/** A device that can ask for the permission, not a test run, before Android 13. */
export const askingPlatform: PushActivationPlatform = {
  isTestRun: () => false,
  canAsk: () => true,
  isAndroid13OrLater: () => false,
};

/** A saved state that holds these activation fields. */
export const savedActivation = (fields: Partial<PushNotificationsFields>): StoredDocument => ({
  version: 1,
  tree: { ui: { dashboard: { pushNotifications: fields as PlainRecord } } },
});

/**
 * Builds `ui.dashboard.pushNotifications` as the app does, over the given saved state; its
 * signals are called by path and run at once (they have no waiting steps).
 */
export function pushActivationStore(
  storage: MemoryDocument = new MemoryDocument(),
  platform: PushActivationPlatform = askingPlatform,
) {
  const model = new TreeModel({});
  const controller = new Controller(model);
  const saver = stateSaver(storage);
  const push = UIPushNotificationsModule(
    saver.getObserverForModule('ui').getObserverForModule('dashboard').getObserverForModule('pushNotifications'),
    platform,
  );
  const branch =
    (children: Record<string, ModuleFactory>): ModuleFactory =>
    (module) => {
      module.addState({});
      module.addModules(children);
    };
  controller.addModules({ ui: branch({ dashboard: branch({ pushNotifications: push }) }) });
  saver.observeWithComputed(model);
  const signal = (name: string, input: PlainRecord = {}) =>
    void controller.getSignal(`${PUSH_NOTIFICATIONS_PATH}.${name}`)(input);
  const state = () => model.get<PushNotificationsState>(PUSH_NOTIFICATIONS_PATH);
  return {
    model,
    storage,
    /** The three fields. */
    get(): PushNotificationsFields {
      const { activationState, activationSkipTimeStamp, activationFlow } = state();
      return {
        activationState,
        activationFlow,
        ...(activationSkipTimeStamp === undefined ? {} : { activationSkipTimeStamp }),
      };
    },
    /** The four flags, worked out by the clock now. */
    flags() {
      model.recompute(PUSH_NOTIFICATIONS_PATH);
      const { showActivationScreen, showReActivationScreen, showActivationReminder, showReActivationReminder } =
        state();
      return { showActivationScreen, showReActivationScreen, showActivationReminder, showReActivationReminder };
    },
    skipActivationScreen: () => signal('skipActivationScreen'),
    stopActivationFlow: () => signal('stopActivationFlow'),
    setSkipTimeStamp: (value: number) => signal('setSkipTimeStamp', { value }),
    tryActivate: (canActivate: boolean) => signal('tryActivate', { canActivate }),
    setActivationFlowState: (value: string) => signal('setActivationFlowState', { value }),
  };
}
