/**
 * The writes the board's web page keeps in the device's storage while they wait for the service
 * (comment replies among them), read and forgotten by the sign-out: none of them outlives the
 * sign-in it was written in.
 */
export interface BoardKeptWrites {
  /** The texts the user wrote in the writes the page keeps for him, on every board. */
  read(userId: string): string[];
  /** Removes every write the page keeps for the user. */
  forget(userId: string): void;
}
