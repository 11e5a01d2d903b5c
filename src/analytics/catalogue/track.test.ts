// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppStorage } from '@kit/services/storage';
import { map, remove } from '@kit/services/injector';
import { StatService } from '../stat/StatService';
import type { StatProps } from '../types';
import { StatFlags } from '../statFlags';
import { ButtonIds } from './buttonIds';
import { getCommonFeedStatParams } from './feed';
import * as senders from './senders';
import { configureStatContext, resetStatContext } from './statContext';
import { setUser } from './session';
import { track } from './track';
import { REDACTED } from '@kit/services/logger/redact';

/**
 * Filled by the fake service registered below. Its callbacks hold on to these two arrays, so they
 * are emptied in place and never replaced.
 */
const sent: { event: string; props: StatProps; user?: string }[] = [];
const aliases: string[] = [];

// The statistics service is a single shared instance, so the fake is added once for the whole run;
// adding it before each test would record every event several times. Storage is loaded first, and
// the service is told it is connected before any test sends.
beforeAll(async () => {
  await AppStorage.preloadData();
  const service = StatService.INSTANCE();
  service.addService({
    track: (_id, user, event, props) => void sent.push({ event, props, user }),
    alias: (_id, _previous, user) => void aliases.push(user),
    flush: () => {},
  });
  service.updateConnectedState(true);
});

// Undoes what a test may have changed: the records, the context readers, the account service and
// the timers. The user held by the statistics service is not cleared here, so the `setUser` cases
// do that themselves.
afterEach(() => {
  sent.length = 0;
  aliases.length = 0;
  resetStatContext();
  remove('AccountService');
  vi.useRealTimers();
});

/**
 * Gives undefined when nothing was sent, so reading `.props` from it then fails the test.
 */
const last = () => sent[sent.length - 1];

