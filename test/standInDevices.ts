/**
 * A user's device at a running stand-in, as a test drives it: its token registered for push types
 * as the app registers it, and the pushes the stand-in kept for that token, read once.
 */
import { expect } from 'vitest';
import type { StandInHandle } from './standIn';

type Running = Pick<StandInHandle, 'url' | 'state'>;

/** A push as the app's channel hands it over. */
export interface ChannelPush {
  notification?: { title: string; body: string };
  opened: boolean;
  data: { qel_notification_type: string; qel_notification_params: string };
}

/** Registers a device's token for the user of a session, as the app does (the answer is text). */
export async function registerDevice(standIn: Running, session: string, device: string, types: string[]) {
  const answer = await fetch(`${standIn.url}/api/v1/profile/fcm`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-csrf-token': standIn.state.csrfToken,
      authorization: `hash ${session}`,
    },
    body: JSON.stringify({ token: device, supportedNotificationTypes: types }),
  });
  expect(answer.status).toBe(200);
}

/** The pushes that waited for a device's token, oldest first; each is handed over once. */
export async function pushesTo(standIn: Running, device: string): Promise<ChannelPush[]> {
  const answer = await fetch(`${standIn.url}/dev-api/app-channel?token=${device}`);
  return (await answer.text())
    .split('\n\n')
    .filter((block) => block.startsWith('event: push'))
    .map((block) => JSON.parse(block.slice(block.indexOf('data: ') + 'data: '.length)) as ChannelPush);
}
