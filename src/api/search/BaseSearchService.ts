/**
 * The search service: the requests of several sections go out together, a newer request of a
 * section silences the older one (its promise never settles, so an older query's answer can
 * never overwrite a newer one's), progress is told on signals and the answers become search items.
 */
import { Signal } from '@support/signal';
import type { APIRequestAccounts } from '../accounts/APIRequestAccounts';
import type { AbortablePromise } from '../base/arrayWrapper';
import type { TracingSpan } from '../base/types';
import type { APIRequestBoards } from '../boards/APIRequestBoards';
import type { APIRequestSearch, SearchResultPage } from '../boards/search';
import type { SearchAccountsAnswer } from './APISearchProvider';
import {
  convertData2Items,
  makeArrayWrapper,
  type BoardSearchItem,
  type ContentSearchItem,
  type SearchArrayWrapper,
  type SearchBoardHit,
  type SearchBoardRecord,
} from './convert';
import type { SearchAccount } from './params';
import { getPreviews, getSearchAccounts, search, searchContent, type ContentSearchPage } from './requests';
import type { SearchOwner, SearchSectionsEnum, SearchSectionsParams } from './vocabulary';

/** One section's request still running. */
export interface InFlightRequest {
  promise: AbortablePromise<unknown>;
  key: string;
}

export interface SearchLoadResult {
  data: Partial<Record<SearchSectionsEnum, SearchArrayWrapper<BoardSearchItem>>>;
  type: 'data';
}

export interface SearchLoadWithAccountsResult extends SearchLoadResult, SearchAccountsAnswer {}

export const NO_ACCOUNTS: SearchAccountsAnswer = Object.freeze({
  accounts: makeArrayWrapper<SearchAccount>([], 0),
  matchesCount: 0,
});

