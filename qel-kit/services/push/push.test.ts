/*
 * Drives raw push records through parsing, counting, the per-type slots and their listeners, then
 * checks the token's registration, its failures and the sample pushes. The channels, ports, token
 * and notifier under test are module state shared between tests, so the ports are installed once
 * at load and write into arrays the tests read. The cleanup after a test removes listeners and
 * drains slots. The failure test near the end installs ports of its own and leaves them in place,
 * so tests that read recorded clicks or registrations have to run before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  disableSavingTokenToServer,
  enableSavingTokenToServer,
  handleForegroundMessage,
  ignoreThatError,
  NOTIFICATION_SHOWN,
  onToken,
  onTokenFailure,
  parseMessageData,
  processRemoteMessageData,
  PushChannels,
  setLocalNotifier,
  setPushPorts,
  TOO_MANY_REGISTRATIONS,
  type PushListener,
} from './pushChannels';
import {
  getFeedAccessRequestedData,
  getFeedAccessRequestedData2,
  getFeedCommentAddedData,
  getFeedShareBoardData,
  getFeedUserMentionedData,
} from './pushSamples';

/**
 * A string passes through unserialised, which lets a case supply broken JSON such as '{not json';
 * anything else becomes JSON text, the form the parser expects.
 */
const push = (type: string, params: unknown) => ({
  qel_notification_type: type,
  qel_notification_params: typeof params === 'string' ? params : JSON.stringify(params),
});

const clicked: string[] = [];
const saved: string[] = [];
setPushPorts({
  clickPush: (type) => void clicked.push(type),
  popupShowed: () => undefined,
  popupClicked: () => undefined,
  setDeviceToken: async (token, types) => void saved.push(`${token} ${types.join(',')}`),
  logError: () => undefined,
  isAlreadyProcessed: () => false,
});

/**
 * Unsubscribing compares by identity, so the very listener function has to be remembered together
 * with its channel.
 */
const subscribed: [keyof typeof PushChannels, PushListener][] = [];
function listen(channel: keyof typeof PushChannels, name: string, seen: string[]): PushListener {
  const listener: PushListener = (payload) => void seen.push(`${name} ${String(payload.n)}`);
  PushChannels[channel].subscribe(listener);
  subscribed.push([channel, listener]);
  return listener;
}

// Listeners go first, then the slots are drained into a no-op; a push left waiting would otherwise
// reach a listener of a later test.
afterEach(() => {
  subscribed.splice(0).forEach(([channel, listener]) => PushChannels[channel].unsubscribe(listener));
  Object.values(PushChannels).forEach((channel) => channel.forceProcess(() => undefined));
  // Emptied in place because the clickPush port holds this same array.
  clicked.length = 0;
  disableSavingTokenToServer();
});

describe('push payloads', () => {
  it.each([
    ['a feed push', push('FEED_COMMENT_ADDED', { version: 1, context: { boardId: 'b' } }), 'FEED_COMMENT_ADDED'],
    ['a flat mention', push('MENTION', { boardId: 'b', widgetId: 'w' }), 'MENTION'],
    ['parameters that are no JSON', push('MENTION', '{not json'), undefined],
    ['parameters that are no record', push('MENTION', '[1]'), undefined],
    ['no type', { qel_notification_params: '{}' }, undefined],
    ['no parameters', { qel_notification_type: 'MENTION' }, undefined],
    ['no data', undefined, undefined],
  ])('%s', (_case, data, type) => {
    // A rejected record gives undefined as a whole, so the optional chain yields undefined for it
    // too. '[1]' is valid JSON but an array, and is refused after parsing.
    expect(parseMessageData(data)?._type).toBe(type);
  });
});

