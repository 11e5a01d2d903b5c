import { Alert } from '@kit/services/alert/Alert';
import { appleSignIn } from '@platform/native-sign-in/appleSignIn';
import { afterFirstScreen } from '@support/firstInteraction';
import type { EMMConfigProvider } from '@components/auth/emmConfig';
import type { createSocialSignInRoads } from './socialSignInRoads';
import { loadOnce } from '@support/loadOnce';

type Roads = ReturnType<typeof createSocialSignInRoads>;
type RoadsModule = typeof import('./socialSignInRoads');

/**
 * Loads the provider sign-ins (once; a failed load is tried again on the next call). They arrive
 * in a chunk of their own, once the sign-in screen is up: drawing it needs only whether Apple's
 * sign-in is there.
 */
export const loadSocialSignIn = loadOnce<RoadsModule>(() => import('./socialSignInRoads'));

/**
 * The provider sign-ins of one sign-in screen. Once their chunk is there, a press goes straight
 * to them (the provider's window opens on the tap itself); a press before waits for it.
 */
export function createSocialSignIn(emmConfigProvider: EMMConfigProvider) {
  void afterFirstScreen(loadSocialSignIn).catch(() => undefined);
  let roads: Roads | undefined;
  const now = (): Roads | undefined => (roads ??= loadSocialSignIn.loaded?.createSocialSignInRoads(emmConfigProvider));
  const run = <T>(act: (ready: Roads) => T): T | Promise<T> => {
    const ready = now();
    return ready ? act(ready) : loadSocialSignIn().then(() => act(now()!));
  };
  // The native roads handle their own failures; what is left is their chunk failing to load.
  const press = (act: (ready: Roads) => void): void =>
    void Promise.resolve(run(act)).catch((error: unknown) => Alert.smthWentWrong({}, error));
  return {
    startAuthentication: (provider: string): Promise<void> =>
      Promise.resolve(run((ready) => ready.startAuthentication(provider))),
    signInWithGoogle: (provider: EMMConfigProvider): void => press((ready) => ready.signInWithGoogle(provider)),
    signInWithApple: (): void => press((ready) => ready.signInWithApple()),
    isAppleSignInSupported: appleSignIn.isSupported(),
    // A screen whose sign-ins have not loaded has started none, so no return is for it.
    tryProcessResponseLink: (link: string): boolean => now()?.tryProcessResponseLink(link) ?? false,
  };
}
