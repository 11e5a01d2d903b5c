/**
 * Texts a user wrote that were not sent and that the app holds outside its stores (the board's
 * notices of texts not sent): the sign-out tells the user of them, with their texts to copy, before
 * it forgets them. A holder joins by adding its source when it is first made.
 */

export interface UnsentSource {
  /** The texts held for the user, oldest first. */
  read(userId: string): string[];
  forget(userId: string): void;
}

const sources = new Set<UnsentSource>();

/** Adds a source; the answer removes it again. */
export function holdUnsentUntilSignOut(source: UnsentSource): () => void {
  sources.add(source);
  return () => sources.delete(source);
}

/** Every text held for the user, in the order the sources joined. */
export function readUnsentOf(userId: string): string[] {
  return [...sources].flatMap((source) => source.read(userId));
}

export function forgetUnsentOf(userId: string): void {
  for (const source of [...sources]) source.forget(userId);
}
