// @vitest-environment node
import { request } from 'node:http';
import { describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { openBoardStream } from '../../test/boardStream';
import { boardPages, message, placed, writtenInProcess } from '../../test/boardThreads';
import type { CommentChange } from '../rules/commentChange';
import { AUTHOR_EMAIL, AUTHOR_ID, ROAD_BOARD_ID, TEAMMATE_EMAIL } from '../collaborationSeed';
import { MAX_TEXT_LENGTH } from '../rules/commentReader';
import { STREAM_BUFFER_BYTES } from '../server';
import { MOST_STREAMS_PER_SESSION, openPagesOf } from './boardPresence';

/*
 * The event streams of a board as the stand-in holds them against one user: the pages one
 * session keeps open on a board, and a stream whose reader stops taking its events.
 */

const standIn = withStandIn();
const pages = boardPages(standIn, [AUTHOR_EMAIL, TEAMMATE_EMAIL]);

/** The pages the stand-in keeps on the road's board, as "page id" by the session's user. */
const kept = () => {
  const tokens = Object.entries(pages.tokens);
  const emailOf = (token: string) => tokens.find(([, each]) => each === token)?.[0];
  return [...openPagesOf(standIn.state, ROAD_BOARD_ID)].map((page) => `${emailOf(page.token)} ${page.pageId}`);
};

describe("a session's pages on a board", () => {
  it(`keeps ${MOST_STREAMS_PER_SESSION} of them, closing the oldest with word, and leaves other sessions' alone`, async () => {
    const open = (email: string, page: string) => openBoardStream(standIn, ROAD_BOARD_ID, pages.tokens[email], page);
    const ben = await open(TEAMMATE_EMAIL, 'ben-1');
    const authors = [];
    for (let index = 1; index <= MOST_STREAMS_PER_SESSION + 2; index += 1) {
      const stream = await open(AUTHOR_EMAIL, `author-${index}`);
      await stream.until(': listening');
      authors.push(stream);
    }
    // The two oldest of the author's pages are told, and their streams end.
    for (const oldest of authors.slice(0, 2)) {
      await oldest.until('event: closed\ndata: "tooManyPages"');
      await oldest.ended;
    }
    expect(kept()).toEqual([
      `${TEAMMATE_EMAIL} ben-1`,
      ...authors.slice(2).map((_, index) => `${AUTHOR_EMAIL} author-${index + 3}`),
    ]);
    expect(ben.text()).not.toContain('event: closed');
    // One of the kept pages opened again (a stream after a gap) takes its own place, no other's.
    const again = await open(AUTHOR_EMAIL, 'author-3');
    await again.until(': listening');
    await authors[2].ended;
    expect(kept().filter((page) => page.startsWith(AUTHOR_EMAIL))).toHaveLength(MOST_STREAMS_PER_SESSION);
    expect(authors[3].text()).not.toContain('event: closed');
    for (const stream of [ben, again, ...authors]) stream.close();
    await vi.waitFor(() => expect(kept()).toEqual([]));
  });
});

describe('a stream whose reader does not take its events', () => {
  it(`is ended once it holds more than ${STREAM_BUFFER_BYTES.toLocaleString('en')} bytes for it; a reader that takes them keeps its stream`, async () => {
    // A page that stops reading: its answer is paused once the stream opened.
    const { port } = new URL(standIn.url);
    await new Promise<void>((done, fail) => {
      const call = request({
        host: '127.0.0.1',
        port,
        path: `/dev-api/board-comments/${ROAD_BOARD_ID}/events?page=stalled`,
        headers: { cookie: `token=${pages.tokens[TEAMMATE_EMAIL]}` },
      });
      call.on('response', (res) => {
        res.once('data', () => {
          res.pause();
          done();
        });
      });
      call.on('error', fail);
      call.end();
    });
    const reading = await openBoardStream(standIn, ROAD_BOARD_ID, pages.tokens[TEAMMATE_EMAIL], 'reading');
    await reading.until(': listening');

    // A thread of about a megabyte, changed again and again: every change is an event of the whole thread.
    const long = (index: number) => message(`heavy-${index}`, AUTHOR_ID, 'x'.repeat(MAX_TEXT_LENGTH));
    const heard = () => reading.text().split('event: thread\n').length - 1;
    let changes = 0;
    /** One change stored, and heard by the reading page before the next. */
    const store = async (change: CommentChange) => {
      expect(writtenInProcess(standIn, ROAD_BOARD_ID, AUTHOR_ID, change).outcome).toBe('store');
      changes += 1;
      await vi.waitFor(() => expect(heard()).toBe(changes), { timeout: 10_000 });
    };
    await store({ kind: 'newThread', thread: placed('heavy', long(0)) });
    for (let index = 1; index < 10; index += 1) await store({ kind: 'reply', threadId: 'heavy', message: long(index) });
    for (let index = 0; index < 20; index += 1)
      await store({ kind: 'resolve', threadId: 'heavy', resolved: index % 2 === 0 });
    // The stalled page held more than the bound: it left the board; the reading one heard all 30 changes.
    expect(kept().map((page) => page.split(' ')[1])).toEqual(['reading']);
    reading.close();
    expect(
      writtenInProcess(standIn, ROAD_BOARD_ID, AUTHOR_ID, { kind: 'deleteThread', threadId: 'heavy' }).outcome,
    ).toBe('store');
  });
});
