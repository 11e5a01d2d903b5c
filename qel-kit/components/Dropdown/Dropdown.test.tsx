/*
 * Checks how anchors talk to their host, and how the card and the placeholder text are styled. The
 * anchor tests wrap their tree in a recording host and compare its log of calls, while the styling
 * tests read computed styles from the rendered page.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { Animated, Text as RNText, type View } from 'react-native';
import { DropdownAnchor } from './DropdownAnchor';
import { DropDownCard } from './DropDownCard';
import { TextPlaceHolder } from './TitleBlock';
import { DropdownDisabledContext, DropdownHostContext, type DropdownHostApi } from './dropdownHost';

/** An in-memory drop-down host that records what the anchors ask of it. */
function recordingHost() {
  const calls: string[] = [];
  // Under test the view reference is a page element, so its test id can name the anchor in the
  // log. A null reference is logged as `none`, which would expose a call made without a view.
  const name = (anchor: View | null) => (anchor as unknown as HTMLElement | null)?.dataset?.testid ?? 'none';
  const host: DropdownHostApi = {
    autoStrategy: 'auto',
    show: (anchor, _content, strategy) => void calls.push(`show ${name(anchor)} ${strategy}`),
    close: (_flag, anchor) => void calls.push(`close ${name(anchor)}`),
  };
  const Host = ({ children }: { children: ReactNode }) => (
    <DropdownHostContext.Provider value={host}>{children}</DropdownHostContext.Provider>
  );
  // Each test gets its own log, so calls from one cannot leak into another.
  return { calls, Host };
}

describe('DropdownAnchor', () => {
  it('closing an anchor closes every nested drop-down, the outer one first', () => {
    const { calls, Host } = recordingHost();
    const outer = createRef<DropdownAnchor>();
    render(
      <Host>
        <DropdownAnchor ref={outer} testID="outer">
          <DropdownAnchor testID="a">
            <DropdownAnchor testID="a1" />
          </DropdownAnchor>
          <DropdownAnchor testID="b" />
        </DropdownAnchor>
      </Host>,
    );
    act(() => outer.current!.close());
    // Only the outer anchor's place is fixed by order. The sorted comparison below requires one
    // close per anchor, including `a1` two levels down, but leaves the order among the nested ones
    // open.
    expect(calls[0]).toBe('close outer');
    expect([...calls].sort()).toEqual(['close a', 'close a1', 'close b', 'close outer']);
  });

  it('show without a strategy uses the automatic one; removal closes the anchor’s drop-down', () => {
    const { calls, Host } = recordingHost();
    const anchor = createRef<DropdownAnchor>();
    const { unmount } = render(
      <Host>
        <DropdownAnchor ref={anchor} testID="row" />
      </Host>,
    );
    act(() => anchor.current!.show(<RNText>menu</RNText>));
    unmount();
    // The close must name `row`, not `none`: the anchor's unmount hook has to run while its view
    // reference is still set. No explicit `close` is called here, so the second entry comes from
    // the removal alone.
    expect(calls).toEqual(['show row auto', 'close row']);
  });

  it('without a host it draws its children and show does nothing', () => {
    const anchor = createRef<DropdownAnchor>();
    render(
      <DropdownAnchor ref={anchor}>
        <RNText>child</RNText>
      </DropdownAnchor>,
    );
    // With no provider the host context is undefined, so the call must end quietly in the anchor.
    expect(() => anchor.current!.show(<RNText>menu</RNText>)).not.toThrow();
    expect(screen.getByText('child')).toBeTruthy();
  });
});

describe('DropDownCard and TextPlaceHolder', () => {
  it('a fully disabled host draws the card content at 0.6', () => {
    render(
      <DropdownDisabledContext.Provider value={new Animated.Value(1)}>
        <DropDownCard>
          <RNText>item</RNText>
        </DropDownCard>
      </DropdownDisabledContext.Provider>,
    );
    // The level of 1 is the far end of the card's interpolation, where the opacity is 0.6.
    expect(getComputedStyle(screen.getByTestId('drop_down_card_content')).opacity).toBe('0.6');
  });

  it('an empty text shows the placeholder; its own style replaces the placeholder colour whole', () => {
    const { rerender } = render(
      <TextPlaceHolder text="" placeHolderText="No title" textStyle={{ color: 'rgb(1, 2, 3)' }} />,
    );
    // Without a placeholder style the default one comes after `textStyle` and overrides its
    // colour.
    expect(getComputedStyle(screen.getByText('No title')).color).not.toBe('rgb(1, 2, 3)');
    rerender(
      <TextPlaceHolder
        text=""
        placeHolderText="No title"
        textStyle={{ color: 'rgb(1, 2, 3)' }}
        placeHolderTextStyle={{ fontSize: 20 }}
      />,
    );
    // Passing only a font size drops the default placeholder style altogether, so nothing
    // overrides the colour from `textStyle` any more.
    expect(getComputedStyle(screen.getByText('No title')).color).toBe('rgb(1, 2, 3)');
  });
});
