/**
 * The mention markup of comment messages. The service stores a user mention as "@[123]", a user
 * group mention as "@[g!42]" and an audience mention as "@board", "@team" or "@project" (board and
 * team names localised). In a text input a person is typed as "@" and the name with every space
 * replaced by "_". Here are those forms, the audience names, the special ids and the patterns
 * that find mentions.
 */
import { type FieldDescriptor, FieldType, leaves } from '../fields/FieldType';

/** The audience names: English without a suffix, then German, Spanish, French, Portuguese, Japanese, Polish, Korean. */
export const CustomMentionNames = {
  BOARD: 'board',
  BOARD_DE: 'board',
  BOARD_ES: 'tablero',
  BOARD_FR: 'tableau',
  BOARD_PT: 'board',
  BOARD_JP: 'ボード',
  BOARD_PL: 'tablica',
  BOARD_KO: '보드',
  TEAM: 'team',
  TEAM_DE: 'team',
  TEAM_ES: 'equipo',
  TEAM_FR: 'équipe',
  TEAM_PT: 'time',
  TEAM_JP: 'チーム',
  TEAM_PL: 'zespół',
  TEAM_KO: '팀',
  PROJECT: 'project',
} as const;

const N = CustomMentionNames;
const at = (name: string) => `@${name}`;

export const boardMentionStr = at(N.BOARD);
export const boardMentionStrDe = at(N.BOARD_DE);
export const boardMentionStrEs = at(N.BOARD_ES);
export const boardMentionStrFr = at(N.BOARD_FR);
export const boardMentionStrPt = at(N.BOARD_PT);
export const boardMentionStrJp = at(N.BOARD_JP);
export const boardMentionStrPl = at(N.BOARD_PL);
export const boardMentionStrKo = at(N.BOARD_KO);
export const teamMentionStr = at(N.TEAM);
export const teamMentionStrDe = at(N.TEAM_DE);
export const teamMentionStrEs = at(N.TEAM_ES);
export const teamMentionStrFr = at(N.TEAM_FR);
export const teamMentionStrPt = at(N.TEAM_PT);
export const teamMentionStrJp = at(N.TEAM_JP);
export const teamMentionStrPl = at(N.TEAM_PL);
export const teamMentionStrKo = at(N.TEAM_KO);
export const projectMentionStr = at(N.PROJECT);

/** Each distinct audience name with its mention text. */
export const customMentions: Readonly<Record<string, string>> = Object.fromEntries(
  [
    N.BOARD,
    N.BOARD_ES,
    N.BOARD_FR,
    N.BOARD_JP,
    N.BOARD_PL,
    N.BOARD_KO,
    N.TEAM,
    N.TEAM_ES,
    N.TEAM_FR,
    N.TEAM_PT,
    N.TEAM_JP,
    N.TEAM_PL,
    N.TEAM_KO,
    N.PROJECT,
  ].map((name) => [name, at(name)]),
);

/** A group mention's id is this prefix and the group's id. */
export const GROUP_MENTION_PREFIX = 'g!';
/** The id of a parsed mention that resolves to nobody. */
export const UNKNOWN_MENTION_ID = 'unknown';
/** The id of a parsed audience mention; its name is the audience name. */
export const CUSTOM_MENTION_ID = '-1';
/** The id that audience suggestions carry. */
export const CUSTOM_MENTION_ID_TEXT = 'custom';

export const OtherMentionNames = { UNKNOWN: 'unknown', DIRECT: 'direct' } as const;

export const SUGGESTION_TYPE = {
  USER: 'user',
  LOCAL_USER: 'local-user',
  COMPANY_USER: 'company-user',
  USER_GROUP: 'user-group',
  CUSTOM: 'custom',
  RECENTLY_MENTIONED_USER: 'recently-mentioned',
  USER_SEARCH: 'user-search',
  INVITE_CONTACT: 'invite-contact',
} as const;

export type SuggestionType = (typeof SUGGESTION_TYPE)[keyof typeof SUGGESTION_TYPE];

/** The places where a mention is written. */
export const MENTION_POSITION = {
  CHAT: 'chat',
  COMMENT: 'comment',
  COMMENT_REPLY: 'comment-reply',
  FEED: 'feed',
  NOTE: 'note',
  SIDEBAR_COMMENT: 'sidebar-comment',
} as const;

