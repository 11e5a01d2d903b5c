import { createAtomModel, type AtomStore } from '@kit/services/atoms';
import type { LiveEmbedMode } from './liveEmbedModes';

/** The current live-embed mode; this client sets none, so no board here is an embed without interface. */
export const [liveEmbedModeAtom, liveEmbedModeCommand] = createAtomModel<LiveEmbedMode | undefined>({
  defaultValue: undefined,
});

export const setLiveEmbedModeCmd = liveEmbedModeCommand((_context, mode: LiveEmbedMode | undefined) => mode);

export const liveEmbedMode = (store: AtomStore): LiveEmbedMode | undefined => store.get(liveEmbedModeAtom.description);

// The modes' values are written out here, so that the open board's rules need not load the whole vocabulary.
const UI_LESS: ReadonlySet<string> = new Set<LiveEmbedMode>([
  'view_only_without_ui',
  'view_only_without_ui_and_footer',
]);

/** True when the board is embedded without its interface; false when no mode is set. */
export function isUiLessLiveEmbed(store: AtomStore): boolean {
  const mode = liveEmbedMode(store);
  return mode !== undefined && UI_LESS.has(mode);
}
