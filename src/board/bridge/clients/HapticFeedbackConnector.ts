import { haptics as platformHaptics } from '@platform/haptics/haptics';
import type { HapticsApi } from '@platform/haptics/types';

/** A light tick when the web board asks for one, whatever kind it names. */
export class HapticFeedbackConnector {
  constructor(private readonly haptics: HapticsApi = platformHaptics) {}

  trigger = (): void => this.haptics.impactLight();
}
