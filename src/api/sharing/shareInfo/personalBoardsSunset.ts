import { type EnumValue, enumOf } from '@kit/vocabulary/enumOf';

/*
 * The web client's rules for the end of personal boards: which notice a user sees and whether the
 * trial dialog shows. Dates are UTC midnights; a period holds its start and not its end. Nothing in
 * this app reads them: they belong to the package the web client shares.
 */

const day = (iso: string): number => Date.parse(`${iso}T00:00:00.000Z`);

/** The two notice periods, and the final one from the end of the second on. */
export const temporalBuckets = [
  { start: day('2024-05-01'), end: day('2024-05-15') },
  { start: day('2024-05-15'), end: day('2024-06-01') },
] as const;

const within = (bucket: { start: number; end: number }, now: number) => now >= bucket.start && now < bucket.end;

export const firstTemporalBucket = (now: number = Date.now()): boolean => within(temporalBuckets[0], now);
export const secondTemporalBucket = (now: number = Date.now()): boolean => within(temporalBuckets[1], now);
export const finalTemporalBucket = (now: number = Date.now()): boolean => now >= temporalBuckets[1].end;

/** What these rules read of a team record. */
export interface PersonalBoardsAccount {
  personalBoard?: {
    personalBoardCreationVisible?: boolean;
    accountElected?: boolean;
    userElected?: boolean;
    hasPersonalBoard?: boolean;
  } | null;
  boardsNumber?: number;
}

/** What these rules read of a board record. */
export interface PersonalBoardsBoard {
  personalBoard?: boolean;
  account?: { usersNumber?: number } | null;
}

/** The user's achievements by name; a set one is true. */
export type Achievements = Readonly<Record<string, boolean | undefined>>;

export const isUserOnPersonalBoardsExperiment = (account: PersonalBoardsAccount | null | undefined): boolean =>
  !!account && !!account.personalBoard?.accountElected && !!account.personalBoard.personalBoardCreationVisible;

export const userHasPersonalBoard = (account: PersonalBoardsAccount | null | undefined): boolean =>
  !!account?.personalBoard?.hasPersonalBoard;

export const userHasCreatedBoards = (account: PersonalBoardsAccount | null | undefined): boolean =>
  (account?.boardsNumber ?? 0) >= 2;

export const userCanCreatePersonalBoard = (
  account: PersonalBoardsAccount | null | undefined,
  now: number = Date.now(),
): boolean => !!account?.personalBoard?.userElected && !finalTemporalBucket(now);

export const isBoardPersonal = (board: PersonalBoardsBoard | null | undefined): boolean => !!board?.personalBoard;

export const isTeamEmpty = (board: PersonalBoardsBoard | null | undefined): boolean =>
  board?.account?.usersNumber === 1;

export const PersonalBoardsSunsetNotifications = enumOf(['DIALOG', 'TIP', 'NONE']);
export type PersonalBoardsSunsetNotifications = EnumValue<typeof PersonalBoardsSunsetNotifications>;

const N = PersonalBoardsSunsetNotifications;

/** The notice of the end of personal boards that the user is due, in the period now lies in. */
export function shouldSeeSunsetPersonalBoardNotification(
  {
    personalBoardsAcc,
    achievements,
    onBoard = false,
    hasPersonalBoard = false,
  }: {
    personalBoardsAcc?: PersonalBoardsAccount | null;
    achievements: Achievements;
    onBoard?: boolean;
    hasPersonalBoard?: boolean;
  },
  now: number = Date.now(),
): PersonalBoardsSunsetNotifications {
  if (!hasPersonalBoard && !userHasPersonalBoard(personalBoardsAcc)) return N.NONE;
  if (firstTemporalBucket(now)) return achievements.SEEN_FIRST_PERSONAL_BOARD_SUNSET_NOTIFICATION ? N.NONE : N.DIALOG;
  if (secondTemporalBucket(now))
    return achievements.ACKNOWLEDGED_PERSONAL_BOARD_SUNSET_NOTIFICATION ? N.NONE : N.DIALOG;
  if (!finalTemporalBucket(now)) return N.NONE;
  if (achievements.SEEN_PERSONAL_BOARD_SUNSET_END_MSG) return N.NONE;
  return onBoard ? N.TIP : N.DIALOG;
}

/** Whether the dialog that invites the user to try a personal board shows. */
export function shouldSeeTryPersonalBoardDialog(
  { personalBoardsAcc, achievements }: { personalBoardsAcc?: PersonalBoardsAccount | null; achievements: Achievements },
  now: number = Date.now(),
): boolean {
  if (finalTemporalBucket(now)) return false;
  return (
    isUserOnPersonalBoardsExperiment(personalBoardsAcc) &&
    userCanCreatePersonalBoard(personalBoardsAcc, now) &&
    userHasCreatedBoards(personalBoardsAcc) &&
    !userHasPersonalBoard(personalBoardsAcc) &&
    !achievements.PERSONAL_BOARDS_VISITED &&
    !achievements.TRY_PERSONAL_BOARD
  );
}

export const PERSONAL_BOARDS_EXPERIMENT_CANCEL_SHARE_FLOW_MESSAGE = 'personal_boards_experiment_cancel';
export const PERSONAL_BOARDS_EXPERIMENT_AVOID_INVITE_MEMBERS_TO_TEAM =
  'personal_boards_experiment_avoid_invite_members_to_team';
