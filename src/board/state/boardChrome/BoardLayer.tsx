import { Layer, type ILayerProps } from '@kit/components/Layer';
import { useBoardLayer, type LayerInfo } from './boardLayers';
import type { BoardLayers } from '../../vocabulary/boardVocabulary';

export interface BoardLayerProps extends Omit<ILayerProps, 'index' | 'isVisible' | 'animation'> {
  /** The board UI layer: its z-order, and the entry of the layers state it shows and slides by. */
  name: BoardLayers;
  /** An entry given by the layer's owner (a menus host, a test), in place of the layers state's. */
  info?: LayerInfo;
}

/** One layer of the board's native interface, shown, hidden and slid as the board's layers state says. */
export function BoardLayer({ name, info, ...layer }: BoardLayerProps) {
  const own = useBoardLayer(name);
  const { visible, animate } = info ?? own;
  return <Layer index={name} isVisible={visible} animation={animate} {...layer} />;
}
