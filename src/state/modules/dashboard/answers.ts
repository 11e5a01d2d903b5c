import { isRecord, type PlainRecord } from '../../engine/paths';
import type { BoardsPage, DomainData } from './deps';
import type { DashboardBoard, ShortProject } from './types';

/**
 * A service answer that is not of the shape the dashboard reads. The message names the answer and
 * what is wrong with it, never a value it holds.
 */
export class AnswerShapeError extends Error {
  override readonly name = 'AnswerShapeError';

  constructor(
    readonly answer: string,
    readonly reason: string,
  ) {
    super(`The ${answer} answer is refused: ${reason}`);
  }
}

/** What a member must be: its check, and its name in a refusal. */
interface Check {
  readonly what: string;
  holds(value: unknown): boolean;
}

const isText: Check = { what: 'a text', holds: (value) => typeof value === 'string' };
const isId: Check = { what: 'an id', holds: (value) => typeof value === 'string' && value !== '' };
const isFlag: Check = { what: 'a flag', holds: (value) => typeof value === 'boolean' };
const isCount: Check = {
  what: 'a count',
  holds: (value) => typeof value === 'number' && Number.isInteger(value) && value >= 0,
};
const isList: Check = { what: 'a list', holds: (value) => Array.isArray(value) };
const isRecordOrNull: Check = { what: 'a record or null', holds: (value) => value === null || isRecord(value) };

/**
 * Refuses `record` unless each named member holds (a missing member always holds where `optional`);
 * past it, the record is of type `T`, whose members the checks are.
 */
function check<T extends object = PlainRecord>(
  answer: string,
  record: PlainRecord,
  members: Record<string, Check>,
  optional: ReadonlySet<string>,
  at = '',
): asserts record is PlainRecord & T {
  for (const [member, { what, holds }] of Object.entries(members)) {
    const value = record[member];
    if (value === undefined && optional.has(member)) continue;
    if (!holds(value)) throw new AnswerShapeError(answer, `${at}${member} is ${describe(value)}, not ${what}`);
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value === '') return 'empty';
  if (typeof value === 'number' && value < 0) return 'negative';
  return `of type ${typeof value}`;
}

function recordOf(answer: string, value: unknown, at = ''): PlainRecord {
  if (!isRecord(value)) throw new AnswerShapeError(answer, `${at || 'the answer '}is ${describe(value)}`);
  return value;
}

function listOf(answer: string, value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new AnswerShapeError(answer, `the answer is ${describe(value)}, not a list`);
  return value;
}

const BOARD_MEMBERS: Record<string, Check> = {
  id: isId,
  title: isText,
  starred: isFlag,
  demo: isFlag,
  picture: isRecordOrNull,
  onlineUsers: isRecordOrNull,
  account: isRecordOrNull,
};
const BOARD_OPTIONAL = new Set(['title', 'starred', 'demo', 'picture', 'onlineUsers', 'account']);

function boardsOf(answer: string, list: unknown[]): DashboardBoard[] {
  return list.map((entry, index) => {
    const at = `board ${index} `;
    const board = recordOf(answer, entry, at);
    check(answer, board, BOARD_MEMBERS, BOARD_OPTIONAL, at);
    return board as DashboardBoard;
  });
}

/**
 * A page of boards (GET "/boards/", "/trashed-boards"): a record whose `data`, where present, lists
 * board records with an id, and whose `size` is a count. No answer at all reads as an empty page.
 */
export function boardsPageOf(answer: unknown, name = 'boards page'): BoardsPage {
  if (answer === undefined || answer === null) return {};
  const page = recordOf(name, answer);
  check(name, page, { data: isList, size: isCount }, new Set(['data', 'size']));
  if (page.data !== undefined) boardsOf(name, page.data as unknown[]);
  return page as BoardsPage;
}

/** A plain list of board records (GET "/recent-boards"); no answer at all reads as an empty list. */
export function boardListOf(answer: unknown, name = 'board list'): DashboardBoard[] {
  if (answer === undefined || answer === null) return [];
  return boardsOf(name, listOf(name, answer));
}

/** A team's short project records (GET "/accounts/{team}/projects/"): each with an id and a title. */
export function shortProjectsOf(answer: unknown, name = 'projects'): ShortProject[] {
  return listOf(name, answer).map((entry, index) => {
    const at = `project ${index} `;
    const project = recordOf(name, entry, at);
    check<ShortProject>(name, project, { id: isId, title: isText, isStarred: isFlag }, new Set(['isStarred']), at);
    return project;
  });
}

/**
 * The user's domain data (GET "/profile/domain-data/"): the members the dashboard reads, each
 * checked where present; no answer at all reads as none of them.
 */
export function domainDataOf(answer: unknown, name = 'domain data'): Partial<DomainData> {
  if (answer === undefined || answer === null) return {};
  const data = recordOf(name, answer);
  const members = { samlOrganizations: isList, domainConnections: isList, samlManaged: isFlag };
  check(name, data, members, new Set(Object.keys(members)));
  return data as Partial<DomainData>;
}