describe('track', () => {
  it('sends the eight common parameters first, with fallbacks when nothing is registered', () => {
    track('something', { own: 1 });
    const { props } = last();
    // Nine keys are compared because `web_anonymous_id` comes ahead of the eight common ones;
    // `addCommonStatParams` does not set it, so it is added after that step. The comparison covers
    // order as well as presence.
    expect(Object.keys(props).slice(0, 9)).toEqual([
      'web_anonymous_id',
      '_workspace_key',
      '_account_id',
      '_board_id',
      '_locale',
      '_org_id',
      '_app_type',
      '_device_os',
      '_app_version',
    ]);
    expect(props).toMatchObject({
      _workspace_key: '',
      _account_id: '',
      _board_id: '',
      _locale: 'en',
      _org_id: undefined,
      _app_type: 'mobile-app',
      _device_os: 'web',
      own: 1,
    });
  });

  it('reads the sources afresh and lets a caller member of the same name win', () => {
    // A flat table: the whole dotted path is the key. The board id sits under the path used for
    // the phone layout; with a tablet layout "board.info.id" would be read and the board id would
    // be empty.
    const state: Record<string, unknown> = {
      'ui.board.currentBoardId': 'b-1',
      'dashboard.currentSpace.organization.id': 'o-1',
    };
    configureStatContext({ getWorkspaceKey: () => 'eu', getState: (path) => state[path] });
    map('AccountService', { getCurrentId: () => 't-1' });
    track('a', {});
    expect(last().props).toMatchObject({ _workspace_key: 'eu', _account_id: 't-1', _board_id: 'b-1', _org_id: 'o-1' });
    // The caller's members are spread after the common ones, which is what lets "mine" replace
    // "b-1".
    track('b', { _board_id: 'mine' });
    expect(last().props._board_id).toBe('mine');
  });

  // Every read has its own fallback, so one failing source costs only its own parameter and the
  // event still goes out.
  it('falls back when a source fails', () => {
    configureStatContext({
      getWorkspaceKey: () => {
        throw new Error('no store');
      },
      getState: () => {
        throw new Error('not ready');
      },
    });
    map('AccountService', {
      getCurrentId: () => {
        throw new Error('broken');
      },
    });
    // Not throwing proves little alone, because `track` swallows errors; the next check shows that
    // an event was really sent.
    expect(() => track('a', {})).not.toThrow();
    expect(last().props).toMatchObject({ _workspace_key: '', _account_id: '', _board_id: '' });
  });

  // The flag lands in the ignored rest parameter, so both calls must produce equal properties.
  it('ignores delivery flags', () => {
    track('with', { a: 1 }, StatFlags.SendInBatch);
    track('with', { a: 1 });
    const [withFlag, without] = sent;
    expect(withFlag.props).toEqual(without.props);
  });

  it.each([
    [
      'a deeplink loses its query and fragment',
      () => senders.deeplinkClicked('wexa://Board/UXj?code=123&token=t#x'),
      { url: 'wexa://board/uxj' },
    ],
    [
      'button ids travel as text',
      () => senders.buttonHelpClicked(),
      { button_id: '6', button_name: 'help', feature: 'dashboard' },
    ],
    ['unknown filters send the empty text', () => senders.filteringApplied('Mine only'), { type: '' }],
    ['known sorts are snake-cased', () => senders.sortingApplied('Last modified'), { type: 'last_modified' }],
  ])('%s', (_name, send, expected) => {
    send();
    expect(last().props).toMatchObject(expected);
  });

  it('keeps passwords, tokens, codes and link queries out of every event', () => {
    track('custom', {
      password: 'p',
      boardAccessToken: 't',
      access_token: 't',
      code: '1234',
      mfa_code: '9',
      status_code: 401,
      url: 'https://x.test/app/board/1?accessLink=abc#f',
    });
    // `status_code` has the same ending as `mfa_code` but stays, because code members are dropped
    // only when their value is text.
    expect(last().props).toMatchObject({ status_code: 401, url: 'https://x.test/app/board/1' });
    for (const member of ['password', 'boardAccessToken', 'access_token', 'code', 'mfa_code']) {
      expect(last().props).not.toHaveProperty(member);
    }
  });

  // Each value is sent as a member of the event, so the rules are exercised below the top level. A
  // list item holding nothing but a credential stays as an empty object, which keeps the list's
  // length.
  it.each<[string, unknown, unknown]>([
    ['a nested credential', { board: { id: 'b1', accessLink: 'abc' } }, { board: { id: 'b1' } }],
    ['credentials in a list', [{ inviteKey: 'k', n: 1 }, { apiKey: 'a' }], [{ n: 1 }, {}]],
    ['an app link', 'wexa://board/1?token=t', 'wexa://board/1'],
    ['a link without slashes', 'mailto:a@b.test?body=token%3Dx', 'mailto:a@b.test'],
    ['a fragment token', 'https://x.test/cb#access_token=abc', 'https://x.test/cb'],
    [
      'an invitation key in the path',
      'https://x.test/invitations/k3y/accept',
      `https://x.test/invitations/${REDACTED}/accept`,
    ],
    [
      'links inside a text',
      'opened https://x.test/a?token=t and wexa://b?code=1 then',
      'opened https://x.test/a and wexa://b then',
    ],
    ['a plain text', 'Sort by: last modified?', 'Sort by: last modified?'],
  ])('strips %s', (_name, value, expected) => {
    track('custom', { value });
    expect(last().props.value).toEqual(expected);
    // Searches the whole serialised event, so a secret that turned up in some other member would
    // fail the case as well.
    expect(JSON.stringify(last().props)).not.toMatch(/abc|k3y|token=|code=1/);
  });

  it('sends pen fields only for pen tools with settings', () => {
    const pen = { tool: 'PEN', color: '#000', thickness: 4, opacity: 1 };
    senders.drawingStateChanged('closed', 'cross', 'PEN', pen);
    expect(last().props).toMatchObject({
      drawing_preset: 'tool_pen_color_#000_thickness_4_opacity_1',
      drawing_thickness: '4',
    });
    // The same settings are passed again, so the missing colour can only come from the tool.
    senders.drawingStateChanged('closed', 'cross', 'ERASER', pen);
    expect(last().props).not.toHaveProperty('drawing_color');
  });

  // "GUEST" has no sharing type, and a count of 0 is not above zero, so both members must be
  // absent and not merely empty.
  it('sends e-mail invitations without a sharing type for other roles and without a zero number', () => {
    senders.inviteViaEmailSent('board', 'GUEST', 0);
    expect(last().props).not.toHaveProperty('sharing_type');
    expect(last().props).not.toHaveProperty('number');
    senders.inviteViaEmailSent('board', 'COOWNER', 2);
    expect(last().props).toMatchObject({ sharing_type: 'co-own', number: 2 });
  });

  it('debounces dashboard searches into one event 500 ms after the last call', () => {
    // The calls fall at 0, 100 and so on up to 900 ms, and the loop ends at 1000 ms. Each call
    // restarts the 500 ms wait, so the event is due at 1400 ms, exactly where the further 400 ms
    // lead.
    vi.useFakeTimers();
    for (let i = 0; i < 10; i += 1) {
      senders.searchOnDashboard();
      vi.advanceTimersByTime(100);
    }
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(400);
    expect(sent.map((item) => item.event)).toEqual(['do_search_on_dashboard']);
  });

  it('logs out with both events', () => {
    senders.logoutClicked('account-info', ButtonIds.LogOut);
    // Compares the full list, so it fixes the order of the two events and rules out a third.
    expect(sent.map((item) => item.event)).toEqual(['logout_clicked', 'button_clicked']);
    expect(sent[1].props).toMatchObject({ button_place: 'account-info', button_id: '8', feature: 'authentication' });
  });

  // Both events must name the same parent, so that a picked mention and the access prompt after it
  // can be joined on the comment id. The null board record checks that the prompt is reported
  // without board information.
  it('places a picked suggestion and an access prompt in a comment thread on the canvas', () => {
    senders.sendSuggestionSelected({ searchSessionId: 7, commentId: 'c1', isUserGroup: true });
    senders.sendInviteTipIsShown({ usersCount: 2, boardInfo: null, commentId: 'c1', promptEventId: 'p1' });
    expect(sent.map(({ event, props }) => [event, props.parent_object_type, props.parent_object_id])).toEqual([
      ['object_insertion_completed', 'comment thread on canvas', 'c1'],
      ['grant_access_prompt_shown', 'comment thread on canvas', 'c1'],
    ]);
    expect(sent[0].props).toMatchObject({ object_type: 'group', search_session_id: '7', medium: 'comment' });
  });
});

