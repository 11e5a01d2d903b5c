/*
 * Collects people to mention on a board by requesting the board's users and the users of the
 * board's project in parallel and joining the two lists. The setters supply the board, the project
 * permission and the user's id; a part that lacks an id or the permission gives an empty list
 * without a request. A search with an empty query also refreshes the participant counts held in
 * the public fields. The list shown before typing is kept once it is non-empty, and a reset during
 * its request lets the caller have the answer but stops it from being stored.
 */
import type { Span } from '@kit/services/tracing';
import type { ArrayWrapper } from '../../base/arrayWrapper';
import { AbstractSuggestionsSource } from '../SuggestionsProvider';
import { createUserSuggestion, RelevancySource, type SuggestionRecord } from '../suggestions';
import { forgetAtSignOut, type UserDataHolder } from '../userData';
import { type AccountsAPIAccessor, type BoardsAPIAccessor, startSpan, type UserConnection, withinSpan } from './common';

export const BOARD_USERS_FIELDS = 'id,user{id,email,name,picture{size44}},role,accountConnection{role}';
export const PROJECT_USERS_FIELDS = 'id,user{id,email,name,picture{size44}}';
export const PROJECT_INFO_FIELDS = 'owner,title';

/** What the source reads of the board. */
export interface BoardUsersBoardInfo {
  id?: string | null;
  currentUserContext?: { directlyShared?: boolean | null } | null;
  project?: { id?: string | null } | null;
  account?: { id?: string | null } | null;
}

interface ProjectInfo {
  ownerConnection?: { user?: UserConnection['user'] };
  title?: string;
}

/** The board's users and its project's users, with the participant counts of the audience entries. */
export class BoardUsersSuggestionsSource extends AbstractSuggestionsSource<SuggestionRecord> implements UserDataHolder {
  boardParticipantsNumber = 0;
  projectParticipantsNumber = 0;
  projectTitle = '';
  protected boardInfo?: BoardUsersBoardInfo;
  /**
   * Gates both the request for project users and the adding of the owner, so neither shows until
   * permission is granted again after a reset.
   */
  private projectPermission = false;
  private userId?: string;
  /**
   * An empty array stands for "nothing kept", so an empty answer is asked for again at the next
   * call.
   */
  private kept: SuggestionRecord[] = [];
  private owner?: SuggestionRecord;
  /**
   * Raised by reset; getAllSuggestions compares its value before and after the request to see
   * whether the answer may still be stored.
   */
  private generation = 0;

  constructor(
    private readonly getBoardsAPI: BoardsAPIAccessor,
    private readonly getAccountsAPI: AccountsAPIAccessor,
  ) {
    super();
    forgetAtSignOut(this);
  }

  setBoardInfo(boardInfo: BoardUsersBoardInfo): void {
    this.boardInfo = boardInfo;
  }

  setProjectPermission(granted: boolean): void {
    this.projectPermission = granted;
  }

  setUserId(userId: string | number | undefined): void {
    // Held as text because user ids are compared as text, so 42 and "42" match. Undefined stays
    // undefined: turned into "undefined" it would equal the text of a connection that has no user
    // id.
    this.userId = userId === undefined ? undefined : String(userId);
  }

  /** The board's users followed by its project's users; a failed request fails the answer. */
  override getSuggestions(query: string, limit: number): Promise<SuggestionRecord[]> {
    const search = (query ?? '').toLowerCase();
    const span = startSpan(search ? 'BoardUsersSuggestions' : 'AllBoardUsersSuggestions');
    // Read once before the requests, so both parts describe the same board even if setBoardInfo is
    // called meanwhile.
    const info = this.boardInfo ?? {};
    return withinSpan(span, async () => {
      // The limit goes to each request separately, so a limit of 10 allows up to 20 records.
      // Someone in both lists appears twice, because nothing here merges them.
      const [boardUsers, projectUsers] = await Promise.all([
        this.boardUsers(info, search, limit, span),
        this.projectUsers(info, search, limit, span),
      ]);
      return [...boardUsers, ...projectUsers];
    });
  }

  private async boardUsers(info: BoardUsersBoardInfo, search: string, limit: number, span: Span) {
    if (!info.id) return [];
    const page = await this.getBoardsAPI()
      .selectById(info.id)
      .userConnections<UserConnection>()
      .get({ fields: BOARD_USERS_FIELDS, search, limit }, span);
    // Only an unfiltered page may set the count, since a search would shrink it to the number of
    // matches. A size of 8 with directlyShared true gives 7.
    if (!search) this.boardParticipantsNumber = page.size - (info.currentUserContext?.directlyShared ? 1 : 0);
    return page.data.map((connection) => createUserSuggestion(connection.user ?? {}, RelevancySource.Board));
  }

  private async projectUsers(info: BoardUsersBoardInfo, search: string, limit: number, span: Span) {
    const projectId = info.project?.id;
    const teamId = info.account?.id;
    // Tested before any request, and the project count then keeps its earlier value.
    if (!projectId || !teamId || !this.projectPermission) return [];
    const page = (await this.getAccountsAPI()
      .selectById(teamId)
      .projects.selectById(projectId)
      .userConnections({ fields: PROJECT_USERS_FIELDS, search, limit }, span)
      .get()) as ArrayWrapper<UserConnection>;
    if (!search) {
      // A size of 12 with the current user on the returned page gives 11 participants; without a
      // user id nobody matches and the count stays 12.
      const includesMe = page.data.some((connection) => String(connection.user?.id) === this.userId);
      this.projectParticipantsNumber = page.size - (includesMe ? 1 : 0);
    }
    return page.data.map((connection) => createUserSuggestion(connection.user ?? {}, RelevancySource.Project));
  }

  /** The project's owner (kept for the list shown before typing) and title. */
  async getProjectInfo(teamId: string, projectId: string, parentSpan?: Span): Promise<SuggestionRecord> {
    const info = (await this.getAccountsAPI()
      .selectById(teamId)
      .projects.selectById(projectId)
      .get({ fields: PROJECT_INFO_FIELDS }, parentSpan)) as ProjectInfo;
    // A list that getAllSuggestions has already kept is returned as it is, so an owner loaded
    // afterwards does not join it.
    this.owner = createUserSuggestion(info.ownerConnection?.user ?? {}, RelevancySource.Project);
    this.projectTitle = info.title ?? '';
    return this.owner;
  }

  override async getAllSuggestions(): Promise<SuggestionRecord[]> {
    if (this.kept.length > 0) return this.kept;
    const generation = this.generation;
    // The empty query makes this call update both participant counts as well; once a list is kept,
    // later calls leave the counts alone.
    const list = await this.getSuggestions('', 10);
    const withOwner = this.owner && this.projectPermission ? [...list, this.owner] : list;
    if (generation === this.generation) this.kept = withOwner;
    return withOwner;
  }

  /** True when the record's name or address contains the query, letter case counting. */
  validateOwnerForProject(record: SuggestionRecord, query: string): boolean {
    return (record.name ?? '').includes(query) || (record.email ?? '').includes(query);
  }

  reset(): void {
    this.generation += 1;
    this.kept = [];
    this.owner = undefined;
    this.projectPermission = false;
    this.boardInfo = undefined;
    this.boardParticipantsNumber = 0;
    this.projectParticipantsNumber = 0;
    this.projectTitle = '';
    this.userId = undefined;
  }

  forgetUserData(): void {
    this.reset();
  }
}
