// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';

// The production bundler transforms decorators itself (not through Vitest's pipeline), so a
// module that uses them is built and run here the way the app build would treat it.
describe('method decorators in a production build', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'decorators-build-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('keeps autobind and debounce working', async () => {
    await build({
      configFile: false,
      root: fileURLToPath(new URL('..', import.meta.url)),
      logLevel: 'silent',
      build: {
        lib: { entry: fileURLToPath(new URL('./fixtures/decoratedProbe.ts', import.meta.url)), formats: ['es'] },
        outDir,
        minify: false,
        rolldownOptions: { output: { entryFileNames: 'probe.js' } },
      },
    });
    const bundle = (await import(/* @vite-ignore */ pathToFileURL(join(outDir, 'probe.js')).href)) as {
      runProbe(): Promise<{ name: string; calls: number }>;
    };
    expect(await bundle.runProbe()).toEqual({ name: 'probe', calls: 1 });
  }, 60_000);
});
