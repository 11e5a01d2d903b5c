import { TEST_RUN_BUILD } from '@kit/services/build-config/buildConfig';

/** Launch parameter of test runs that shortens the app's long waits: "?timeScale=0.02" makes 2 minutes 2.4 s. */
export const TIME_SCALE_PARAMETER = 'timeScale';
const SMALLEST_SCALE = 0.001;

/** The factor of a launch: 1 unless a test run asks for a shorter one (between 0.001 and 1). */
export function readTimeScale(search: string, testRun: boolean): number {
  if (!testRun) return 1;
  const asked = Number(new URLSearchParams(search).get(TIME_SCALE_PARAMETER));
  return Number.isFinite(asked) && asked >= SMALLEST_SCALE && asked < 1 ? asked : 1;
}

let scale: number | undefined;

/** The launch's time scale, read once. */
export function timeScale(): number {
  scale ??= readTimeScale((globalThis as { location?: { search?: string } }).location?.search ?? '', TEST_RUN_BUILD);
  return scale;
}

/** A wait of the app (a watchdog, a time-out) as this launch runs it. */
export function scaledMillis(millis: number): number {
  return millis * timeScale();
}
