import type { Span } from '@kit/services/tracing';
import { numericEnum } from '@kit/vocabulary/numericEnum';
import { Signal } from '@support/signal';
import { UserState } from '../../enums/members';
import { FieldType } from '../../fields/FieldType';
import type { StorageSearchParams } from './SearchStorage';
import { PostLoadWrapper, SearchStorageCache } from './SearchStorageCache';

export const DIVIDER_KEY = 'DIVIDER';
export const REMOVE_KEY = 'REMOVE';

export const FilterOrganizationRoleUsersType = numericEnum({
  COMPANY_ADMINS: 0,
  EXTERNAL_USERS: 1,
  TEAM_GUESTS: 2,
  ALL_MEMBERS: 3,
  MEMBERS_ONLY: 4,
});

/** An item that can be checked; its `checked` reads and writes the storage's selection. */
export interface CheckableItem {
  checked: boolean;
}

/** The most items a selection of everything asks for at once. */
export const CHECK_ALL_LOAD_LIMIT = 200;

/**
 * A storage whose items can be checked: one map of the selection, everything checked at once
 * (also what is not loaded yet), and the list narrowed to the checked items.
 */
export abstract class CheckedSearchStorage<Item extends CheckableItem> extends SearchStorageCache<Item> {
  readonly checked = new Map<unknown, Item>();
  allChecked = false;
  _onlyChecked = false;
  postLoadSelectedItems: PostLoadWrapper<Item>[] = [];

  readonly onlyCheckedUpdated = new Signal<void>();
  readonly checkedItemsChange = new Signal<void>();

  get onlyChecked(): boolean {
    return this._onlyChecked;
  }

  set onlyChecked(value: boolean) {
    if (value === this._onlyChecked) return;
    this._onlyChecked = value;
    if (value) this.updatePostLoadCache();
    this.onlyCheckedUpdated.dispatch();
  }

  updatePostLoadCache(): void {
    if (!this.postLoadCacheEnabled()) return;
    this.postLoadSelectedItems = this.generateSelectedPostLoadData();
    this.postLoadCacheUpdated.dispatch();
  }

  clear(): void {
    this.onlyChecked = false;
    this.makeAllCheckValue(false);
  }

  makeAllCheckValue(value: boolean): void {
    this.allChecked = value;
    if (value) {
      for (const item of this.getItems()) item.checked = true;
      return;
    }
    this.checked.clear();
    this.checkedItemsChange.dispatch();
  }

  /** The checked items; with everything checked, the first ones of the list asked afresh. */
  async getChecked(): Promise<Item[]> {
    if (!this.allChecked) return this.getLoadedAndChecked();
    return this.loadCount(Math.min(CHECK_ALL_LOAD_LIMIT, this.maxArrayCount));
  }

  getLoadedAndChecked(): Item[] {
    return [...this.checked.values()];
  }

  generateSelectedPostLoadData(): PostLoadWrapper<Item>[] {
    return this.getLoadedAndChecked().map((item) => new PostLoadWrapper(item));
  }

  checkedSize(): number {
    return this.checked.size;
  }

  updateCheckedAll(wasChecked: boolean): void {
    if (wasChecked) {
      if (this.checked.size === this.maxArrayCount) this.allChecked = true;
      return;
    }
    this.allChecked = false;
    if (!this.onlyChecked) return;
    if (this.checked.size > 0) this.updatePostLoadCache();
    else this.onlyChecked = false;
  }

  /** Gives a converted item its `checked`, backed by the selection under `key`. */
  makeCheckedProperty<T extends Omit<Item, 'checked'>>(item: T, key: unknown): Item {
    // eslint-disable-next-line local/no-type-escape -- the item gains its `checked` just below, as a property defined on it.
    const checkable = item as unknown as Item;
    if (this.checked.has(key) || this.allChecked) this.checked.set(key, checkable);
    Object.defineProperty(checkable, 'checked', {
      enumerable: true,
      configurable: true,
      get: () => this.checked.has(key),
      set: (value: boolean) => {
        if (value === this.checked.has(key)) return;
        if (value) this.checked.set(key, checkable);
        else this.checked.delete(key);
        this.updateCheckedAll(value);
        this.checkedItemsChange.dispatch();
      },
    });
    return checkable;
  }

  override getItems(): Item[] {
    return this.onlyChecked ? this.getLoadedAndChecked() : this.cache;
  }

  override getPostLoadItems(): PostLoadWrapper<Item>[] {
    return this.onlyChecked ? this.postLoadSelectedItems : this.postLoadCache;
  }

  override delete(item: Item): void {
    item.checked = false;
    super.delete(item);
  }
}

/** The addresses a member search leaves out: keys set to a true value. */
export type ExcludedEmails = Record<string, unknown>;

