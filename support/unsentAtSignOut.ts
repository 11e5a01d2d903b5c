/**
 * Texts a user wrote that were not sent and that the app holds outside its stores (the board's
 * notice of texts not sent): the sign-out tells the user of them, with their texts to copy, before
 * they are forgotten. A holder joins by adding its source when it is first made.
 */

/** Gives the texts held for the user, and forgets them. */
export type UnsentSource = (userId: string) => string[];

const sources = new Set<UnsentSource>();

/** Adds a source; the answer removes it again. */
export function holdUnsentUntilSignOut(source: UnsentSource): () => void {
  sources.add(source);
  return () => sources.delete(source);
}

/** Every text held for the user, in the order the sources joined; each source forgets them. */
export function takeUnsentOf(userId: string): string[] {
  return [...sources].flatMap((source) => source(userId));
}
