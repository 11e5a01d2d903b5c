/*
 * Checks how checkable storages keep a selection beside a paged list: when everything counts as
 * checked, how the narrowed view follows the selection, and what a reload or a deletion does to
 * it. Generated page functions answer from memory and record each request, so a test can compare
 * what a storage asked for with what it made of the answer. A storage starts its first load in its
 * constructor, so the tests wait for `loadingPromise` before they read any items.
 */
import { describe, expect, it } from 'vitest';
import {
  CheckedSearchStorage,
  CompanyMemberSearchStorage,
  FilterOrganizationRoleUsersType,
  UserSearchStorage,
  type CheckableItem,
} from './CheckedSearchStorage';
import type { PageRequest } from './SearchStorage';

/**
 * Inside this module the name hides TypeScript's built-in `Pick` utility type.
 */
interface Pick extends CheckableItem {
  id: string;
}

/** The plainest checkable list: records keyed and checked by id. */
class Picks extends CheckedSearchStorage<Pick> {
  convert(data: unknown[]): Pick[] {
    return (data as { id: string }[]).map((entry) => this.makeCheckedProperty({ id: entry.id }, entry.id));
  }
  mapBy(item: Pick): unknown {
    return item.id;
  }
}

/** A page function over `total` generated entries; it records what it is asked. */
function entries<T>(total: number, make: (i: number) => T) {
  const asked: PageRequest[] = [];
  const loader = async (request: PageRequest) => {
    asked.push(request);
    const all = Array.from({ length: total }, (_, i) => make(i));
    // `size` is the whole total, not the page length, because the storage takes it as its item
    // count: with 3 entries and a limit of 20, the page holds 3 and `size` is 3.
    return { data: all.slice(request.offset, request.offset + request.limit), size: total };
  };
  return { loader, asked };
}

const picks = async (total: number, options: { firstLoadingCount?: number; enablePostLoadCache?: boolean } = {}) => {
  const source = entries(total, (i) => ({ id: `p${i}` }));
  const list = new Picks({
    loader: source.loader,
    firstLoadingCount: options.firstLoadingCount ?? 20,
    staticSearchFields: { enablePostLoadCache: options.enablePostLoadCache },
  });
  // The chain's tail settles after a failed load too, so a broken loader would show up here as an
  // empty list, not as a rejection.
  await list.loadingPromise;
  return { list, source };
};

describe('checking items', () => {
  it('counts everything checked once the checked items reach the cap, and not after one is unchecked', async () => {
    const { list } = await picks(3);
    const changes: number[] = [];
    list.checkedItemsChange.add(() => changes.push(list.checkedSize()));
    const [a, b, c] = list.getItems();
    a.checked = true;
    b.checked = true;
    expect(list.allChecked).toBe(false);
    c.checked = true;
    expect(list.allChecked).toBe(true);
    // Checking an item that is already checked raises no change, so five assignments leave four
    // entries in `changes`.
    c.checked = true;
    b.checked = false;
    expect(list.allChecked).toBe(false);
    expect(changes).toEqual([1, 2, 3, 2]);
    expect(list.getLoadedAndChecked()).toEqual([a, c]);
  });

  it.each([
    ['a cap of 500 asks for the first 200', 500, [0, 200]],
    ['a cap of 30 asks for all 30', 30, [0, 30]],
  ])('with everything checked, %s afresh, and they all join the selection', async (_name, total, window) => {
    const { list, source } = await picks(total);
    list.makeAllCheckValue(true);
    const chosen = await list.getChecked();
    // The last request is the one to look at, since the first page of 20 was asked for on
    // construction. The new window starts again at offset 0, and the list itself still holds its
    // 20 items afterwards.
    expect(source.asked.map(({ offset, limit }) => [offset, limit]).at(-1)).toEqual(window);
    expect(chosen).toHaveLength(window[1]);
    expect(list.checkedSize()).toBe(window[1]);
    expect(list.getItems()).toHaveLength(20);
  });

  it('narrows the list to the checked items, and widens it again when the last one is unchecked', async () => {
    const { list } = await picks(10, { enablePostLoadCache: true });
    const told: boolean[] = [];
    list.onlyCheckedUpdated.add(() => told.push(list.onlyChecked));
    const [a, b] = list.getItems();
    a.checked = true;
    b.checked = true;
    list.onlyChecked = true;
    expect(list.getItems()).toEqual([a, b]);
    expect(list.getPostLoadItems().map((wrapper) => wrapper.loadedItem)).toEqual([a, b]);
    a.checked = false;
    expect(list.getPostLoadItems().map((wrapper) => wrapper.loadedItem)).toEqual([b]);
    b.checked = false;
    expect(list.onlyChecked).toBe(false);
    // Unchecking `a` sends no signal because `b` still holds the view; only the switch on and the
    // automatic switch off are told.
    expect(told).toEqual([true, false]);
    expect(list.getItems()).toHaveLength(10);
  });

  it('keeps a checked item checked when its page is loaded again, and unchecks an item it deletes', async () => {
    const { list } = await picks(5);
    list.getItems()[1].checked = true;
    await list.search({});
    // The item has to be read again after the search, since `convert` builds a new object for
    // every entry of a page.
    const reloaded = list.getItems()[1];
    expect(reloaded.checked).toBe(true);
    expect(list.getLoadedAndChecked()).toEqual([reloaded]);
    list.delete(reloaded);
    expect(list.checkedSize()).toBe(0);
    expect(list.getItems()).toHaveLength(4);
  });
});

