/** A short tactile tick of the device. */
export interface HapticsApi {
  /** A light impact; where the device has no haptic engine, a short vibration. Respects the system's haptics setting. */
  impactLight(): void;
}
