/**
 * The mentions service of a comment screen: it remembers every person and group the suggestion
 * lists have offered, recognises typed mentions ("@Name_Surname") in a message and turns them into
 * the stored form ("@[123]"), finds the mentioned users and announces newly learnt people.
 */
import { decodeHTML } from '@support/html';
import { createInjectionKey } from '@support/di';
import { Signal } from '@support/signal';
import { ServiceNames } from '@kit/services/injector/serviceKeys';
import type { APIRequestBoards } from '../boards/APIRequestBoards';
import type { OrganizationRecord, TeamRecord } from '../rules/records';
import { amIAccountMember } from '../rules/teamRules';
import { UserState } from '../enums/members';
import {
  CUSTOM_MENTION_ID,
  CUSTOM_MENTION_ID_TEXT,
  GROUP_MENTION_PREFIX,
  mentionsPattern,
  NAMES_PLACEHOLDER,
  userNameSymbolsToEscapeForRegexp,
} from './markup';
import {
  type AccountsAPIAccessor,
  type FeatureFlagsAccessor,
  startSpan,
  teamRoles,
  teamUserList,
  usesUsersListEndpoint,
  withinSpan,
} from './sources/common';
import type { SuggestionRecord } from './suggestions';
import { forgetAtSignOut } from './userData';

export interface MentionRecord {
  id: string;
  name: string;
}

/** A mention found in a text: its id and where it stands. */
export interface MentionPlace {
  id: string;
  start: number;
  end: number;
}

export const MentionsServiceProviderKey = ServiceNames.MentionsServiceProvider;
/** Nothing is registered under it: each screen makes its own service and provider. */
export const mentionsServiceProviderKey = createInjectionKey(MentionsServiceProviderKey);

const SLOW_TEXT_WORK_MS = 100;

export const spaceToUnderscore = (text: string) => text.replace(/ /g, '_');
export const underscoreToSpace = (text: string) => text.replace(/_/g, ' ');

/** The key a name is looked up by: decoded, "_" as spaces, lower-cased; typed and stored forms agree. */
const nameKey = (name: string) => underscoreToSpace(decodeHTML(name)).toLowerCase();

const escapeName = (name: string) =>
  [...name]
    .map((character) => (userNameSymbolsToEscapeForRegexp.includes(character) ? `\\${character}` : character))
    .join('');

function warnIfSlow(startedAt: number, what: string): void {
  const elapsed = performance.now() - startedAt;
  if (elapsed > SLOW_TEXT_WORK_MS) console.warn(`${what} took ${elapsed}ms`);
}

/** The pattern of "@" and one of the names, the longest name first where several fit. */
export function getAllNamesRegex(names: readonly string[]): RegExp {
  const startedAt = performance.now();
  const alternation = [...names]
    .sort((a, b) => b.length - a.length)
    .map(escapeName)
    .join('|');
  const pattern = new RegExp(mentionsPattern.userMentionPatternTemplate.replace(NAMES_PLACEHOLDER, alternation), 'gmi');
  warnIfSlow(startedAt, 'regex construction for mentions parsing');
  return pattern;
}

interface MentionsCarrier {
  mentions?: readonly { id: string | number; name: string }[];
  groupMentions?: readonly { id: string | number; name: string }[];
}

export class BaseMentionsServiceImpl {
  readonly mentionsChanged = new Signal<MentionRecord[]>();
  private byId = new Map<string, MentionRecord>();
  private byName = new Map<string, MentionRecord>();
  private customMentionsSize = new Map<string, number>();
  private allNames: string[] = [];
  private allNamesRegex: RegExp | undefined;

  constructor() {
    this.resetMentions();
  }

  resetMentions(): void {
    this.byId = new Map();
    this.byName = new Map();
    this.customMentionsSize = new Map();
    this.allNames = [];
    this.allNamesRegex = undefined;
  }