describe('member storages', () => {
  // Both tests that load from this source add to one `asked` array, so `asked[0]` is the first
  // request only for the test that runs first.
  const members = entries(10, (i) => ({ id: `m${i}`, email: `person${i}@wexa.local`, name: `Person ${i}` }));

  it('leaves out the excluded addresses, counts them, and counts afresh for every search', async () => {
    // An address mapped to `false` stays in the list, so 10 members less 2 leave 8.
    const excludeEmails = { 'person1@wexa.local': true, 'person4@wexa.local': true, 'person5@wexa.local': false };
    const list = new CompanyMemberSearchStorage({ loader: members.loader, staticSearchFields: { excludeEmails } });
    await list.loadingPromise;
    expect(members.asked[0]).toMatchObject({ fields: 'email,name,picture', offset: 0, limit: 20 });
    expect(list.getItems().map((item) => item.email)).not.toContain('person1@wexa.local');
    expect(list.getItems()).toHaveLength(8);
    expect(list.excludedEmailsCount).toBe(2);
    await list.search({});
    // A count carried over from the first load would be 4 here.
    expect(list.excludedEmailsCount).toBe(2);
    const items = list.getItems();
    items.slice(0, 7).forEach((item) => (item.checked = true));
    expect(list.allChecked).toBe(false);
    items[7].checked = true;
    // The loader reports 10 members, yet 8 checked items are enough, as the 2 excluded ones can't
    // be checked.
    expect(list.allChecked).toBe(true);
    items[0].checked = false;
    expect(list.allChecked).toBe(false);
  });

  // This differs from the plain list above, which widens again by itself at this point.
  it('keeps its narrowed view on when the last checked member is unchecked', async () => {
    const list = new CompanyMemberSearchStorage({ loader: members.loader });
    await list.loadingPromise;
    const [first] = list.getItems();
    first.checked = true;
    list.onlyChecked = true;
    first.checked = false;
    expect(list.onlyChecked).toBe(true);
    expect(list.getItems()).toEqual([]);
  });

  it('lists user connections by the user, a user not registered yet without a name, checked by user id', async () => {
    // Index 0 is falsy, so the first connection is registered with an organisation role, and the
    // second is unregistered with a null organisation connection.
    const connections = entries(2, (i) => ({
      id: `conn${i}`,
      user: { id: `u${i}`, email: `u${i}@wexa.local`, name: `User ${i}`, state: i ? 'NOT_REGISTERED' : 'REGISTERED' },
      organizationConnection: i ? null : { id: 'oc0', role: 'ADMIN' },
    }));
    const list = new UserSearchStorage({ loader: connections.loader, staticSearchFields: { roles: ['USER'] } });
    await list.loadingPromise;
    expect(connections.asked[0]).toMatchObject({ roles: ['USER'] });
    expect(connections.asked[0].fields).toContain('user{id,email,name,picture,state}');
    const [registered, invited] = list.getItems();
    expect(registered).toMatchObject({ name: 'User 0', accountConnectionId: 'conn0', organizationRole: 'ADMIN' });
    expect(invited).toMatchObject({ name: '', email: 'u1@wexa.local', id: 'u1' });
    // `toMatchObject` ignores extra members, so the missing role needs its own check.
    expect(invited).not.toHaveProperty('organizationRole');
    invited.checked = true;
    expect([...list.checked.keys()]).toEqual(['u1']);
  });

  it('maps the organisation role filters both ways', () => {
    expect(FilterOrganizationRoleUsersType.TEAM_GUESTS).toBe(2);
    // Numeric enums also map each value back to its name at run time.
    expect(FilterOrganizationRoleUsersType[4]).toBe('MEMBERS_ONLY');
  });
});
