/*
 * Renders `CommentMentions` with hand-made lists and checks what it draws, what it tells its
 * owner, and how far it has scrolled. The first two tests record the arguments of the toggle
 * callback. The last one renders a list twice, the second time with rows added in front, and reads
 * `scrollTop`, which must equal the content growth that the panel could not take up.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommentMentions } from './CommentMentions';
import type { MentionSuggestionsList } from '../state/comment/threadTypes';

const open: MentionSuggestionsList = {
  closed: false,
  data: { suggestions: [{ id: 'u1', name: 'Ada Lovelace', email: 'ada@example.com' }], custom: [] },
} as never;
/**
 * Keeps the suggestions of `open`, so the flag alone has to hide the list.
 */
const closed: MentionSuggestionsList = { ...open, closed: true } as never;

describe('CommentMentions', () => {
  it('dims the area itself unless its owner asked to be told', () => {
    const own = render(<CommentMentions list={open} onPress={() => undefined} getBottomPosition={() => 152} />);
    expect(own.queryByTestId('comment_mentions_dim')).not.toBeNull();
    expect(own.queryByTestId('comment_mentions_list')).not.toBeNull();
    own.unmount();

    // Collects the raw arguments of each call, so both the order of the calls and the number of
    // arguments are compared.
    const told: unknown[][] = [];
    const toggle = (...args: unknown[]) => void told.push(args);
    const external = render(
      <CommentMentions
        list={open}
        onPress={() => undefined}
        getBottomPosition={() => 152}
        onToggleExternalOverlayVisibility={toggle}
      />,
    );
    expect(external.queryByTestId('comment_mentions_dim')).toBeNull();
    expect(external.queryByTestId('comment_mentions_list')).not.toBeNull();
    external.rerender(
      <CommentMentions
        list={closed}
        onPress={() => undefined}
        getBottomPosition={() => 152}
        onToggleExternalOverlayVisibility={toggle}
      />,
    );
    expect(external.queryByTestId('comment_mentions_list')).toBeNull();
    // Hiding passes no position: the second call has one argument.
    expect(told).toEqual([[true, 152], [false]]);
  });

  it('tells a closed list as hidden from its first drawing', () => {
    const told: unknown[][] = [];
    render(
      <CommentMentions
        list={closed}
        onPress={() => undefined}
        getBottomPosition={() => 152}
        onToggleExternalOverlayVisibility={(...args: unknown[]) => void told.push(args)}
      />,
    );
    // Nothing has been told before the first drawing, so even a closed list counts as a change.
    expect(told).toEqual([[false]]);
  });

  it.each([
    // One row grows into a panel of three: it has room for the two that come above it.
    ['room to grow', ['ben'], [], ['bella', 'bob'], 0],
    // Three rows fill the panel (200 high): the one above them is scrolled past (content 264, panel 201).
    ['a full panel', ['ben', 'bob', 'bea'], [], ['bella'], 63],
    // Two rows and the board's entry (183 high): the panel grows to its full height, the scroll takes the rest.
    ['an audience entry', ['ben', 'bob'], ['board'], ['bella'], 46],
  ])('keeps drawn rows in place when rows come in above them, with %s', (_case, drawn, entries, above, scrolled) => {
    const people = (ids: string[]) => ids.map((id) => ({ id, name: id, email: `${id}@team.test` }));
    // The entries take one shared id; their names tell their keys apart, as in `custom_board`.
    const custom = entries.map((name) => ({ id: 'custom', name }));
    const listOf = (ids: string[]) => ({ closed: false, data: { suggestions: people(ids), custom } }) as never;
    const shown = (ids: string[]) => (
      <CommentMentions list={listOf(ids)} onPress={() => undefined} getBottomPosition={() => 152} />
    );
    const view = render(shown(drawn));
    // The drawn rows stay at the end in their old order, which is the condition for moving the
    // scroll.
    view.rerender(shown([...above, ...drawn]));
    expect(view.getByTestId('comment_mentions_scroll').scrollTop).toBe(scrolled);
  });
});
