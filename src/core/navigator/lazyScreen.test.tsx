import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import type { Screens } from '@kit/vocabulary/screens';
import { lazyScreen } from './lazyScreen';
import { preloadScreen, registerScreens, screenComponent, type RegisteredScreen } from './screenRegistry';

const Home = (() => <Text>home</Text>) as unknown as RegisteredScreen<Screens>;
const props = {} as Parameters<typeof Home>[0];

/** A module load the test settles by hand, counting its calls. */
function manualLoad() {
  const calls: { resolve(): void; reject(error: Error): void }[] = [];
  const load = () =>
    new Promise<{ default: RegisteredScreen<Screens> }>((resolve, reject) =>
      calls.push({ resolve: () => resolve({ default: Home }), reject }),
    );
  return { calls, load };
}

describe('a lazy screen', () => {
  it('once preloaded is drawn on its first render, without the loading overlay', async () => {
    const { calls, load } = manualLoad();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    calls[0].resolve();
    await preloaded;
    render(<Screen {...props} />);
    expect(screen.getByText('home')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('shown before its module is there loads it once and draws it on arrival', async () => {
    const { calls, load } = manualLoad();
    const Screen = lazyScreen(load);
    render(<Screen {...props} />);
    expect(screen.queryByText('home')).toBeNull();
    void Screen.preload();
    await act(async () => calls[0].resolve());
    expect(await screen.findByText('home')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('preloaded by its id in the registry is drawn on its first render; a screen that came with the app needs nothing', async () => {
    const { calls, load } = manualLoad();
    const [lazyId, ownId] = ['lazy-preload-test', 'own-preload-test'] as unknown as Screens[];
    registerScreens({ [lazyId]: lazyScreen(load), [ownId]: Home });
    preloadScreen(ownId);
    preloadScreen(lazyId);
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve());
    const Screen = screenComponent(lazyId);
    render(<Screen {...props} />);
    expect(screen.getByText('home')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('tries a failed load again on the next call', async () => {
    const { calls, load } = manualLoad();
    const Screen = lazyScreen(load);
    const first = Screen.preload();
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = Screen.preload();
    calls[1].resolve();
    await expect(second).resolves.toBeUndefined();
  });
});
