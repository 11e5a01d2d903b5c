import type { OnlineBoardUser } from './presenceRecords';

/** A rule of an ordering: a key of one user, or a comparison of two. */
export type OrderingRule<T> = { key: (item: T) => number } | { compare: (a: T, b: T) => number };

/** A comparator that applies the rules in order and stops at the first that tells the two apart. */
export function usingRules<T>(...rules: readonly OrderingRule<T>[]): (a: T, b: T) => number {
  return (a, b) => {
    for (const rule of rules) {
      const result = 'key' in rule ? rule.key(a) - rule.key(b) : rule.compare(a, b);
      if (result !== 0) return result;
    }
    return 0;
  };
}

export const currentUserToBottom = (currentUserId: string | undefined): OrderingRule<OnlineBoardUser> => ({
  key: (user) => (currentUserId !== undefined && user.userId === currentUserId ? 1 : 0),
});

export const followingUserToTop = (followedId: string | undefined): OrderingRule<OnlineBoardUser> => ({
  key: (user) => (followedId !== undefined && user.userId === followedId ? -1 : 0),
});

/** The strip's users: the followed one first, the signed-in user last, the others as the page sent them. */
export const stripOrder = (users: readonly OnlineBoardUser[], me: string | undefined, followed: string | undefined) =>
  [...users].sort(usingRules(currentUserToBottom(me), followingUserToTop(followed)));

/** The sheet's users: the signed-in user last, everyone else as the page sent them. */
export const sheetOrder = (users: readonly OnlineBoardUser[], me: string | undefined) =>
  [...users].sort(usingRules(currentUserToBottom(me)));

/** How many avatars the strip draws and the counter after them (0: none). */
export function stripLayout(count: number): { shown: number; more: number } {
  return count > 3 ? { shown: 2, more: count - 2 } : { shown: count, more: 0 };
}
