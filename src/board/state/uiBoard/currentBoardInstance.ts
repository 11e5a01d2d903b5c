import { get, has, ServiceNames } from '@kit/services/injector';
import { isUiLessLiveEmbed } from '../boardChrome/liveEmbedMode';
import { didizuzi } from '@state/engine/instance';
import { sharedRuntimeIfReady } from '@state/services/sharedRuntime';
import { LayoutViewMode } from '@state/modeSwitcher/modes';
import type { ModeSwitcherWrapper } from '@state/modeSwitcher/wrapper';
import { CurrentBoardBase, type BoardInfoLike } from './currentBoard';

const read = <T>(path: string): T | undefined => {
  try {
    return didizuzi.__getUntypedState<T>(path);
  } catch {
    return undefined;
  }
};

/** The layout view mode of the app's mode switcher; loading while there is none. */
export function currentLayoutViewMode(): number {
  if (!has(ServiceNames.UIModeSwitcherWrapper)) return LayoutViewMode.LOADING;
  return get<ModeSwitcherWrapper>(ServiceNames.UIModeSwitcherWrapper).getCurrentLayoutViewMode();
}

/** The open board's rules over the app's own state store. */
export const CurrentBoard = new CurrentBoardBase({
  info: () => read<BoardInfoLike>('board.info'),
  online: () => read<boolean>('board.online') !== false,
  layoutViewMode: currentLayoutViewMode,
  isUiLessLiveEmbed: () => {
    const runtime = sharedRuntimeIfReady();
    return runtime ? isUiLessLiveEmbed(runtime.store) : false;
  },
});
