/**
 * The web board's presence records, read from what it sends. The page is not ours: a record
 * that lacks what the views need is left out rather than drawn half, and texts stay texts.
 */
import { isRecord } from '@support/guards';

export interface UserColors {
  cursorColor: string;
  textColor: string;
}

/** One user on the board, as the web board reports them. */
export interface OnlineBoardUser {
  userId: string;
  colors: UserColors;
  role: string;
  roleText?: string;
}

/** The user the signed-in user follows. */
export interface FollowedUser {
  id: string;
  name: string;
  color?: string;
  textColor?: string;
}

export interface OnlineUsersPermissions {
  callOneAvailability: boolean;
  callEveryoneAvailability: boolean;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

/** Colours of an online user; a missing one is left empty, for the view's own default. */
function colorsOf(value: unknown): UserColors {
  const record = isRecord(value) ? value : {};
  return { cursorColor: text(record.cursorColor) ?? '', textColor: text(record.textColor) ?? '' };
}

export function readOnlineUser(value: unknown): OnlineBoardUser | undefined {
  if (!isRecord(value)) return undefined;
  const userId = text(value.userId);
  if (!userId) return undefined;
  const roleText = text(value.roleText);
  return { userId, colors: colorsOf(value.colors), role: text(value.role) ?? '', ...(roleText ? { roleText } : {}) };
}

/** The users as sent, in the page's order; one entry per user id, the first kept. */
export function readOnlineUsers(value: unknown): OnlineBoardUser[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const users: OnlineBoardUser[] = [];
  for (const entry of value) {
    const user = readOnlineUser(entry);
    if (!user || seen.has(user.userId)) continue;
    seen.add(user.userId);
    users.push(user);
  }
  return users;
}

export function readPermissions(value: unknown, held: OnlineUsersPermissions): OnlineUsersPermissions {
  if (!isRecord(value)) return held;
  return {
    callOneAvailability: value.callOneAvailability === true,
    callEveryoneAvailability: value.callEveryoneAvailability === true,
  };
}

export function readFollowedUser(value: unknown): FollowedUser | undefined {
  if (!isRecord(value)) return undefined;
  const id = text(value.id);
  if (!id) return undefined;
  return { id, name: text(value.name) ?? '', color: text(value.color), textColor: text(value.textColor) };
}

export const readFollowers = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);
