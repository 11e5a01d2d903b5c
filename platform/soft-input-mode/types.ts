/** How an Android window makes room for the soft keyboard. */
export interface SoftInputModeApi {
  /** Pan: the window shifts to keep the focused input visible. */
  setAdjustPan(): void;
  /** Resize: the window shrinks to the space above the keyboard. */
  setAdjustResize(): void;
}
