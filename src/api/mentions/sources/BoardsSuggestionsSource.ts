import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import type { ArrayWrapper } from '../../base/arrayWrapper';
import { AbstractSuggestionsSource } from '../SuggestionsProvider';
import { forgetAtSignOut, type UserDataHolder } from '../userData';
import type { BoardsAPIAccessor } from './common';

/** A board as the board search lists it. */
export interface BoardSuggestion {
  id?: string;
  title?: string;
  [member: string]: unknown;
}

export interface BoardsLoad {
  boards: BoardSuggestion[];
  /** Settles when the pages after the first have been added (true), or fails when one of them failed. */
  restBoardsPromise: Promise<boolean>;
}

export const BOARDS_SUGGESTIONS_FIELDS =
  'id,title,account{title},picture{size44,size180},updatedAt,lastModifyingUserName,lastViewedByMeDate,lastModifyingUser';
export const BOARDS_PAGE_SIZE = 500;

const settled = () => Promise.resolve(true);

/**
 * The user's boards for the dashboard's board search: the first 500 (last opened first), then the
 * remaining pages all at once; searches start on the first page without waiting for the rest.
 */
export class BoardsSuggestionsSource extends AbstractSuggestionsSource<BoardSuggestion> implements UserDataHolder {
  private boards: BoardSuggestion[] = [];
  private loaded = false;
  private inFlight: Promise<BoardsLoad> | undefined;
  // Bumped at sign-out: pages asked for the previous user are never kept.
  private generation = 0;

  constructor(private readonly getBoardsAPI: BoardsAPIAccessor) {
    super();
    forgetAtSignOut(this);
  }

  override async getSuggestions(query: string, limit: number): Promise<BoardSuggestion[]> {
    const { boards } = await this.getBoards();
    const needle = (query ?? '').toLowerCase();
    const matches = this.validator ?? (() => true);
    const found: BoardSuggestion[] = [];
    for (const board of boards) {
      if (found.length >= limit) break;
      if (matches(board, needle)) found.push(board);
    }
    return found;
  }

  override async getAllSuggestions(): Promise<BoardSuggestion[]> {
    return (await this.getBoards()).boards;
  }

  getAllSuggestionsWithRestPromise(): Promise<BoardsLoad> {
    return this.getBoards();
  }

  /** The loaded boards, or the load in flight: concurrent callers share one first-page request. */
  getBoards(): Promise<BoardsLoad> {
    if (this.loaded) return Promise.resolve({ boards: this.boards, restBoardsPromise: settled() });
    return this.inFlight ?? this.preloadBoards();
  }

  /** Always asks for the first page again. A failed first page is not kept: the next call asks anew. */
  preloadBoards(): Promise<BoardsLoad> {
    this.loaded = false;
    const generation = this.generation;
    const load: Promise<BoardsLoad> = this.loadBoards(0).then(
      (page) => {
        if (this.inFlight === load) this.inFlight = undefined;
        if (generation !== this.generation) return { boards: page.data, restBoardsPromise: settled() };
        this.loaded = true;
        this.boards = [...page.data];
        if (page.data.length >= page.size) return { boards: page.data, restBoardsPromise: settled() };
        const rest = this.loadRestBoards(page.size);
        rest.catch((error: unknown) =>
          Logger.tryLogError(error, Severity.Warning, { place: 'BoardsSuggestionsSource.loadRestBoards' }),
        );
        return { boards: page.data, restBoardsPromise: rest };
      },
      (error: unknown) => {
        if (this.inFlight === load) this.inFlight = undefined;
        throw error;
      },
    );
    this.inFlight = load;
    return load;
  }

  /** The pages after the first, all at once, added in offset order when every one has arrived. */
  async loadRestBoards(total: number): Promise<boolean> {
    const generation = this.generation;
    const offsets: number[] = [];
    for (let offset = BOARDS_PAGE_SIZE; offset < total; offset += BOARDS_PAGE_SIZE) offsets.push(offset);
    const pages = await Promise.all(offsets.map((offset) => this.loadBoards(offset)));
    if (generation === this.generation) for (const page of pages) this.boards.push(...page.data);
    return true;
  }

  loadBoards(offset: number): Promise<ArrayWrapper<BoardSuggestion>> {
    return this.getBoardsAPI()
      .array<BoardSuggestion>({
        fields: BOARDS_SUGGESTIONS_FIELDS,
        sort: 'LAST_OPENED',
        limit: BOARDS_PAGE_SIZE,
        offset,
      })
      .get();
  }

  forgetUserData(): void {
    this.generation += 1;
    this.boards = [];
    this.loaded = false;
    this.inFlight = undefined;
  }
}