describe('setUser', () => {
  // A missing workspace falls back to the global one, so it gives the same plain id as "0"; any
  // other workspace is appended after "@", as in "42@5".
  it.each([
    [undefined, '42'],
    ['0', '42'],
    ['5', '42@5'],
  ])('in workspace %s aliases %s', (workspaceId, expected) => {
    // Starts each case without the user that the case before it set.
    StatService.INSTANCE().reset();
    configureStatContext({ getCurrentWorkspaceId: () => workspaceId });
    setUser({ id: 42 });
    expect(aliases).toEqual([expected]);
  });
});

describe('getCommonFeedStatParams', () => {
  it('sends "none" for the personal space and no board or organisation with the board closed', () => {
    // `toEqual` treats a member that is undefined like one that is missing, so this does not tell
    // whether the keys are present.
    expect(getCommonFeedStatParams({ id: 'none' })).toEqual({
      client_id: undefined,
      account_id: 'none',
      board_id: undefined,
      org_id: undefined,
      clicked_from: 'dashboard',
    });
  });

  it('sends the board and organisation when the board screen is open', () => {
    // The state reader answers "b-9" for any path, so the result does not depend on whether the
    // phone or the tablet path is read. Only the route named "board" counts as open.
    configureStatContext({ isRouteOpened: (route) => route === 'board', getState: () => 'b-9' });
    expect(getCommonFeedStatParams({ id: 't', organization: { id: 'o' } })).toMatchObject({
      account_id: 't',
      board_id: 'b-9',
      org_id: 'o',
      clicked_from: 'board',
    });
  });
});
