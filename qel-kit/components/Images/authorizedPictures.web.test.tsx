/*
 * Runs the browser version of the hook against a fetch stub that records each address, and reads
 * the shown address from a small component. The hook's module keeps fetched pictures between
 * tests, so each test uses an address of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useAuthorizedPictures, type PicturesAsked } from './authorizedPictures.web';

/** The service's pictures, in memory: each request is kept, each answer is a small image. */
const requests: string[] = [];
let addresses = 0;

beforeEach(() => {
  requests.length = 0;
  vi.stubGlobal('fetch', async (uri: string) => {
    requests.push(uri);
    // The image content type matters: the hook's fetch rejects an answer whose blob type does not
    // start with image/.
    return new Response('picture', { status: 200, headers: { 'Content-Type': 'image/png' } });
  });
  URL.createObjectURL = () => `blob:picture-${(addresses += 1)}`;
  URL.revokeObjectURL = () => undefined;
});
afterEach(() => vi.unstubAllGlobals());

function Shown({ asked, id }: { asked: PicturesAsked; id: string }) {
  const shown = useAuthorizedPictures(asked);
  return <span data-testid={id}>{shown.image?.uri ?? 'placeholder'}</span>;
}

/**
 * Waits for an animation frame and then a timer task, so work put off until after a paint has had
 * its chance to run.
 */
const frame = () => act(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
const picture = (uri: string): PicturesAsked => ({ image: { uri, authorization: 'hash token' } });

describe('pictures fetched with the session header', () => {
  it('asks for a new picture only once the frame drawing its view is painted, and shows a held one at once', async () => {
    render(<Shown id="first" asked={picture('/pictures/one.png')} />);
    expect(requests).toEqual([]);
    await waitFor(() => expect(screen.getByTestId('first').textContent).toMatch(/^blob:/));
    expect(requests).toEqual(['/pictures/one.png']);

    // Another view of the same picture takes the held one without waiting for a frame or asking again.
    render(<Shown id="again" asked={picture('/pictures/one.png')} />);
    // Lets the already settled promise deliver its address; no frame is awaited, which proves the
    // held picture skips the wait.
    await act(async () => undefined);
    expect(screen.getByTestId('again').textContent).toBe(screen.getByTestId('first').textContent);
    expect(requests).toEqual(['/pictures/one.png']);
  });

  it('asks for nothing when the view is gone before its frame was painted', async () => {
    const { unmount } = render(<Shown id="gone" asked={picture('/pictures/gone.png')} />);
    // Unmounting runs the effect's cleanup, which cancels the request still waiting for the paint.
    unmount();
    await frame();
    await frame();
    expect(requests).toEqual([]);
  });
});
