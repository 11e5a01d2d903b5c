/**
 * The next-page rule of a paged family: the member of the last page that names the next one; a
 * page without it (absent or null) ends the list.
 */
export const nextPageFrom =
  <P>(member: string) =>
  (page: unknown): P | undefined => {
    const next = (page as Record<string, unknown> | null | undefined)?.[member];
    return next === undefined || next === null ? undefined : (next as P);
  };

/** A page of a paged answer: the service's record, of which the families read one member. */
export type ServicePage = Record<string, unknown>;