/** A promise that is never settled: the answer of a load that a newer one silenced. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

export abstract class BaseSearchServiceImpl {
  dataRequests: InFlightRequest[] = [];
  previewRequests: InFlightRequest[] = [];
  accountRequest: AbortablePromise<SearchAccountsAnswer> | undefined;

  readonly loading = new Signal<void>();
  readonly loaded = new Signal<SearchLoadResult>();
  readonly failed = new Signal<unknown>();

  constructor(
    readonly getSearchAPI: () => APIRequestSearch,
    readonly getAccountsAPI: () => APIRequestAccounts,
  ) {}

  abstract convertContent2Items(
    answer: ContentSearchPage,
    board: SearchBoardRecord,
  ): SearchArrayWrapper<ContentSearchItem>;

  /** Aborts the entries of these keys; the list without them. */
  abortDuplicateRequests(list: readonly InFlightRequest[], keys: readonly string[]): InFlightRequest[] {
    const remaining: InFlightRequest[] = [];
    for (const entry of list) {
      if (keys.includes(entry.key)) entry.promise.abort();
      else remaining.push(entry);
    }
    return remaining;
  }

  startLoading(): void {
    this.loading.dispatch();
  }

  endLoading(result: SearchLoadResult): void {
    this.loaded.dispatch(result);
  }

  /**
   * Starts one request per section and registers them in `list`; settles once all answered or
   * one failed, or never when a newer load of one of its sections silenced it.
   */
  private runSections<T>(
    which: 'dataRequests' | 'previewRequests',
    sections: SearchSectionsParams,
    send: (key: SearchSectionsEnum) => AbortablePromise<SearchResultPage>,
    store: (key: SearchSectionsEnum, answer: SearchResultPage) => void,
    finish: () => T,
  ): Promise<T> {
    const keys = Object.keys(sections) as SearchSectionsEnum[];
    // Synchronously, before this load's own requests go out.
    this[which] = this.abortDuplicateRequests(this[which], keys);
    let silenced = false;
    const answers = keys.map((key) => {
      const request = send(key);
      const stored = request.then((answer) => store(key, answer));
      const promise = Object.assign(stored, {
        abort: () => {
          silenced = true;
          request.abort();
        },
      });
      this[which].push({ promise, key });
      return stored;
    });
    const forget = () => {
      this[which] = this[which].filter((entry) => !keys.includes(entry.key as SearchSectionsEnum));
    };
    return new Promise<T>((resolve, reject) => {
      Promise.all(answers).then(
        () => {
          if (silenced) return;
          forget();
          resolve(finish());
        },
        (error: unknown) => {
          if (silenced) return;
          forget();
          reject(error);
          this.failed.dispatch(error);
        },
      );
    });
  }

  readonly loadData = (
    query: string,
    account: SearchAccount,
    sections: SearchSectionsParams,
    parentSpan?: TracingSpan,
    contentSearch = false,
  ): Promise<SearchLoadResult> => {
    this.startLoading();
    const result: SearchLoadResult = { data: {}, type: 'data' };
    const load = this.runSections(
      'dataRequests',
      sections,
      (key) => search(this.getSearchAPI(), query, account, sections[key], parentSpan, contentSearch),
      (key, answer) => {
        result.data[key] = convertData2Items(answer);
      },
      () => result,
    );
    return load.then((done) => {
      // The load's promise resolves first; `loaded` follows at once.
      queueMicrotask(() => this.endLoading(done));
      return done;
    });
  };

  /** The accounts search; a newer one silences the previous. */
  getSearchAccounts(
    query: string,
    account: SearchAccount,
    boardOwner?: SearchOwner | null,
    parentSpan?: TracingSpan,
    contentSearch = false,
  ): AbortablePromise<SearchAccountsAnswer> {
    this.accountRequest?.abort();
    const request = getSearchAccounts(query, account, this.getAccountsAPI(), boardOwner, parentSpan, contentSearch);
    this.accountRequest = request;
    return request;
  }

  async loadDataWithAccounts(
    query: string,
    account: SearchAccount,
    sections: SearchSectionsParams,
    boardOwner?: SearchOwner | null,
    parentSpan?: TracingSpan,
    contentSearch = false,
  ): Promise<SearchLoadWithAccountsResult> {
    const accountsRequest = this.getSearchAccounts(query, account, boardOwner, parentSpan, contentSearch);
    const accounts = accountsRequest.then(
      (answer) => answer,
      () => NO_ACCOUNTS,
    );
    const silenced = () => this.accountRequest !== accountsRequest;
    try {
      const [sectionsResult, accountsResult] = await Promise.all([
        this.loadData(query, account, sections, parentSpan, contentSearch),
        accounts,
      ]);
      if (silenced()) return never();
      return { ...sectionsResult, accounts: accountsResult.accounts, matchesCount: accountsResult.matchesCount };
    } catch (error) {
      if (silenced()) return never();
      throw error;
    }
  }

  /** One list of the boards of every section, in the order their answers came. */
  loadSearchPreviews(
    query: string,
    account: SearchAccount,
    sections: SearchSectionsParams,
    parentSpan?: TracingSpan,
    contentSearch = false,
  ): Promise<SearchBoardRecord[]> {
    const boards: SearchBoardRecord[] = [];
    return this.runSections(
      'previewRequests',
      sections,
      (key) => getPreviews(this.getSearchAPI(), query, account, sections[key], parentSpan, contentSearch),
      (_key, answer) => {
        for (const hit of (answer.hits?.data ?? []) as SearchBoardHit[]) boards.push(hit.board);
      },
      () => boards,
    );
  }

  async loadContentData(
    boardsAPI: APIRequestBoards,
    board: SearchBoardRecord,
    query: string,
  ): Promise<{ data: SearchArrayWrapper<ContentSearchItem> }> {
    const answer = await searchContent(boardsAPI, board.id, query);
    return { data: this.convertContent2Items(answer, board) };
  }

  /** Silences every request still running: nothing of them reaches anybody (used at sign-out). */
  abortAll(): void {
    this.dataRequests = this.abortDuplicateRequests(
      this.dataRequests,
      this.dataRequests.map((entry) => entry.key),
    );
    this.previewRequests = this.abortDuplicateRequests(
      this.previewRequests,
      this.previewRequests.map((entry) => entry.key),
    );
    this.accountRequest?.abort();
    this.accountRequest = undefined;
  }
}
