/** A hardware back-button handler: true when it has dealt with the press. */
export type BackButtonHandler = () => boolean;

export interface BackButtonStack {
  add(handler: BackButtonHandler): void;
  remove(handler: BackButtonHandler): void;
}
