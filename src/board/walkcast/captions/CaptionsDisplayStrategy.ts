import { TranscriptionItemType, type TranscriptionItem } from '@api/board-recording';

/** The longest a caption frame lasts, and the most characters it holds (spaces not counted). */
export const FRAME_MAX_MS = 6000;
export const FRAME_MAX_CHARACTERS = 120;

/** A short run of transcribed words shown together. */
export class CaptionsFrame {
  readonly items: TranscriptionItem[] = [];
  startTimeMs = Number.POSITIVE_INFINITY;
  endTimeMs = 0;

  charachterLength(): number {
    return this.items.reduce((sum, item) => sum + item.content.length, 0);
  }

  /**
   * A frame is measured from its own start to the end of the item it would take; the pause
   * between two words never cuts it, so words close together share a frame.
   */
  canAdd(item: TranscriptionItem): boolean {
    if (this.items.length === 0) return true;
    if (item.endTimeMs && item.endTimeMs - this.startTimeMs > FRAME_MAX_MS) return false;
    return this.charachterLength() + item.content.length <= FRAME_MAX_CHARACTERS;
  }

  add(item: TranscriptionItem): void {
    this.items.push(item);
    if (item.startTimeMs !== undefined && item.startTimeMs < this.startTimeMs) this.startTimeMs = item.startTimeMs;
    if (item.endTimeMs !== undefined && item.endTimeMs > this.endTimeMs) this.endTimeMs = item.endTimeMs;
  }

  isInRange(timeMs: number): boolean {
    return this.startTimeMs <= timeMs && timeMs < this.endTimeMs;
  }

  /** The words joined by single spaces, punctuation marks attached to the word before them. */
  format(): string {
    let text = '';
    for (const item of this.items) {
      if (text === '') text = item.content;
      else text += (item.type === TranscriptionItemType.PRONUNCIATION ? ' ' : '') + item.content;
    }
    return text;
  }
}

/** A transcript cut once into caption frames, answering which text shows at a time. */
export class CaptionsDisplayStrategy {
  private constructor(readonly frames: readonly CaptionsFrame[]) {}

  static load(items: readonly TranscriptionItem[]): CaptionsDisplayStrategy {
    const frames: CaptionsFrame[] = [];
    let current: CaptionsFrame | undefined;
    for (const item of items) {
      if (!current || !current.canAdd(item)) {
        current = new CaptionsFrame();
        frames.push(current);
      }
      current.add(item);
    }
    return new CaptionsDisplayStrategy(frames);
  }

  getCaptionsAt(timeMs: number): string | null {
    return this.frames.find((frame) => frame.isInRange(timeMs))?.format() ?? null;
  }
}
