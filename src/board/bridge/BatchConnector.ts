/** The largest chunk of a batched text, in UTF-16 code units. */
export const BATCH_SIZE = 500_000;

/** The remote side a batch is sent over: any channel that takes start, chunks and end. */
export interface BatchRemote {
  start(): void;
  receiveBatch(chunk: string): void;
  end(): void;
}

export const NO_REMOTE_MESSAGE = 'BatchConnector: initialized only as receiver, remote connector was not provided!';

/**
 * Large texts over a connector channel: sent as `start`, one `receiveBatch` per chunk of at
 * most `BATCH_SIZE` code units and `end`; received by collecting the chunks of one transfer and
 * handing the whole text to `processReceivedData`. Chunks that arrive outside a transfer (no
 * `start` before them) and an `end` without a `start` are discarded; a `start` in the middle of
 * a transfer begins a new one, so a transfer that never ended is discarded too.
 */
export class BatchConnector {
  private chunks: string[] | undefined;

  constructor(private readonly remote?: BatchRemote) {}

  start(): void {
    this.chunks = [];
  }

  receiveBatch(chunk: string): void {
    this.chunks?.push(chunk);
  }

  end(): void {
    const chunks = this.chunks;
    this.chunks = undefined;
    if (chunks) this.processReceivedData(chunks.join(''));
  }

  /** Receives the text of one complete transfer; the receiving kinds of connector override it. */
  processReceivedData(_text: string): void {}

  getRemote(): BatchRemote {
    if (!this.remote) throw new Error(NO_REMOTE_MESSAGE);
    return this.remote;
  }

  /** Sends the text in one uninterrupted run; an empty text still goes as one empty chunk. */
  sendData(text: string): void {
    const remote = this.getRemote();
    remote.start();
    let offset = 0;
    do {
      remote.receiveBatch(text.slice(offset, offset + BATCH_SIZE));
      offset += BATCH_SIZE;
    } while (offset < text.length);
    remote.end();
  }
}