export type MentionPosition = (typeof MENTION_POSITION)[keyof typeof MENTION_POSITION];

/** The member in which the rankers store a suggestion's rank. */
export const RANK_KEY = '_RANK';
export const DISPLAY_GROUP_USERS_LIMIT = 10;

const picture44: FieldDescriptor = { picture: leaves('size44') };

export const ORG_USERS_FIELD_DESC: FieldDescriptor = { ...leaves('id', 'email', 'name'), ...picture44 };
export const ORG_USERS_FIELD = FieldType.createFieldStr(ORG_USERS_FIELD_DESC);
export const ACCOUNT_USERS_FIELD_DESC: FieldDescriptor = {
  id: {},
  user: { ...leaves('id', 'email', 'name'), ...picture44 },
};
export const ACCOUNT_USERS_FIELD = FieldType.createFieldStr(ACCOUNT_USERS_FIELD_DESC);
export const MENTION_CARD_USER_FIELDS: FieldDescriptor = {
  ...leaves('email', 'id'),
  picture: leaves('size210'),
  ...leaves('storedName', 'deactivated'),
};
export const accountFieldsForSuggestions: FieldDescriptor = {
  ...leaves('id', 'role'),
  organization: leaves('features'),
};

/** The characters a name gets a backslash before when it is put into a pattern. */
export const userNameSymbolsToEscapeForRegexp: readonly string[] = [
  '"',
  "'",
  '`',
  '&',
  '.',
  ',',
  '^',
  '$',
  '*',
  '+',
  '?',
  '(',
  ')',
  '[',
  ']',
  '{',
  '\\',
  '|',
  '-',
  '#',
];

// A mention is found also when it is glued to the word before it or when more letters follow it:
// that is the service's own reading of mentions, so stored messages parse the same everywhere. The
// patterns hold no look-around and no quantified group that can match in more than one way, so a
// search takes time in proportion to the text, whatever the text holds.
const userMentionStr = String.raw`@\[\d+\]`;
const userGroupMentionStr = String.raw`@\[g!\d+\]`;
const boardNames = [N.BOARD, N.BOARD_DE, N.BOARD_FR, N.BOARD_ES, N.BOARD_PT, N.BOARD_JP, N.BOARD_PL, N.BOARD_KO]
  .map(at)
  .join('|');
const teamNames = [N.TEAM, N.TEAM_DE, N.TEAM_FR, N.TEAM_ES, N.TEAM_PT, N.TEAM_JP, N.TEAM_PL, N.TEAM_KO]
  .map(at)
  .join('|');

/** The text in the names template that the alternation of stored names replaces. */
export const NAMES_PLACEHOLDER = '[names]';

const sources = {
  idBasedParser: [`((${userMentionStr}|${userGroupMentionStr}))`, 'gmi'],
  formatter: [`(${userMentionStr}|${userGroupMentionStr})`, 'gmi'],
  board: [boardNames, 'gm'],
  mentions: [`(${userMentionStr}|${boardNames}|${projectMentionStr}|${teamNames}|${userGroupMentionStr})`, 'gm'],
  // A reference runs from "&#" to the first ";" on its line.
  unicode: [String.raw`((?:&#[^;\n\r\u2028\u2029]*;)+)`, 'gmi'],
  userMention: [userMentionStr, 'gmi'],
  userGroupMention: [userGroupMentionStr, 'gmi'],
  boardMention: [boardNames, 'gmi'],
  teamMention: [teamNames, 'gmi'],
  projectMention: [projectMentionStr, 'gmi'],
} as const;

type PatternName = keyof typeof sources;

export type MentionsPatterns = { readonly userMentionPatternTemplate: string } & {
  readonly [name in PatternName]: RegExp;
};

/**
 * The mention patterns. Each read gives a new expression: searches with the g flag keep their
 * position in the expression, so a shared one would start where another caller stopped.
 */
export const mentionsPattern: MentionsPatterns = Object.defineProperties(
  { userMentionPatternTemplate: `@((${NAMES_PLACEHOLDER}))` },
  Object.fromEntries(
    Object.entries(sources).map(([name, [source, flags]]) => [
      name,
      { enumerable: true, get: () => new RegExp(source, flags) },
    ]),
  ),
) as MentionsPatterns;
