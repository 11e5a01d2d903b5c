import { act, render, screen } from '@testing-library/react';
import { QueryClientContext } from '@tanstack/react-query';
import { useContext, useEffect } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { CacheProvider } from './CacheProvider';
import { cacheAccountKey, queryCaches, resetQueryClient } from './queryCaches';

// This file imports only the caches and the provider: the cache's code (`./queryClient`) has not
// arrived until a case imports it, as in the app before the first code that uses the cache.

describe('the cache provider before the cache’s code arrives', () => {
  it('draws its screens without a client, then gives them the accessor’s client without drawing them anew', async () => {
    const account = cacheAccountKey('user-a', 'eu');
    queryCaches().setAccountSource(() => account);
    const mounts: string[] = [];
    let given: unknown;
    function Probe() {
      const client = useContext(QueryClientContext);
      given = client;
      useEffect(() => void mounts.push('mount'), []);
      return <Text testID="client">{client ? 'client' : 'none'}</Text>;
    }

    render(
      <CacheProvider account={account}>
        <Probe />
      </CacheProvider>,
    );
    expect(screen.getByTestId('client').textContent).toBe('none');
    // A sign-out before the code has arrived has nothing to drop and fails nothing.
    act(() => resetQueryClient());

    const { getQueryClient } = await act(() => import('./queryClient'));
    expect(screen.getByTestId('client').textContent).toBe('client');
    expect(mounts).toEqual(['mount']);
    expect(given).toBe(getQueryClient());
  });
});
