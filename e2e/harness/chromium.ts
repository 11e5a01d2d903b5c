import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** Finds a Chromium: CHROMIUM_PATH first, then the usual names on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const candidates = [
    ...(env.CHROMIUM_PATH ? [env.CHROMIUM_PATH] : []),
    ...(env.PATH ?? '').split(delimiter).flatMap((dir) => NAMES.map((name) => join(dir, name))),
  ];
  return candidates.find((file) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

export const CHROMIUM_MISSING = [
  'No Chromium found: set CHROMIUM_PATH to a Chromium or Chrome binary, or install one,',
  'e.g. on Debian/Ubuntu: sudo apt-get install chromium',
].join('\n');

/** Flags for a quiet headless browser on a machine without outside network access. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A camera and a microphone for the permission tests: a pattern, not the machine's devices.
  '--use-fake-device-for-media-stream',
];
