import { createAtomModel } from '@kit/services/atoms';

/** The layers of the board's native interface that the web board and the notes panel hide and show. */
export const MobileBoardUILayer = {
  HEADER: 'HEADER',
  TOOLS: 'TOOLS',
  HISTORY: 'HISTORY',
  BOTTOM_NOTIFICATIONS: 'BOTTOM_NOTIFICATIONS',
} as const;

export interface BoardUILayersState {
  /** Layer name to whether it shows; a layer never named shows. */
  visible: Readonly<Record<string, boolean>>;
  animate: boolean;
}

export const [mobileBoardUILayersAtom, mobileBoardUILayersCommand] = createAtomModel<BoardUILayersState>({
  defaultValue: { visible: {}, animate: false },
});

/** Shows or hides the named layers. */
export const setMobileBoardUILayersStateCmd = mobileBoardUILayersCommand(
  ({ state }, layerNames: readonly string[], visible: boolean, animate: boolean) => ({
    visible: { ...state.visible, ...Object.fromEntries(layerNames.map((name) => [name, visible])) },
    animate,
  }),
);

export const isLayerVisible = (state: BoardUILayersState, layer: string): boolean => state.visible[layer] !== false;
