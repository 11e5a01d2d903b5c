/*
 * Checks that cached data stays with the account it was fetched for, first on AccountQueryCaches
 * instances of a case's own and then on the process's caches as screens see them through
 * CacheProvider. Where a case changes account, the source reads a local variable, and the caches
 * notice the new value at their next access. Importing ./queryClient also registers the client
 * factory, without which asking for a client would throw.
 */
import { act, render, screen } from '@testing-library/react';
import { useQueryClient } from '@tanstack/react-query';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { CacheProvider } from './CacheProvider';
import { AccountQueryCaches, cacheAccountKey, getQueryClient, queryCaches, resetQueryClient } from './queryClient';

const KEY = ['team-list'];

// The process's caches outlive a case, so the account source goes back to the empty default;
// otherwise the next case would start with the account of the last one.
afterEach(() => queryCaches().setAccountSource(() => ''));

describe('the per-account query caches', () => {
  it('keep one client per account and give the next account an empty one', () => {
    let account = cacheAccountKey('user-a', 'eu');
    const caches = new AccountQueryCaches(() => account);
    const first = caches.current();
    first.setQueryData(KEY, ['team of a']);
    expect(caches.current()).toBe(first);

    account = cacheAccountKey('user-b', 'eu');
    const second = caches.current();
    expect(second).not.toBe(first);
    expect(second.getQueryData(KEY)).toBeUndefined();
    // The old client is emptied too: a late reader holding it finds nothing of the first user.
    expect(first.getQueryData(KEY)).toBeUndefined();
  });

  it.each([
    ['another workspace', cacheAccountKey('user-a', 'jp')],
    ['signed out', cacheAccountKey(undefined, 'eu')],
  ])('count the same user in %s as another account', (_, next) => {
    let account = cacheAccountKey('user-a', 'eu');
    const caches = new AccountQueryCaches(() => account);
    caches.current().setQueryData(KEY, ['team of a']);
    account = next;
    // The account text joins workspace and session, so a change in either part makes a new
    // account. Signed out gives an empty session part, which differs from 'user-a'.
    expect(caches.current().getQueryData(KEY)).toBeUndefined();
  });

  it('serve no query of the defaults a retry: the request client owns retrying', () => {
    // Built without arguments, the caches use the registered factory, so these are the defaults
    // that the app's own client gets.
    const defaults = new AccountQueryCaches().current().getDefaultOptions();
    expect(defaults.queries?.retry).toBe(false);
    expect(defaults.mutations?.retry).toBe(false);
  });
});

/**
 * Reads the cache while drawing and does not subscribe to it, so later writes show up only when it
 * is drawn again. The cases below change its key to mount it afresh.
 */
function TeamList() {
  const client = useQueryClient();
  const teams = client.getQueryData<string[]>(KEY);
  return <Text testID="teams">{teams?.join(',') ?? 'none'}</Text>;
}

describe('CacheProvider', () => {
  it('gives the screens the accessor’s client, and a new empty one after a reset or a change of account', () => {
    let account = cacheAccountKey('user-a', 'eu');
    queryCaches().setAccountSource(() => account);
    getQueryClient().setQueryData(KEY, ['team of a']);
    const view = render(
      <CacheProvider account={account}>
        <TeamList />
      </CacheProvider>,
    );
    expect(screen.getByTestId('teams').textContent).toBe('team of a');

    // A sign-out resets the cache from outside React: the provider follows at once.
    act(() => resetQueryClient());
    view.rerender(
      <CacheProvider account={account}>
        <TeamList key="after-reset" />
      </CacheProvider>,
    );
    expect(screen.getByTestId('teams').textContent).toBe('none');

    // Fills the client made by the reset, so that the 'none' expected next can come only from the
    // change of account.
    getQueryClient().setQueryData(KEY, ['team of a again']);
    account = cacheAccountKey('user-b', 'eu');
    view.rerender(
      <CacheProvider account={account}>
        <TeamList key="user-b" />
      </CacheProvider>,
    );
    expect(screen.getByTestId('teams').textContent).toBe('none');
    expect(getQueryClient().getQueryData(KEY)).toBeUndefined();
  });

  it('draws once for an account whose client it makes', () => {
    const draws: string[] = [];
    queryCaches().setAccountSource(() => cacheAccountKey('user-new', 'eu'));
    render(
      <Profiler id="cache" onRender={(_id, phase) => draws.push(phase)}>
        <CacheProvider>
          <TeamList />
        </CacheProvider>
      </Profiler>,
    );
    // A provider that updated its state after making the client would add an 'update' to this
    // list.
    expect(draws).toEqual(['mount']);
  });
});
