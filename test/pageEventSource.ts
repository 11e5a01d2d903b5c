/**
 * The `EventSource` of a stand-in board page in a DOM test (the test's DOM has none): the page's
 * event stream, opened at the running stand-in with the session cookie of the web views, its
 * events handed to the page as a browser hands them. As a browser's does, a stream the service
 * ends (or that fails on the way) is opened again by itself, unless the page closed it: so a
 * page that would open its stream again and again shows in `opened`.
 */
import { vi } from 'vitest';
import type { StandInHandle } from './standIn';

export interface PageEventSources {
  /** The address of every stream the page opened, each time, the browser's own reopenings among them. */
  opened: string[];
  /** How many of them are over: ended by the service, or closed by the page. */
  over(): number;
}

export function stubPageEventSource(standIn: Pick<StandInHandle, 'url'>, token: string): PageEventSources {
  const opened: string[] = [];
  let over = 0;

  class PageEventSource extends EventTarget {
    static readonly CONNECTING = 0;
    static readonly OPEN = 1;
    static readonly CLOSED = 2;
    readyState = PageEventSource.CONNECTING;
    /** The stream's body as it is read; cancelled when the page closes the stream. */
    private reader: ReadableStreamDefaultReader<Uint8Array> | undefined;

    constructor(readonly url: string) {
      super();
      void this.connect();
    }

    private async connect(): Promise<void> {
      opened.push(this.url);
      try {
        const answer = await fetch(new URL(this.url, standIn.url).href, {
          headers: { cookie: `token=${token}` },
        });
        if (!answer.ok || !answer.body) {
          this.readyState = PageEventSource.CLOSED;
          over += 1;
          this.dispatchEvent(new Event('error'));
          return;
        }
        this.readyState = PageEventSource.OPEN;
        this.dispatchEvent(new Event('open'));
        const reader = answer.body.getReader();
        this.reader = reader;
        if (this.readyState !== PageEventSource.OPEN) await reader.cancel();
        const decoder = new TextDecoder();
        let text = '';
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          text += decoder.decode(value, { stream: true });
          let end: number;
          while ((end = text.indexOf('\n\n')) >= 0) {
            this.take(text.slice(0, end));
            text = text.slice(end + 2);
          }
        }
      } catch {
        // Closed by the page, or the stream failed on the way.
      }
      over += 1;
      if (this.readyState === PageEventSource.CLOSED) return;
      // As a browser does: the stream is opened again by itself.
      this.readyState = PageEventSource.CONNECTING;
      this.dispatchEvent(new Event('error'));
      setTimeout(() => void (this.readyState === PageEventSource.CLOSED || this.connect()), 0);
    }

    /** One event of the stream's text ("event:" and "data:" lines); a comment line is none. */
    private take(block: string): void {
      const lines = block.split('\n');
      const name = lines.find((line) => line.startsWith('event: '))?.slice('event: '.length) ?? 'message';
      const data = lines.filter((line) => line.startsWith('data: ')).map((line) => line.slice('data: '.length));
      if (data.length > 0) this.dispatchEvent(new MessageEvent(name, { data: data.join('\n') }));
    }

    close(): void {
      this.readyState = PageEventSource.CLOSED;
      void this.reader?.cancel();
    }
  }

  vi.stubGlobal('EventSource', PageEventSource);
  return { opened, over: () => over };
}
