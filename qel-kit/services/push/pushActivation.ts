import { Signal } from '@support/signal';

export const PushActivationFlow = ['UNDEFINED', 'NEW_USER', 'UPDATED_USER', 'UNSUPPORTED'] as const;
export const PushActivationState = [
  'UNDEFINED',
  'ACTIVATION_SCREEN',
  'ACTIVATION_REMINDER',
  'RE_ACTIVATION_REMINDER',
  'NEVER',
  'UNSUPPORTED',
] as const;
export type PushActivationStateValue = (typeof PushActivationState)[number];

/** An activation reminder is offered again only after this long since the user put it off. */
export const REMIND_WAIT_INTERVAL = 1_209_600_000;

export interface PushActivationRecord {
  activationFlow: (typeof PushActivationFlow)[number];
  activationState: PushActivationStateValue;
  activationSkipTimeStamp?: number;
}

export const isPushActivationState = (value: string): value is PushActivationStateValue =>
  (PushActivationState as readonly string[]).includes(value);

/** The push-permission activation flow's state. */
export class PushActivationStore {
  readonly changed = new Signal<PushActivationRecord>();
  private record: PushActivationRecord = { activationFlow: 'UNDEFINED', activationState: 'UNDEFINED' };

  get(): PushActivationRecord {
    return { ...this.record };
  }

  setSkipTimeStamp(stamp: number): void {
    this.update({ activationSkipTimeStamp: stamp });
  }

  /** Only one of the six known states is taken; false for anything else. */
  setActivationFlowState(state: string): boolean {
    if (!isPushActivationState(state)) return false;
    this.update({ activationState: state });
    return true;
  }

  private update(change: Partial<PushActivationRecord>): void {
    this.record = { ...this.record, ...change };
    this.changed.dispatch(this.get());
  }
}

export const PushActivation = new PushActivationStore();
