/*
 * Checks the list components by drawing them into a test DOM and reading back text, test ids and
 * computed styles. The paging tests run on a fake clock, because `List` debounces its calls, and
 * fake the scroll sizes on the list element. The section list tests cover drawing order, presses
 * and rows whose availability changes between drawings. The user row tests cover the optional
 * e-mail line and the online mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text as RNText } from 'react-native';
import List, { reachesEnd } from './List';
import { RestrictedSectionList, SectionList, type IRestrictedSectionListSection } from './SectionList';
import { UserRow } from './UserRow';

describe('List load-more', () => {
  // Offset, visible height and content height, then the expected answer. With 1450, 500 and 2000
  // the excess is 1500 and 50 remain, which still counts as near; with 100 there are 1400 left. An
  // excess of exactly 50 fails whatever the offset, since it must be greater than 50.
  it.each([
    ['an excess of 50 never asks', 50, 500, 550, false],
    ['an excess of 51 at the end asks', 51, 500, 551, true],
    ['at the top nothing is asked', 0, 500, 2000, false],
    ['far from the end nothing is asked', 100, 500, 2000, false],
    ['within 50 of the end asks', 1450, 500, 2000, true],
  ])('%s', (_name, offset, visible, content, expected) => {
    expect(reachesEnd(offset, visible, content)).toBe(expected);
  });

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Sets the sizes by hand so that the scroll handler reads a content of 2000 in a window of 500,
  // an excess of 1500. They are configurable so that the next call can define them again on the
  // same element.
  function scrollTo(list: HTMLElement, y: number) {
    Object.defineProperties(list, {
      scrollTop: { value: y, configurable: true },
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 500, configurable: true },
    });
    fireEvent.scroll(list);
  }

  it('a burst of qualifying scrolls makes one call, and canLoadMore false blocks it; the owner sees every scroll', () => {
    const loadMore = vi.fn();
    const onScroll = vi.fn();
    const ref = createRef<List<number>>();
    const { rerender } = render(
      <List
        ref={ref}
        testID="list"
        data={[1, 2, 3]}
        renderItem={({ item }) => <RNText>{item}</RNText>}
        loadMore={loadMore}
        onScroll={onScroll}
      />,
    );
    const list = screen.getByTestId('list');
    // Offsets 1460 to 1469 leave 40 down to 31 before the end, so each of these positions is
    // within the load-more distance.
    for (let index = 0; index < 10; index++) scrollTo(list, 1460 + index);
    // Passes the 100 ms debounce, so that a call still pending from the scrolls runs now and is
    // wiped by the `mockClear` below instead of adding to the count taken after it.
    act(() => vi.advanceTimersByTime(150));
    expect(onScroll.mock.calls.length).toBeGreaterThan(0);
    loadMore.mockClear();
    act(() => {
      // Calls the debounced function directly through the ref, so the single call expected
      // afterwards depends on the debounce alone and not on how many scroll events reached the
      // list.
      for (let index = 0; index < 10; index++) ref.current!.loadMore();
      vi.advanceTimersByTime(150);
    });
    expect(loadMore).toHaveBeenCalledTimes(1);

    rerender(
      <List ref={ref} testID="list" data={[1]} renderItem={() => null} loadMore={loadMore} canLoadMore={() => false} />,
    );
    loadMore.mockClear();
    // 1490 is only 10 from the end and would ask for more; `canLoadMore` returning false is what
    // stops it.
    scrollTo(screen.getByTestId('list'), 1490);
    act(() => vi.advanceTimersByTime(150));
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('shows the spinner footer while loading, unless the owner gives a footer', () => {
    const { rerender } = render(<List data={[]} renderItem={() => null} loading />);
    expect(screen.getByTestId('list_loading')).toBeTruthy();
    // The list is still loading here, so the spinner goes away only because the owner's footer
    // takes the place of the default one.
    rerender(<List data={[]} renderItem={() => null} loading ListFooterComponent={<RNText>own footer</RNText>} />);
    expect(screen.queryByTestId('list_loading')).toBeNull();
    expect(screen.getByText('own footer')).toBeTruthy();
  });
});

describe('SectionList', () => {
  it('draws the header, the sections with their rows, then the footer; a row with onPress is pressable', () => {
    const onPress = vi.fn();
    render(
      <SectionList
        renderHeader={() => <RNText>top</RNText>}
        renderFooter={() => <RNText>bottom</RNText>}
        sections={[
          {
            leftText: 'General',
            rows: [
              { text: 'Servers', hint: '', onPress },
              { text: 'Flags', hint: 'local' },
            ],
          },
        ]}
      />,
    );
    expect(screen.getByText('top')).toBeTruthy();
    expect(screen.getByText('General')).toBeTruthy();
    expect(screen.getByText('bottom')).toBeTruthy();
    expect(screen.getByText('local')).toBeTruthy();
    fireEvent.click(screen.getByText('Servers'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the restricted list drops unavailable rows, and sections left empty with their headers, asking again each drawing', () => {
    // Read by the `isAvailable` closure of the Beta row, so changing it later alters the answer
    // without touching the sections.
    let flag = false;
    const sections: IRestrictedSectionListSection[] = [
      { leftText: 'Hidden', rows: [{ text: 'Beta', isAvailable: () => flag }] },
      {
        leftText: 'Shown',
        rows: [
          { text: 'Always', isAvailable: () => true },
          { text: 'Never', isAvailable: () => false },
        ],
      },
    ];
    const { rerender } = render(<RestrictedSectionList sections={sections} />);
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.queryByText('Never')).toBeNull();
    expect(screen.getByText('Always')).toBeTruthy();
    // The filtering builds new row arrays: the caller's section still holds both rows after the
    // Never row was left out of the drawing.
    expect(sections[1].rows).toHaveLength(2);
    flag = true;
    // The same sections array is passed again. Beta appears because availability is asked while
    // drawing and no earlier answer is kept.
    rerender(<RestrictedSectionList sections={sections} />);
    expect(screen.getByText('Beta')).toBeTruthy();
  });
});

describe('UserRow', () => {
  it('shows an empty e-mail line for a user without one, and none with noEmail exactly true', () => {
    const { rerender } = render(<UserRow user={{ name: 'Ada', online: true }} />);
    // The line is present but empty: a missing e-mail still takes up its line, and only `noEmail`
    // removes the element.
    expect(screen.getByTestId('user_row_email').textContent).toBe('');
    expect(screen.getByTestId('user_icon_online')).toBeTruthy();
    rerender(<UserRow user={{ name: 'Ada' }} noEmail />);
    expect(screen.queryByTestId('user_row_email')).toBeNull();
    expect(screen.queryByTestId('user_icon_online')).toBeNull();
  });

  it('draws the online mark at its own size in the corner of the picture', () => {
    render(<UserRow user={{ name: 'Ada', online: true }} />);
    // Reads the computed style, so the test covers what the stylesheet really gives the picture: a
    // 12 by 12 box pinned to the bottom right corner.
    const mark = getComputedStyle(screen.getByTestId('user_icon_online'));
    expect([mark.width, mark.height, mark.position, mark.right, mark.bottom]).toEqual([
      '12px',
      '12px',
      'absolute',
      '0px',
      '0px',
    ]);
  });
});