export const isExcludedEmail = (excluded: unknown, email: string | undefined): boolean =>
  email !== undefined &&
  excluded !== null &&
  typeof excluded === 'object' &&
  Object.prototype.hasOwnProperty.call(excluded, email) &&
  Boolean((excluded as ExcludedEmails)[email]);

export interface MemberItem extends CheckableItem {
  email: string;
  name: string;
  picture?: unknown;
  id: string;
  disabled: boolean;
}

/** The base of the member storages: people listed by e-mail, some of them left out by address. */
abstract class UserSelectObjectSearchStorage<Item extends MemberItem> extends CheckedSearchStorage<Item> {
  /** How many entries of the listing so far were left out by address; counted afresh for each listing. */
  excludedEmailsCount = 0;

  /** The "fields" text asked of a page function. */
  abstract readonly fields: string;

  override mapBy(item: Item): unknown {
    return item.email;
  }

  override updateCheckedAll(wasChecked: boolean): void {
    if (!wasChecked) {
      this.allChecked = false;
      return;
    }
    const searching = !this.isOldLoader() && Boolean(this.listLoaderSearch());
    if (searching) return;
    if (this.checked.size + this.excludedEmailsCount === this.maxArrayCount) this.allChecked = true;
  }

  private listLoaderSearch(): unknown {
    const { loader } = this;
    return this.isOldLoader(loader) ? undefined : (loader.params as StorageSearchParams).search;
  }

  override async loadObjects(params: StorageSearchParams, limit: number, offset: number, span?: Span): Promise<Item[]> {
    const { loader } = this;
    if (!this.isOldLoader(loader)) return super.loadObjects(params, limit, offset, span);
    const page = await loader({ limit, offset, search: params.search, roles: params.roles, fields: this.fields });
    this._currentArrayCount = page.size;
    return this.convert(page.data ?? [], params);
  }

  /** A listing from its first page counts the people it leaves out from 0 again. */
  override load(params: StorageSearchParams, count: number, span?: Span): Promise<void> {
    if (this.currentOffset === 0) this.excludedEmailsCount = 0;
    return super.load(params, count, span);
  }

  /** Asking afresh for the first items leaves the listing's count as it is. */
  override async loadCount(count: number): Promise<Item[]> {
    const counted = this.excludedEmailsCount;
    try {
      return await super.loadCount(count);
    } finally {
      this.excludedEmailsCount = counted;
    }
  }
}

interface MemberEntry {
  id?: string;
  email?: string;
  name?: string;
  picture?: unknown;
}

/** The members of an organisation, checked by address. */
export class CompanyMemberSearchStorage extends UserSelectObjectSearchStorage<MemberItem> {
  readonly fields = 'email,name,picture';

  convert(data: unknown[], params: StorageSearchParams): MemberItem[] {
    const items: MemberItem[] = [];
    for (const entry of data as MemberEntry[]) {
      if (isExcludedEmail(params.excludeEmails, entry.email)) {
        this.excludedEmailsCount += 1;
        continue;
      }
      const email = entry.email ?? '';
      items.push(
        this.makeCheckedProperty(
          { email, name: entry.name ?? '', picture: entry.picture, id: entry.id ?? '', disabled: false },
          email,
        ),
      );
    }
    return items;
  }
}

interface ConnectionEntry {
  id?: string;
  user?: { id?: string; email?: string; name?: string; picture?: unknown; state?: string };
  organizationConnection?: { id?: string; role?: string } | null;
}

export interface UserItem extends MemberItem {
  user: NonNullable<ConnectionEntry['user']>;
  accountConnectionId?: string;
  organizationRole?: string;
}

export const USER_SEARCH_STORAGE_FIELDS = FieldType.createFieldStr({
  id: {},
  user: { id: {}, email: {}, name: {}, picture: {}, state: {} },
  organizationConnection: { id: {}, role: {} },
});

/** The user connections of a team, checked by user id. */
export class UserSearchStorage extends UserSelectObjectSearchStorage<UserItem> {
  readonly fields = USER_SEARCH_STORAGE_FIELDS;

  convert(data: unknown[], params: StorageSearchParams): UserItem[] {
    const items: UserItem[] = [];
    for (const entry of data as ConnectionEntry[]) {
      const user = entry.user ?? {};
      if (isExcludedEmail(params.excludeEmails, user.email)) {
        this.excludedEmailsCount += 1;
        continue;
      }
      const item: Omit<UserItem, 'checked'> = {
        email: user.email ?? '',
        name: user.state === UserState.NOT_REGISTERED ? '' : (user.name ?? ''),
        id: user.id ?? '',
        picture: user.picture,
        disabled: false,
        user,
        accountConnectionId: entry.id,
      };
      if (entry.organizationConnection) item.organizationRole = entry.organizationConnection.role;
      items.push(this.makeCheckedProperty(item, user.id));
    }
    return items;
  }
}