describe('push channels', () => {
  it('keeps only the newest push of a type until a handler takes it', () => {
    processRemoteMessageData(push('FEED_BOARD_SHARED', { n: 1 }));
    processRemoteMessageData(push('FEED_BOARD_SHARED', { n: 2 }));
    const seen: string[] = [];
    // With no listener subscribed, n 2 has replaced n 1 in the slot. The first drain hands over 2
    // and returns true; the second finds the slot empty and returns false.
    expect(PushChannels.FEED_BOARD_SHARED.forceProcess((payload) => void seen.push(String(payload.n)))).toBe(true);
    expect(PushChannels.FEED_BOARD_SHARED.forceProcess(() => void seen.push('again'))).toBe(false);
    expect(seen).toEqual(['2']);
    // Both pushes are counted, the replaced one included, because counting comes before the slot.
    expect(clicked).toEqual(['FEED_BOARD_SHARED', 'FEED_BOARD_SHARED']);
  });

  it('hands a push to the listener subscribed last, and to the one before once it goes', () => {
    const seen: string[] = [];
    listen('FEED_COMMENT_ADDED', 'A', seen);
    const b = listen('FEED_COMMENT_ADDED', 'B', seen);
    processRemoteMessageData(push('FEED_COMMENT_ADDED', { n: 1 }));
    PushChannels.FEED_COMMENT_ADDED.unsubscribe(b);
    processRemoteMessageData(push('FEED_COMMENT_ADDED', { n: 2 }));
    expect(seen).toEqual(['B 1', 'A 2']);
  });

  it('delivers what waited on a channel that has gained a listener, in the order of the types', () => {
    const seen: string[] = [];
    processRemoteMessageData(push('FEED_BOARD_SHARED', { n: 'shared' }));
    // Subscribing delivers nothing by itself; the waiting push moves only when the next known push
    // is processed.
    listen('FEED_BOARD_SHARED', 'shared', seen);
    listen('MENTIONS', 'mention', seen);
    processRemoteMessageData(push('MENTION', { n: 'm' }));
    // Processing the mention walks the types in NOTIFICATION_TYPE order, where MENTION is first
    // and FEED_BOARD_SHARED last, so the older push arrives second.
    expect(seen).toEqual(['mention m', 'shared shared']);
  });

  it('counts a push of an unknown type and delivers it nowhere', () => {
    const seen: string[] = [];
    listen('MENTIONS', 'mention', seen);
    processRemoteMessageData(push('SOMETHING_NEW', { n: 1 }));
    expect(clicked).toEqual(['SOMETHING_NEW']);
    expect(seen).toEqual([]);
  });

  it('shows a foreground push that has a notification part, and a tap opens the push it stands for', () => {
    let tap: (() => void) | undefined;
    const shown: string[] = [];
    // The comma expression keeps the tap callback for later, records the text and returns true.
    setLocalNotifier((title, body, _data, onTap) => ((tap = onTap), shown.push(`${title}: ${body}`), true));
    const announced: number[] = [];
    const count = () => void announced.push(1);
    NOTIFICATION_SHOWN.add(count);
    const seen: string[] = [];
    listen('MENTIONS', 'mention', seen);
    // This message lacks a notification part and the next one comes with the app inactive, so both
    // return before the notifier is called.
    handleForegroundMessage({ data: push('MENTION', { n: 'silent' }) }, true);
    handleForegroundMessage({ notification: { title: 'T' }, data: push('MENTION', { n: 'x' }) }, false);
    handleForegroundMessage(
      { notification: { title: 'Ann', body: 'mentioned you' }, data: push('MENTION', { n: 'y' }) },
      true,
    );
    expect(shown).toEqual(['Ann: mentioned you']);
    expect(announced).toEqual([1]);
    // Showing a notification delivers nothing: the push enters its channel only when the tap
    // callback runs.
    expect(seen).toEqual([]);
    tap?.();
    expect(seen).toEqual(['mention y']);
    // The signal outlives the test, so its handler is taken off here; the cleanup after each test
    // does not do it.
    NOTIFICATION_SHOWN.remove(count);
  });

  it('registers the token only once there is one, and every new one while saving is on', async () => {
    // The shared cleanup leaves this array alone, so the test clears it itself.
    saved.length = 0;
    // No earlier test here hands over a token, so the immediate attempt on enabling finds none and
    // registers nothing.
    enableSavingTokenToServer();
    onToken('t1');
    disableSavingTokenToServer();
    // t2 still becomes the current token, but with the signal handler removed it is not
    // registered.
    onToken('t2');
    await Promise.resolve();
    // The joined list follows SUPPORTED_NOTIFICATIONS, whose order differs from the delivery order
    // and which leaves out MENTION.
    expect(saved).toEqual(['t1 FEED_BOARD_SHARED,FEED_USER_MENTIONED,FEED_COMMENT_ADDED,FEED_ACCESS_REQUESTED']);
  });
});

describe('token failures and sample pushes', () => {
  it.each([
    ['the text', TOO_MANY_REGISTRATIONS, true],
    ['an error with that message', new Error(TOO_MANY_REGISTRATIONS), true],
    ['another error', new Error('SERVICE_NOT_AVAILABLE'), false],
    ['another text', 'too_many_registrations', false],
    ['nothing', undefined, false],
  ])('ignores %s: %s', (_case, error, ignored) => {
    // The match is exact and case-sensitive, on the value itself or on an Error's message.
    expect(ignoreThatError(error)).toBe(ignored);
  });

  it('logs a failure to obtain the token unless it is one to ignore', () => {
    const logged: string[] = [];
    setPushPorts({
      clickPush: () => undefined,
      popupShowed: () => undefined,
      popupClicked: () => undefined,
      setDeviceToken: () => Promise.resolve(),
      logError: (error, place) => void logged.push(`${String(error)} at ${place}`),
      isAlreadyProcessed: () => false,
    });
    onTokenFailure(new Error(TOO_MANY_REGISTRATIONS));
    onTokenFailure('SERVICE_NOT_AVAILABLE');
    expect(logged).toEqual(['SERVICE_NOT_AVAILABLE at push-notifications FCM getToken']);
  });

  it.each([
    ['access requested', getFeedAccessRequestedData(), 'FEED_ACCESS_REQUESTED'],
    ['another access request', getFeedAccessRequestedData2(), 'FEED_ACCESS_REQUESTED'],
    ['a comment', getFeedCommentAddedData(), 'FEED_COMMENT_ADDED'],
    ['a mention', getFeedUserMentionedData(), 'FEED_USER_MENTIONED'],
    ['a shared board', getFeedShareBoardData('team-7'), 'FEED_BOARD_SHARED'],
  ])('builds %s as the service sends it', (_case, data, type) => {
    const payload = parseMessageData(data);
    expect(payload?._type).toBe(type);
    expect(payload?.version).toBe(1);
    const context = payload?.context as Record<string, string>;
    expect(context.boardId).toBeTruthy();
    if (type === 'FEED_ACCESS_REQUESTED') expect(payload?.id).toBeTruthy();
    if (type === 'FEED_BOARD_SHARED') expect(context.accountId).toBe('team-7');
    // Only the comment and mention samples have this typeName, so the thread and message ids are
    // checked for those two.
    if (payload?.typeName === 'THREAD') {
      expect(context.threadId).toBeTruthy();
      expect((payload.parameters as Record<string, string>).messageId).toBeTruthy();
    }
  });
});
