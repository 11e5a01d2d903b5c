import { createAtom, createAtomModel } from '@kit/services/atoms';

/** Who is looking at a board. The numeric enum also maps each number back to its member name. */
export enum UserType {
  GUEST = 0,
  TEMPORARY = 1,
  REGULAR = 2,
}

export enum UserTypesThatCanBeChosenForInvitation {
  Member = 'Member',
  TeamGuest = 'TeamGuest',
}

export interface UserTypeUpdate {
  isGuest?: boolean;
  newType?: UserType;
  userInfo?: { temporary?: boolean } | null;
}

/**
 * The user type an update gives: a guest first; then a type given outright (a missing one or
 * `GUEST` counts as not given); else temporary or regular by the user record.
 */
export function nextUserType({ isGuest, newType, userInfo }: UserTypeUpdate): UserType {
  if (isGuest) return UserType.GUEST;
  if (newType) return newType;
  return userInfo?.temporary === true ? UserType.TEMPORARY : UserType.REGULAR;
}

/** True exactly when there is no user record. */
export const isGuestUser = (user: unknown): boolean => user === undefined || user === null;

export const [userTypeAtom, userTypeCommand] = createAtomModel<UserType | undefined>({ defaultValue: undefined });

export const updateUserType = userTypeCommand((_context, update: UserTypeUpdate) => nextUserType(update));

/** The member name of the current user type ("GUEST", "TEMPORARY", "REGULAR"), or nothing. */
export const currentUserTypeKeyAtom = createAtom<keyof typeof UserType | undefined>({
  compute: (store) => {
    const type = store.get(userTypeAtom.description);
    return type === undefined ? undefined : (UserType[type] as keyof typeof UserType);
  },
});
