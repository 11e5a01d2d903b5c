import { fieldOf } from '@support/guards';
import type { Connectors } from '../../bridge/Connectors';

export const SEARCH_DELAY_MS = 200;
export const VIEWPORT_MOVE_DELAY_MS = 200;
/** The index of the placeholder item that says nothing was found. */
export const NO_RESULTS_INDEX = -1;

export interface SearchResultItem {
  index: number;
  icon?: string;
  text?: string;
  tagText?: string;
  tagColor?: string;
}

export interface BoardSearchState {
  query: string;
  results: SearchResultItem[];
}

export interface BoardSearchDeps {
  registry: Connectors;
  layoutWidth(): number;
  /** Hides the search panel and brings the header back at once. */
  close(): void;
  searched(): void;
  onChange(state: BoardSearchState): void;
}

/** Keeps only well-formed result items: the web board's list is outside input. */
function resultsOf(list: unknown): SearchResultItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is SearchResultItem =>
      typeof item === 'object' && item !== null && typeof fieldOf(item, 'index') === 'number',
  );
}

/**
 * The in-board search: the query, its debounced search on the web board, the results it sends
 * back and the move to a chosen result. Closing cancels a search still waiting in its debounce,
 * so nothing is searched after the web board was told the search is off.
 */
export class BoardSearchController {
  private state: BoardSearchState = { query: '', results: [] };
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private visible = false;

  constructor(private readonly deps: BoardSearchDeps) {}

  get current(): BoardSearchState {
    return this.state;
  }

  isVisible(): boolean {
    return this.visible;
  }

  /** The native client of the `search` channel. */
  readonly client = {
    setResults: (list: unknown) => this.update({ results: resultsOf(list) }),
  };

  /** Follows the search panel's visibility. */
  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    const remote = this.deps.registry.search.remote;
    if (visible) {
      this.update({ query: '', results: [] });
      remote.turnOn();
    } else {
      this.cancelSearch();
      remote.turnOff();
    }
  }

  readonly changeText = (query: string): void => {
    this.update({ query });
    this.deps.searched();
    this.cancelSearch();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      if (query === '') this.update({ results: [] });
      else this.deps.registry.search.remote.search(query, this.deps.layoutWidth());
    }, SEARCH_DELAY_MS);
  };

  readonly close = (): void => {
    this.cancelSearch();
    this.deps.close();
  };

  readonly choose = (item: SearchResultItem): void => {
    this.close();
    setTimeout(() => this.deps.registry.search.remote.moveToItemViewport(item.index), VIEWPORT_MOVE_DELAY_MS);
  };

  dispose(): void {
    this.cancelSearch();
  }

  private cancelSearch(): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  private update(change: Partial<BoardSearchState>): void {
    this.state = { ...this.state, ...change };
    this.deps.onChange(this.state);
  }
}
