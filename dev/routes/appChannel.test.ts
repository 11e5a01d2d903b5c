// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { appChannelRoutes } from './appChannel';

const standIn = withStandIn({ routes: appChannelRoutes });

const send = (path: string, body: unknown) =>
  fetch(`${standIn.url}/dev-api/app-channel/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the stand-in channel of pushes and links', () => {
  it('hands what was sent before anyone listened to the next listener, once, as server-sent events', async () => {
    // Neither post names a token, so both events join the channel's shared queue in sending order,
    // which is why the push is expected at index 0 and the link at index 1.
    expect((await send('push', { type: 'MENTION', params: { boardId: 'b1' }, opened: true })).status).toBe(200);
    expect((await send('link', { link: 'http://127.0.0.1/app/board/b1/' })).status).toBe(200);
    const answer = await fetch(`${standIn.url}/dev-api/app-channel`);
    expect(answer.headers.get('content-type')).toMatch(/^text\/event-stream/);
    // The body opens with a `retry:` block and ends in a blank line, so the split also yields that
    // block and an empty tail; the filter drops both.
    const events = (await answer.text()).split('\n\n').filter((block) => block.startsWith('event:'));
    expect(events).toHaveLength(2);
    const push = JSON.parse(events[0].split('\ndata: ')[1]) as { opened: boolean; data: Record<string, string> };
    expect(push).toMatchObject({ opened: true, data: { qel_notification_type: 'MENTION' } });
    // The params are JSON text inside the event's own JSON, so they need a second parse.
    expect(JSON.parse(push.data.qel_notification_params)).toEqual({ boardId: 'b1' });
    expect(events[1]).toBe('event: link\ndata: http://127.0.0.1/app/board/b1/');
  });

  // In the last row the line break would end the data field early and start another one.
  it.each([
    ['push', {}],
    ['link', {}],
    ['link', { link: 'http://a/\ndata: x' }],
  ])('refuses a %s of %j', async (path, body) => {
    expect((await send(path, body)).status).toBe(400);
  });
});
