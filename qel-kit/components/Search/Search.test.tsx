/*
 * Checks how the search components open, close, slide and frame their rows, by rendering them and
 * firing DOM events at their test ids. Time is faked, so slides and waits move on only when settle
 * runs the timers, and an assertion placed before settle sees the state in between. The two offset
 * functions are checked directly by their numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text as RNText } from 'react-native';
import SearchBar, { searchSlideStart } from './SearchBar';
import { SearchInput } from './SearchInput';
import { SearchResult } from './SearchResult';
import { magnifierStartOffset } from './constants';

// Fake timers must be in place before a component mounts, since a mount can already start a slide.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
/**
 * Runs the pending timers, including those that other timers start, inside act, so that the state
 * changes they cause are drawn before the next assertion.
 */
const settle = () => act(() => vi.runAllTimers());
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });

describe('SearchBar', () => {
  it('draws a 40-point row for height 0', () => {
    render(<SearchBar height={0} />);
    expect(getComputedStyle(screen.getByTestId('search_bar')).height).toBe('40px');
  });

  it('opens empty without reporting a query, stays open on a blur with text and closes on an empty one', () => {
    const onChangeText = vi.fn();
    const onStateChange = vi.fn();
    render(<SearchBar onChangeText={onChangeText} onStateChange={onStateChange} />);
    fireEvent.click(screen.getByTestId('search_bar_open'));
    settle();
    expect(onStateChange).toHaveBeenLastCalledWith(true);
    type('search_bar_input', 'abc');
    expect(onChangeText).toHaveBeenLastCalledWith('abc');
    // The query is 'abc' at this point, so the blur rule leaves the field open and only the cross
    // closes it.
    fireEvent.blur(screen.getByTestId('search_bar_input'));
    settle();
    expect(screen.getByTestId('search_bar_input')).toBeTruthy();

    fireEvent.click(screen.getByTestId('search_bar_close'));
    settle();
    expect(onStateChange).toHaveBeenLastCalledWith(false);
    expect(screen.queryByTestId('search_bar_input')).toBeNull();

    // Forgets the call made for 'abc', so that the check below covers the second opening alone.
    onChangeText.mockClear();
    fireEvent.click(screen.getByTestId('search_bar_open'));
    settle();
    // Closing removed the field and opening mounts a new one, which is why the old text is gone.
    // The query is reset in the state directly and not through the change handler, so the owner
    // hears nothing.
    expect((screen.getByTestId('search_bar_input') as HTMLInputElement).value).toBe('');
    expect(onChangeText).not.toHaveBeenCalled();
    fireEvent.blur(screen.getByTestId('search_bar_input'));
    settle();
    expect(onStateChange).toHaveBeenLastCalledWith(false);
    expect(screen.queryByTestId('search_bar_input')).toBeNull();
  });

  // The start is the row width less the 40-point button, never below 0: 390 gives 350, while 20
  // would give -20 and is raised to 0.
  it.each([
    ['a laid-out row: at the magnifier, 40 points before the end', 390, 350],
    ['a row narrower than the magnifier', 20, 0],
    ['a row not laid out yet: no slide', 0, 0],
  ])('slides its field in from %s', (_name, width, start) => {
    expect(searchSlideStart(width)).toBe(start);
  });

  it('follows the owner’s opened at once, reporting each change', () => {
    const onStateChange = vi.fn();
    const { rerender } = render(<SearchBar opened={false} onStateChange={onStateChange} />);
    // A changed prop toggles in componentDidUpdate without waiting for interactions, so no settle
    // is needed before the assertions.
    rerender(<SearchBar opened onStateChange={onStateChange} />);
    expect(onStateChange).toHaveBeenCalledExactlyOnceWith(true);
    expect(screen.getByTestId('search_bar_input')).toBeTruthy();
  });
});

describe('SearchInput', () => {
  it('starts its magnifier 48 points left of the given position, or shows the field at once for 0', () => {
    expect(magnifierStartOffset(300)).toBe(252);
    expect(magnifierStartOffset(0)).toBe(0);
    // Without a start position the content is part of the first draw, so no timer has to run.
    render(<SearchInput onChangeText={() => {}} onClose={() => {}} />);
    expect(screen.getByTestId('search_input')).toBeTruthy();
  });

  it('shows its field only after the slide and the wait', () => {
    render(<SearchInput searchAnimationPosX={300} onChangeText={() => {}} onClose={() => {}} />);
    // The slide takes 300 ms and the wait after it 100 ms, so right after mounting only the
    // magnifier is there.
    expect(screen.queryByTestId('search_input')).toBeNull();
    settle();
    expect(screen.getByTestId('search_input')).toBeTruthy();
  });

  it('submitting an empty field closes it; with text nothing happens; the cross closes', () => {
    const onClose = vi.fn();
    const onChangeText = vi.fn();
    render(<SearchInput onChangeText={onChangeText} onClose={onClose} />);
    fireEvent.keyDown(screen.getByTestId('search_input'), { key: 'Enter' });
    expect(onClose).toHaveBeenCalledTimes(1);
    type('search_input', 'board');
    expect(onChangeText).toHaveBeenCalledWith('board');
    // The field now holds 'board', so the count of closes stays at 1; the cross below raises it to
    // 2 whatever the text is.
    fireEvent.keyDown(screen.getByTestId('search_input'), { key: 'Enter' });
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('search_input_close'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('SearchResult', () => {
  const base = {
    keyExtractor: (item: string) => item,
    renderItem: (item: string) => <RNText>{item}</RNText>,
    // The item 'none' is the marker that is drawn as the no-results row instead of through
    // renderItem.
    isFakeItem: (item: string) => item === 'none',
    noResultsText: 'Nothing found',
    rowHeight: 48,
  };
  // Tells which parts of the frame are drawn, in the order border, header, footer.
  const framing = () =>
    ['search_result_border', 'search_result_header', 'search_result_footer'].map(
      (id) => screen.queryByTestId(id) !== null,
    );

  it('empty results draw no frame unless the empty row is asked for', () => {
    const { rerender } = render(<SearchResult {...base} results={[]} />);
    expect(framing()).toEqual([false, false, false]);
    expect(screen.queryByText('Nothing found')).toBeNull();
    // The results are still empty: the flag alone brings both the frame and the no-results row.
    rerender(<SearchResult {...base} results={[]} isRenderEmptyItemAvailable />);
    expect(framing()).toEqual([true, true, true]);
    expect(screen.getByText('Nothing found')).toBeTruthy();
  });

  it('the marker item stands for the no-results row; a given footer replaces the standard one', () => {
    // One marker item makes the list non-empty, so it is framed without the flag, and the row
    // comes from the item and not from the list's empty state.
    render(<SearchResult {...base} results={['none']} renderListFooter={() => <RNText>more</RNText>} />);
    expect(screen.getByText('Nothing found')).toBeTruthy();
    expect(screen.getByText('more')).toBeTruthy();
    expect(screen.queryByTestId('search_result_footer')).toBeNull();
  });
});
