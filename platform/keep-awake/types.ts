/** Keeps the device's screen on while activated. */
export interface KeepAwakeApi {
  /** Keeps the screen on until `deactivate`; activating again changes nothing. */
  activate(): void;
  /** Lets the screen turn off again. */
  deactivate(): void;
}
