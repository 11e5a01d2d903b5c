import { libraryFileUrl } from './libraryFiles';

/**
 * The UI library with the web build's own animation driver in place of the test build's, whose
 * animations jump to their end at once: for a test that follows an animation frame by frame under
 * fake timers. Use it as the factory of the library's mock:
 * `vi.mock('react-native', async (original) => withWebAnimatedDriver(await original()))`.
 */
export async function withWebAnimatedDriver<M extends object>(original: M): Promise<M> {
  const driver = (file: string) => libraryFileUrl('react-native-web', `dist/vendor/react-native/Animated/${file}`);
  const { default: implementation } = (await import(/* @vite-ignore */ driver('AnimatedImplementation.js'))) as {
    default: object;
  };
  const { default: View } = (await import(/* @vite-ignore */ driver('components/AnimatedView.js'))) as {
    default: unknown;
  };
  return { ...original, Animated: { ...implementation, View } };
}
