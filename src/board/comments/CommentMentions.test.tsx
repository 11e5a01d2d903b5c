import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommentMentions } from './CommentMentions';
import type { MentionSuggestionsList } from '../state/comment/threadTypes';

const open: MentionSuggestionsList = {
  closed: false,
  data: { suggestions: [{ id: 'u1', name: 'Ada Lovelace', email: 'ada@example.com' }], custom: [] },
} as never;
const closed: MentionSuggestionsList = { ...open, closed: true } as never;

describe('CommentMentions', () => {
  it('dims the area itself unless its owner asked to be told', () => {
    const own = render(<CommentMentions list={open} onPress={() => undefined} getBottomPosition={() => 152} />);
    expect(own.queryByTestId('comment_mentions_dim')).not.toBeNull();
    expect(own.queryByTestId('comment_mentions_list')).not.toBeNull();
    own.unmount();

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
    expect(told).toEqual([[false]]);
  });
});
