import { Observable } from '../observable';
import type { RecordingModel } from '../playback/RecordingModel';

/** How long the controls stay awake after the last touch or change. */
export const DIM_AFTER_MS = 5000;

type Watched = Pick<RecordingModel, 'playing' | 'ready' | 'aboutToEnd' | 'userInteractedWithCanvas'>;

/** Dims the playback controls while the video plays undisturbed. */
export class DimController {
  readonly dimmed = new Observable(false);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly endings: (() => void)[];

  constructor(readonly recordingModel: Watched) {
    const r = recordingModel;
    const binding = r.userInteractedWithCanvas.add(this.poke);
    this.endings = [
      r.playing.subscribe(this.poke),
      r.ready.subscribe(this.poke),
      r.aboutToEnd.subscribe(this.poke),
      () => binding.detach(),
    ];
  }

  readonly poke = (): void => {
    this.dimmed.setValue(false);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const r = this.recordingModel;
      this.dimmed.setValue(r.playing.value && r.ready.value && !r.aboutToEnd.value);
    }, DIM_AFTER_MS);
  };

  dispose(): void {
    for (const end of this.endings.splice(0)) end();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** Minutes and seconds, two digits each: 75 is "01:15"; minutes past 99 keep their last two digits. */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (value: number) => String(value + 100).slice(-2);
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/** The time a skip goes to, kept within the recording. */
export function skipTarget(current: number, by: number, duration: number | undefined): number {
  const end =
    typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : Number.POSITIVE_INFINITY;
  return Math.min(Math.max(0, current + by), end);
}
