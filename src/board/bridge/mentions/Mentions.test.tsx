/*
 * Checks the traffic between a mentions service and the web board, and the hook that gives a board
 * screen its service and provider. Lists of people travel from a real `MentionsServiceImpl`
 * through the component's debounce to the fake channel's `sent`; suggestion results travel the
 * other way, through the client the component registers on mounting. The timing cases install fake
 * timers before rendering and move the clock by hand. The hook's case replaces the provider with a
 * stub, so only the set-up call and the service's reset are observed.
 */
import { act, render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MentionsServiceImpl, type MentionRecord } from '@api/mentions/MentionsService';
import type { MentionsLocalClient, MentionsChannel } from './channel';
import { Mentions } from './Mentions';
import { useBoardMentions, type BoardMentions } from './boardMentions';

// Harmless after a case that never faked the timers; without it the frozen clock would carry over
// into the cases that follow.
afterEach(() => vi.useRealTimers());

/** The channel as the registry gives it: one client at a time, and what went to the web board. */
function fakeChannel() {
  const sent: MentionRecord[][] = [];
  let client: MentionsLocalClient | undefined;
  const channel: MentionsChannel = {
    local: {
      setClient: (next) => (client = next),
      unsetClient: () => void (client = undefined),
      getClient: () => client,
    },
    remote: { setMentions: (mentions) => void sent.push(mentions) },
  };
  // `client` is handed out as a function because the variable is reassigned on mount and unmount;
  // a plain value would stay at the undefined it holds here.
  return { channel, sent, client: () => client };
}

const learn = (service: MentionsServiceImpl, id: string, name: string) =>
  act(() => service.setMentionsFromSuggestions([{ id, name }]));

describe('the mentions connector client', () => {
  it('sends a lone list at once and a burst at its start and 200 ms after its last list', () => {
    vi.useFakeTimers();
    const service = new MentionsServiceImpl();
    const { channel, sent } = fakeChannel();
    render(<Mentions mentionsService={service} channel={channel} />);
    learn(service, '1', 'Ann');
    expect(sent).toEqual([[{ id: '1', name: 'Ann' }]]);
    // Far beyond the 200 ms window: it shows that a lone list is not sent again at the window's
    // end, and it lets the next list open a new burst.
    act(() => vi.advanceTimersByTime(1000));
    expect(sent).toHaveLength(1);

    learn(service, '2', 'Bo');
    act(() => vi.advanceTimersByTime(100));
    learn(service, '3', 'Cy');
    // Bo went out at 1000 ms and Cy arrived at 1100 ms, which restarts the wait. At 1299 ms Cy is
    // still pending; the one millisecond below brings 1300 ms and the send.
    act(() => vi.advanceTimersByTime(199));
    expect(sent.map((list) => list[0].id)).toEqual(['1', '2']);
    act(() => vi.advanceTimersByTime(1));
    expect(sent.map((list) => list[0].id)).toEqual(['1', '2', '3']);
  });

  it.each([
    ['nothing in either list', { suggestions: [], custom: [], allCount: 0 }],
    ['an audience entry only', { suggestions: [], custom: [{ id: 'custom', name: 'board' }], allCount: 1 }],
  ])('hands a result of the web board with %s to the board state', (_, result) => {
    const service = new MentionsServiceImpl();
    const { channel, client } = fakeChannel();
    const open = vi.fn();
    render(<Mentions mentionsService={service} channel={channel} openSuggestionsList={open} />);
    client()!.setSuggestions(result);
    expect(open).toHaveBeenCalledExactlyOnceWith({ suggestionsResult: result });
  });

  it('after unmount no longer listens to the service nor answers the channel', () => {
    vi.useFakeTimers();
    const service = new MentionsServiceImpl();
    const { channel, sent, client } = fakeChannel();
    const view = render(<Mentions mentionsService={service} channel={channel} />);
    learn(service, '1', 'Ann');
    learn(service, '2', 'Bo');
    // Bo's list is still waiting in the debounce here. Unmounting has to cancel it, or it would go
    // out during the 500 ms that follow.
    view.unmount();
    act(() => vi.advanceTimersByTime(500));
    learn(service, '3', 'Cy');
    expect(sent).toEqual([[{ id: '1', name: 'Ann' }]]);
    expect(client()).toBeUndefined();
    expect(service.mentionsChanged.listenerCount).toBe(0);
  });
});

describe('a board screen’s mentions', () => {
  it('makes one service and provider per screen and sets them up once, when the board is known', () => {
    const init = vi.fn();
    const made: BoardMentions[] = [];
    const create = () => {
      const mentionsService = new MentionsServiceImpl();
      // Stored before the hook runs, so the null lookup at the end proves that activation emptied
      // the service.
      mentionsService.setMention({ id: '9', name: 'Old' });
      const pair = { mentionsService, mentionsProvider: { initSourcesByBoardId: init } } as unknown as BoardMentions;
      made.push(pair);
      return pair;
    };
    const { result, rerender } = renderHook(({ boardId }) => useBoardMentions(boardId, 'u1', create), {
      initialProps: { boardId: undefined as string | undefined },
    });
    expect(init).not.toHaveBeenCalled();
    rerender({ boardId: 'b1' });
    // A second board id changes the effect's dependencies and runs it again, but the `activated`
    // ref stops it before another set-up.
    rerender({ boardId: 'b2' });
    expect(init).toHaveBeenCalledExactlyOnceWith('u1', 'b1');
    expect(made).toHaveLength(1);
    expect(result.current.mentionsService.getMentionById('9')).toBeNull();
  });
});
