/**
 * The stand-in board's walk-throughs: the page asks the app to play a recording (`loadAndPlay`)
 * and tells it of a touch on the canvas while one plays (`onInteractedWithCanvas`); it applies
 * what the app sends while a recording plays, moving its view to the recorded viewport and
 * drawing the presenter's cursor with their name, and reports all of it.
 */
import type { WireMessage } from '../wire';

type Send = (channel: string, operation: string, ...args: unknown[]) => void;

export interface WalkCastReport {
  /** The recordings the app opened, in order. */
  opened: string[];
  /** How many times the app closed playback. */
  closes: number;
  /** The recording playing, as the app last said. */
  playing: string;
  presenter: { recordingId: string; name: string }[];
  /** Each move of the view: the recorded time it shows and the page's clock when it came. */
  viewportMoves: { timeMs: number; at: number }[];
  viewport?: { x: number; y: number; width: number; height: number };
  cursor?: { x: number; y: number };
  cursorMoves: number;
}

declare global {
  interface Window {
    __standInWalkCast?: {
      loadAndPlay(recordingId: string): void;
      /** A touch on the canvas while the recording plays. */
      touchCanvas(): void;
    };
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function createWalkCast({ send, publish }: { send: Send; publish(): void }) {
  const report: WalkCastReport = {
    opened: [],
    closes: 0,
    playing: '',
    presenter: [],
    viewportMoves: [],
    cursorMoves: 0,
  };

  const cursorElement = (): HTMLElement => {
    let element = document.getElementById('walkcast-cursor');
    if (!element) {
      element = document.createElement('div');
      element.id = 'walkcast-cursor';
      element.style.cssText =
        'position:fixed;pointer-events:none;padding:2px 6px;border-radius:8px;background:#4262ff;color:#fff;font:12px sans-serif';
      document.body.appendChild(element);
    }
    return element;
  };

  const handlers: Record<string, (...args: unknown[]) => void> = {
    open: (recordingId) => {
      report.opened.push(String(recordingId));
      report.playing = String(recordingId);
    },
    close: () => {
      report.closes += 1;
      report.playing = '';
      document.getElementById('walkcast-cursor')?.remove();
    },
    cursorMeta: (recordingId, meta) => {
      const name = isRecord(meta) && typeof meta.name === 'string' ? meta.name : '';
      report.presenter.push({ recordingId: String(recordingId), name });
      cursorElement().textContent = name;
    },
    cursorMove: (_recordingId, position) => {
      if (!Array.isArray(position)) return;
      const [x, y] = position.map(Number);
      report.cursor = { x, y };
      report.cursorMoves += 1;
      const element = cursorElement();
      element.style.left = `${x % Math.max(1, window.innerWidth)}px`;
      element.style.top = `${y % Math.max(1, window.innerHeight)}px`;
    },
    jumpToViewport: (_recordingId, sample) => {
      if (!isRecord(sample) || !isRecord(sample.viewport)) return;
      const { x, y, width, height } = sample.viewport as Record<string, number>;
      report.viewport = { x, y, width, height };
      report.viewportMoves.push({ timeMs: Number(sample.timeMs), at: performance.now() });
      const canvas = document.getElementById('board-canvas');
      if (canvas) canvas.style.transform = `translate(${-x % 40}px, ${-y % 40}px)`;
    },
  };

  window.__standInWalkCast = {
    loadAndPlay: (recordingId) => send('walkCast', 'loadAndPlay', recordingId),
    touchCanvas: () => send('walkCast', 'onInteractedWithCanvas', report.playing),
  };

  return {
    report,
    handle(message: WireMessage): void {
      if (message.channel !== 'walkCast') return;
      handlers[message.operation]?.(...message.args);
      publish();
    },
  };
}
