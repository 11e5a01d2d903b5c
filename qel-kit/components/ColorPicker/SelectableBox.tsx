/*
 * Centres its children in a fixed square cell and, when selected, lays a ring over them. The ring
 * is positioned absolutely, so selecting or deselecting does not move the children or resize the
 * cell.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Component } from '@support/ui/Component';
import { base } from '../../tokens/colors';

export interface ISelectableBoxProps {
  size: number;
  /** Side of the ring; `size` when absent or 0. */
  selectedSize?: number;
  selectionWidth?: number;
  selectedColor?: string;
  rounded?: boolean;
  selected?: boolean;
  children?: ReactNode;
}

/** A square cell with an optional selection ring centred on it. */
export default class SelectableBox extends Component<ISelectableBoxProps> {
  override render() {
    const {
      size,
      selectedSize,
      selectionWidth = 1,
      selectedColor = base.colors.borderNeutrals,
      rounded,
      selected,
      children,
    } = this.props;
    // `||` makes 0 count as absent, so the ring then follows the cell's own edge.
    const ring = selectedSize || size;
    // A cell of 44 with a ring of 36 gives a margin of 4. A ring larger than the cell gives a
    // negative margin and sticks out evenly on all sides.
    const margin = (size - ring) / 2;
    return (
      <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
        {children}
        {selected ? (
          <View
            testID="selectable_box_ring"
            style={{
              position: 'absolute',
              top: margin,
              left: margin,
              width: ring,
              height: ring,
              borderWidth: selectionWidth,
              borderColor: selectedColor,
              borderRadius: rounded ? ring / 2 : 0,
            }}
          />
        ) : null}
      </View>
    );
  }
}
