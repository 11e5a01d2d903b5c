// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  createSendToDisplayMiddleware,
  nativeSendToDisplayStatTap,
  selectSendToDisplayError,
  sendBoardToDisplay,
  sendToDisplayInitialState,
  sendToDisplayReducer,
  SendToDisplayStatus,
  setWaitCode,
} from './sendToDisplay';

/**
 * Lets the promise callbacks of answered posts run before the dispatched actions are checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A store around the middleware: the posts it made, each answered by the test, and what it dispatched. */
function harness(workspace: unknown = { current: { status: 'GLOBAL' }, workspaces: [] }) {
  // Each post stays pending until the test calls its `answer`, so answers can arrive in an order,
  // and at a moment, that the test picks.
  const posts: { url: string; body: unknown; answer(ok: boolean, failure?: unknown): void }[] = [];
  const dispatched: UnknownAction[] = [];
  const middleware = createSendToDisplayMiddleware(
    (url, _params, body) =>
      new Promise((resolve, reject) =>
        posts.push({ url, body, answer: (ok, failure) => (ok ? resolve({}) : reject(failure)) }),
      ),
  );
  const handle = middleware({
    // Collects the result actions without feeding them back to the middleware or to a reducer.
    dispatch: (action) => (dispatched.push(action), action),
    getState: () => ({ workspace }),
  });
  return { posts, dispatched, handle };
}

describe('the send-to-display state', () => {
  it('posts the hand-off with the code, the idle choice and, when there is one, the organisation', async () => {
    const { posts, dispatched, handle } = harness();
    // The idle choice is left at its default of true, which the body carries inverted, as
    // `idleTimeoutDisabled: false`.
    handle(sendBoardToDisplay('https://ms.example/', 'abc123', 'b1'));
    // Going back to entering a code takes a number of its own: the first send is 1, this is 2 and
    // the next send is 3, so an answer to send 1 no longer matches the latest.
    handle(setWaitCode());
    handle(sendBoardToDisplay('https://ms.example/', 'abc124', 'b1', false, 'o1'));
    // Checked before any answer is given: the bodies are built and posted within the dispatch
    // itself. The first has no `organizationId` key, because an absent organisation is left out of
    // the body.
    expect(posts.map((post) => [post.url, post.body])).toEqual([
      [
        'https://ms.example/api/quick-signin/open',
        { boardId: 'b1', workspaceId: '', deviceCode: 'abc123', sharingParams: { idleTimeoutDisabled: false } },
      ],
      [
        'https://ms.example/api/quick-signin/open',
        {
          boardId: 'b1',
          workspaceId: '',
          deviceCode: 'abc124',
          sharingParams: { idleTimeoutDisabled: true },
          organizationId: 'o1',
        },
      ],
    ]);
    // The first send was replaced: its answer changes nothing; the latest one's counts.
    posts[0].answer(true);
    // A failure with status 0 comes out of `getJsonError` as code 418 with an empty reason and
    // message, which the expected action spells out.
    posts[1].answer(false, { status: 0 });
    await settle();
    expect(dispatched).toEqual([
      {
        type: '[SendToDisplay] SEND_BOARD_ERROR',
        payload: { deviceCode: 'abc124', isIdleTimeoutDisabled: true, error: { code: 418, reason: '', message: '' } },
      },
    ]);
  });

  it('follows each send, and an error lives only with its failure', () => {
    const error = { code: 404, reason: 'displayCodeNotFound', message: 'No display shows this code' };
    // The action is written out by hand, so the test also pins the type text that the reducer
    // answers to.
    const failed = sendToDisplayReducer(sendToDisplayInitialState, {
      type: '[SendToDisplay] SEND_BOARD_ERROR',
      payload: { deviceCode: 'x', isIdleTimeoutDisabled: false, error },
    });
    expect([failed.status, selectSendToDisplayError(failed)]).toEqual([SendToDisplayStatus.SEND_FAIL, error]);
    // The reducer builds a new state here instead of spreading the failed one, which is how the
    // old error disappears.
    const again = sendToDisplayReducer(failed, setWaitCode());
    expect([again, selectSendToDisplayError(again)]).toEqual([{ status: 'WAIT_CODE' }, undefined]);
    expect(sendToDisplayReducer(again, sendBoardToDisplay('u/', 'c', 'b')).status).toBe('SEND_PROCESS');
  });

  it('reports each outcome without the display code', () => {
    const events: [string, Record<string, unknown>][] = [];
    // The tap takes the reporting function as an argument, so events land in a list and the
    // default `track` is not called.
    const tap = nativeSendToDisplayStatTap((event, props) => events.push([event, props]));
    tap({ type: '[SendToDisplay] SEND_BOARD_SUCCESS', payload: { deviceCode: 'abc123', isIdleTimeoutDisabled: true } });
    tap({ type: '[SendToDisplay] SEND_BOARD_ERROR', payload: { deviceCode: 'abc123', isIdleTimeoutDisabled: false } });
    // The start of a send is not an outcome, so it adds no third event to the list below.
    tap(sendBoardToDisplay('u/', 'abc123', 'b'));
    // The comparison covers the whole property object, so a `deviceCode` slipping into the event
    // would fail it.
    expect(events).toEqual([
      ['display_sharing_started', { is_success: true, action: 'closed', is_idle_timeout_disabled: true }],
      ['display_sharing_started', { is_success: false, action: 'code', is_idle_timeout_disabled: false }],
    ]);
  });
});
