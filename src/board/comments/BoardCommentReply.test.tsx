import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatService } from '@analytics/stat/StatService';
import { BoardCommentTextInput } from './BoardCommentReply';
import { MENTION_CHECK_MS } from './mentionInput';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(StatService.INSTANCE(), 'track').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The input as its owner holds it, with the owner's text; the text starts as the "@" button leaves it. */
function mentionInput() {
  const queries: string[] = [];
  const typed: string[] = [];
  let input: BoardCommentTextInput | null = null;
  let shown = '';
  function Owner() {
    const [text, setText] = useState('');
    shown = text;
    return (
      <>
        <BoardCommentTextInput
          ref={(ref) => void (input = ref)}
          text={text}
          onChange={setText}
          onGetSuggestions={(query) => queries.push(query)}
          onQueryTyped={(query) => typed.push(query)}
          onHideSuggestions={() => undefined}
          testID="field"
        />
        <button type="button" onClick={() => setText('@')}>
          at
        </button>
      </>
    );
  }
  const view = render(<Owner />);
  const field = view.getByTestId('field') as HTMLTextAreaElement;
  return { view, field, queries, typed, input: () => input!, text: () => shown };
}

describe('the comment input’s mention query', () => {
  it.each([
    // A browser reports the selection again at the end of any press on the page: the caret has not moved.
    ['a report of the caret where it was', 1, '@Ann_Lee '],
    // The caret moved before the pick: the query found earlier no longer holds.
    ['a caret moved to the start', 0, '@'],
  ])('after %s, a pick gives %j', async (_, caret, expected) => {
    const { view, field, queries, input, text } = mentionInput();
    fireEvent.click(view.getByText('at'));
    act(() => field.focus());
    await act(async () => await vi.advanceTimersByTimeAsync(MENTION_CHECK_MS));
    expect(queries).toEqual(['']);

    act(() => field.setSelectionRange(caret, caret));
    // Focus came back to the field (the "@" button held it for its press): the page has no
    // selection on record for it, so a press elsewhere in the app (on a suggestion row) ends with
    // the browser's report of the selection.
    fireEvent.focusIn(field);
    fireEvent.mouseDown(view.getByText('at'));
    fireEvent.mouseUp(view.getByText('at'));
    act(() => input().suggestionPressed({ name: 'Ann Lee' }));
    expect(text()).toBe(expected);
  });

  it('a row tapped before the check after the last letter puts its person in, and the list stays closed', async () => {
    const { field, queries, input, text } = mentionInput();
    act(() => field.focus());
    // Typed at an ordinary pace: each letter, then the browser's report of the caret after it.
    for (const typed of ['@', '@B', '@Be', '@Ben']) {
      await act(async () => await vi.advanceTimersByTimeAsync(typed === '@' ? 0 : 150));
      fireEvent.change(field, { target: { value: typed } });
      act(() => field.setSelectionRange(typed.length, typed.length));
      fireEvent.select(field);
    }
    // The list was drawn for "B"; its row is tapped 100 ms after the last letter, before the next check.
    expect(queries.at(-1)).toBe('B');
    await act(async () => await vi.advanceTimersByTimeAsync(100));
    act(() => input().suggestionPressed({ name: 'Ben Teammate' }));
    expect(text()).toBe('@Ben_Teammate ');
    const asked = queries.length;
    await act(async () => await vi.advanceTimersByTimeAsync(MENTION_CHECK_MS * 2));
    expect(queries.length).toBe(asked);
  });

  it('tells each letter of a query at once, while the query check waits for its window', () => {
    const { field, queries, typed } = mentionInput();
    act(() => field.focus());
    for (const text of ['@', '@B', '@Be', '@Be ', '@Be @']) fireEvent.change(field, { target: { value: text } });
    expect(typed).toEqual(['', 'B', 'Be', '']);
    expect(queries).toEqual([]);
  });
});
