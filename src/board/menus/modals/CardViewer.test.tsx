/*
 * Renders the card viewer with in-memory dependencies, feeds it messages of the kind its web page
 * posts, and reads the recorded events or the component's state. The message handler is called
 * directly through a ref, so these tests do not depend on the page running. The page builder is
 * tested apart, on the string it returns.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { activateCommonTranslator, commonTr } from '@i18n/commonTr';
import { getBoardIdFromURL } from '@kit/vocabulary/routePaths';
import { generateHtml } from './cardPage';
import { CardViewer } from './CardViewer';

beforeAll(() => activateCommonTranslator());

const BOARD_LINK = 'https://wexa.com/app/board/o9J_kx3Zabc=/';

function setup() {
  const events: string[] = [];
  const viewer = createRef<CardViewer>();
  render(
    <CardViewer
      ref={viewer}
      cardData={{ title: 'T', description: '<p>See <a href="https://wexa.com/x">x</a></p>', createdBy: 'u1' }}
      close={() => void events.push('close')}
      maxHeight={600}
      translator={commonTr}
      deps={{
        getUserInfo: async () => ({ name: 'Ada' }),
        // `push` returns the new length, at least 1, so a board link is recorded and answered with
        // true; another address gives false and leaves no event here.
        tryOpenBoardFromUrl: (url) => Boolean(getBoardIdFromURL(url)) && Boolean(events.push(`board:${url}`)),
        openUrl: (url) => void events.push(`open:${url}`),
      }}
    />,
  );
  // A string goes in as it is, so that a test can send broken JSON; other values are encoded
  // first.
  const message = (data: unknown) =>
    act(() => viewer.current!.onWebViewMessage(typeof data === 'string' ? data : JSON.stringify(data)));
  return { viewer, events, message };
}

describe('the card viewer', () => {
  it('opens a board link in the app and closes, opens another link outside, and refuses the rest', () => {
    const { events, message } = setup();
    message({ type: 'LINK', data: BOARD_LINK });
    message({ type: 'LINK', data: 'https://example.com/page' });
    message({ type: 'LINK', data: 'javascript:alert(1)' });
    message({ type: 'LINK', data: 'file:///etc/passwd' });
    // Four messages leave three events: the board link gives two, and the `javascript:` and
    // `file:` addresses reach neither opener.
    expect(events).toEqual([`board:${BOARD_LINK}`, 'close', 'open:https://example.com/page']);
  });

  it('sizes the description to the page’s report and stops waiting for a report of 0 or a broken message', () => {
    const { viewer, message } = setup();
    message({ type: 'CONTENT_HEIGHT', data: 120 });
    expect(viewer.current!.state).toMatchObject({ descriptionContentHeight: 120, needContentHeight: false });
    message({ type: 'CONTENT_HEIGHT', data: 0 });
    expect(viewer.current!.state.descriptionContentHeight).toBe(120);
    message('not json');
    expect(viewer.current!.state.needContentHeight).toBe(false);
  });

  it('builds a page that holds the description made safe and only its own scripts', () => {
    const page = generateHtml(
      '<p onclick="x()">Hi</p><script>steal()</script><iframe src="https://a.example"></iframe>',
    );
    expect(page).toContain('<div class="content"><p>Hi</p></div>');
    expect(page).not.toMatch(/steal|iframe|onclick/);
    // The two script tags are the page's own; the one in the description would have made three.
    expect(page.match(/<script>/g)).toHaveLength(2);
    expect(generateHtml('')).toContain('<div class="content">Description</div>');
  });
});
