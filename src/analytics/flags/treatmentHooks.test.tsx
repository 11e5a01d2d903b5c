/*
 * Renders one small component per treatment hook against a single flag service and compares what
 * they show before and after that service is configured. Each component prints its hook's result
 * as text, so the assertions read the result through a test id. The service sits in a module
 * variable that the clean-up after the test destroys and empties.
 */
import { Suspense } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FlagInitParams } from './configuration';
import { OFFLINE_AUTHORIZATION_KEY, createSplitFlagClientFactory } from './flagClient';
import { SplitIOService, type FeatureFlagService } from './SplitIOService';
import { useTreatment, useTreatmentAsync, useTreatmentSync } from './treatmentHooks';

const FLAG = 'mobile-webgl';
/**
 * The config is JSON text here but reaches the component parsed: a config still held as a string
 * would print with escaped quotes, not as {"maxTextureSize":4096}.
 */
const definitions = { [FLAG]: { treatment: 'on', config: '{"maxTextureSize":4096}' } };
const offline: FlagInitParams = {
  config: { authorizationKey: OFFLINE_AUTHORIZATION_KEY, traffic: { userKey: 'u1' } },
};

/**
 * Needs a suspension boundary above it, because the hook throws a promise until the flag can be
 * answered.
 */
function Waiting({ service }: { service: FeatureFlagService }) {
  const [treatment, config] = useTreatment(FLAG, undefined, service);
  return <Text testID="suspending">{`${treatment} ${JSON.stringify(config)}`}</Text>;
}

function NotWaiting({ service }: { service: FeatureFlagService }) {
  const [treatment, , { isReady }] = useTreatmentAsync(FLAG, { plan: 'free' }, service);
  return <Text testID="async">{`${treatment} ${isReady ? 'ready' : 'pending'}`}</Text>;
}

function Now({ service }: { service: FeatureFlagService }) {
  const [treatment] = useTreatmentSync(FLAG, undefined, service);
  return <Text testID="sync">{treatment}</Text>;
}

let service: SplitIOService | undefined;
afterEach(() => {
  service?.configuredFactory?.destroy();
  service = undefined;
  vi.restoreAllMocks();
});

describe('treatment hooks on the offline flag client', () => {
  it('are "control" (or suspended) before the flag service is ready and show the served value after', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    service = new SplitIOService(() => createSplitFlagClientFactory(definitions), {
      localOrigin: () => undefined,
      loadOfflineDefinitions: async () => ({}),
    });
    // The constant keeps the narrowed type inside the callback passed to act, where the
    // reassignable outer variable could be undefined again.
    const flags = service;
    render(
      <>
        <NotWaiting service={flags} />
        <Now service={flags} />
        <Suspense fallback={<Text testID="fallback">loading</Text>}>
          <Waiting service={flags} />
        </Suspense>
      </>,
    );
    expect(screen.getByTestId('async').textContent).toBe('control pending');
    expect(screen.getByTestId('sync').textContent).toBe('control');
    expect(screen.getByTestId('fallback')).toBeTruthy();

    act(() => flags.configure(offline));

    expect((await screen.findByTestId('suspending')).textContent).toBe('on {"maxTextureSize":4096}');
    expect(screen.queryByTestId('fallback')).toBeNull();
    // Polled, because the asynchronous hook sets its state from a promise started in an effect,
    // which may settle after the suspended component appears.
    await vi.waitFor(() => expect(screen.getByTestId('async').textContent).toBe('on ready'));
    // The synchronous treatment is taken once and not refreshed.
    expect(screen.getByTestId('sync').textContent).toBe('control');
  });
});