  /** Audience mentions are never stored; a group is found by id and name but never by text parsing. */
  setMention(mention: { id: string | number; name: string }, { isUserGroup = false } = {}): void {
    const id = String(mention.id);
    if (id === CUSTOM_MENTION_ID || id === CUSTOM_MENTION_ID_TEXT) return;
    const record: MentionRecord = {
      id: isUserGroup ? `${GROUP_MENTION_PREFIX}${id}` : id,
      name: decodeHTML(mention.name ?? ''),
    };
    this.byId.set(record.id, record);
    this.byName.set(nameKey(record.name), record);
    if (!isUserGroup) {
      this.allNames.push(spaceToUnderscore(record.name));
      this.allNamesRegex = undefined;
    }
  }

  setMentions(items?: readonly MentionsCarrier[] | null): void {
    if (!items || items.length === 0) return;
    for (const item of items) {
      for (const user of item.mentions ?? []) this.setMention(user);
      for (const group of item.groupMentions ?? []) this.setMention(group, { isUserGroup: true });
    }
  }

  getMentionById(id: string | number): MentionRecord | null {
    return this.byId.get(String(id)) ?? null;
  }

  getMentionByName(name: string): MentionRecord | null {
    return this.byName.get(nameKey(name)) ?? null;
  }

  setCustomMentionSize(name: string, count: number): void {
    if (count > 0) this.customMentionsSize.set(name, count);
    else this.customMentionsSize.delete(name);
  }

  getCustomMentionSize(name: string): number | undefined {
    return this.customMentionsSize.get(name);
  }

  /** Typed-form mentions of stored users, in text order. */
  getAllTextBasedMentions(text: string): MentionPlace[] {
    if (this.allNames.length === 0) return [];
    this.allNamesRegex ??= getAllNamesRegex(this.allNames);
    const pattern = new RegExp(this.allNamesRegex.source, this.allNamesRegex.flags);
    const startedAt = performance.now();
    const found: MentionPlace[] = [];
    for (const match of text.matchAll(pattern)) {
      const record = this.getMentionByName(match[0].slice(1));
      if (record) found.push({ id: String(record.id), start: match.index, end: match.index + match[0].length });
    }
    warnIfSlow(startedAt, 'mentions parsing');
    return found;
  }

  /** Stored-form user mentions of stored users; group mentions and unknown ids are skipped. */
  getAllIdBasedMentions(text: string): MentionPlace[] {
    const found: MentionPlace[] = [];
    for (const match of text.matchAll(mentionsPattern.idBasedParser)) {
      const user = /^@\[(\d+)\]$/.exec(match[0]);
      if (user && this.byId.has(user[1])) {
        found.push({ id: user[1], start: match.index, end: match.index + match[0].length });
      }
    }
    return found;
  }

  /** The users a text mentions: typed ones, then stored ones, groups left out, repeats kept. */
  getMentionedUserIds(text: string): string[] {
    return [...this.getAllTextBasedMentions(text), ...this.getAllIdBasedMentions(text)]
      .map((mention) => mention.id)
      .filter((id) => !id.includes(GROUP_MENTION_PREFIX));
  }

  replaceAllMentionsToStoredFormatInText(text: string): string {
    let out = '';
    let position = 0;
    for (const mention of this.getAllTextBasedMentions(text)) {
      out += `${text.slice(position, mention.start)}@[${mention.id}]`;
      position = mention.end;
    }
    return out + text.slice(position);
  }

  /** Learns the offered people (a group's id already carries "g!") and announces them. */
  setMentionsFromSuggestions(suggestions: readonly SuggestionRecord[]): void {
    const learnt: MentionRecord[] = [];
    for (const suggestion of suggestions) {
      if (!suggestion.id || !suggestion.name) continue;
      const record = { id: suggestion.id, name: suggestion.name };
      learnt.push(record);
      this.setMention(record);
    }
    if (learnt.length > 0) this.mentionsChanged.dispatch(learnt);
  }
}

export class MentionsServiceImpl extends BaseMentionsServiceImpl {
  /** The board's canvas events carry nothing this client's mentions need. */
  subscribeOnCanvasEvents(_first?: unknown, _second?: unknown): void {}
}

const TEAM_SIZE_LIFETIME_MS = 86_400_000;

/** Team sizes for a day after the last store; one map for the whole process. */
export const teamSizeCache = {
  sizes: new Map<string, number>(),
  expiresAt: 0,
  add(teamId: string, count: number): void {
    this.sizes.set(teamId, count);
    this.expiresAt = Date.now() + TEAM_SIZE_LIFETIME_MS;
  },
  get(teamId: string): number | null {
    if (Date.now() >= this.expiresAt) {
      this.sizes.clear();
      return null;
    }
    return this.sizes.get(teamId) ?? null;
  },
  // The sizes leave out the signed-in user when a member: another user's count differs.
  forgetUserData(): void {
    this.sizes.clear();
    this.expiresAt = 0;
  },
};
forgetAtSignOut(teamSizeCache);

/** The number of the team's registered members and guests, the current user not counted. */
export async function getTeamSize(
  team: TeamRecord,
  getAccountsAPI: AccountsAPIAccessor,
  getFeatureFlags: FeatureFlagsAccessor | undefined,
  organization: OrganizationRecord | null | undefined,
): Promise<number> {
  const teamId = String(team.id);
  const cached = teamSizeCache.get(teamId);
  if (cached) return cached;
  const span = startSpan('MentionsServiceProviderImplGetTeamSize');
  return withinSpan(span, async () => {
    const withOrganization = { ...team, organization };
    const list = teamUserList(
      getAccountsAPI().selectById(teamId),
      usesUsersListEndpoint(withOrganization, getFeatureFlags),
      { fields: '', roles: teamRoles(withOrganization), filter: UserState.REGISTERED },
      span,
    );
    const size = (await list.getSize()) - (amIAccountMember(team) ? 1 : 0);
    teamSizeCache.add(teamId, size);
    return size;
  });
}

/** The users a message mentions who may be invited to the board; never fails. */
export async function getUsersToInviteFromMessage({
  boardsAPI,
  message,
  boardId,
  mentionsService,
}: {
  boardsAPI: APIRequestBoards;
  message: string;
  boardId: string;
  mentionsService: BaseMentionsServiceImpl;
}): Promise<Array<{ email?: string; name?: string; [member: string]: unknown }>> {
  const ids = mentionsService.getMentionedUserIds(message);
  if (ids.length === 0) return [];
  try {
    const answer = await boardsAPI.selectById(boardId).checkWhoCanBeInvited.get<unknown>(ids);
    return Array.isArray(answer) ? answer : [];
  } catch {
    return [];
  }
}

const TYPE_PATTERNS = [
  ['board', 'boardMention'],
  ['team', 'teamMention'],
  ['project', 'projectMention'],
  ['user', 'userMention'],
  ['group', 'userGroupMention'],
] as const;

/** The kinds of the mentions in a text, in text order; a user is "direct", "unknown", "noname" or "deleted". */
export function getMentionTypes(text: string, mentionsService: BaseMentionsServiceImpl): string[] {
  const types: string[] = [];
  for (const piece of decodeHTML(text).split(mentionsPattern.mentions)) {
    if (piece.trim() === '') continue;
    const kind = TYPE_PATTERNS.find(([, pattern]) => mentionsPattern[pattern].test(piece))?.[0];
    if (!kind) continue;
    if (kind !== 'user') {
      types.push(kind);
      continue;
    }
    const name = mentionsService.getMentionById(piece.slice(2, -1))?.name;
    const lowered = name?.toLowerCase();
    types.push(!name ? 'unknown' : lowered === 'noname' ? 'noname' : lowered === 'deleted' ? 'deleted' : 'direct');
  }
  return types;
}

/** Whether the cursor stands in a mention being typed, and what was typed after its "@". */
export function getPositionOfCommercialAt(
  text: string,
  cursor: number,
  names: readonly string[] = [],
): { includes: boolean; substring: string } {
  const flat = text.replace(/\r\n|\r|\n/g, ' ');
  const before = flat.slice(0, cursor);
  if (before === '') return { includes: flat.slice(cursor).startsWith('@'), substring: '' };
  const lastAt = before.lastIndexOf('@');
  if (lastAt < 0) return { includes: false, substring: '' };
  const lastSeparator = Math.max(before.lastIndexOf(' '), lastAt);
  const typed = before.slice(lastAt + 1);
  const spaces = typed.split(' ').length - 1;
  const includes =
    lastSeparator === lastAt || (spaces <= 1 && !names.includes(before.slice(lastAt + 1, lastSeparator)));
  return { includes, substring: includes ? typed : '' };
}
