// @vitest-environment node
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { boardPageScript, bundledPageScript } from './bundle';

const ROOT = resolve(import.meta.dirname, '../../..');

describe('the stand-in pages bundle', () => {
  it("holds only the pages' own code and the rules they share with the routes", async () => {
    // The bundling promise rejects on any foreign input, so reaching the next line already proves
    // the rule; the two strings then show that the script has real content.
    const script = await boardPageScript();
    expect(script).toContain('rnHandleMessage');
    expect(script).toContain('WRITE_COMMENT');
  });

  it.each([
    ['the app', 'src/board/bridge/envelope.ts'],
    ['the kit', 'qel-kit/components/WebView/frameBridge.ts'],
  ])('fails on code of %s', async (_, entry) => {
    // The entry is itself an input of its bundle, so it is reported. toThrow looks for a
    // substring, so files listed after it do not matter.
    await expect(bundledPageScript(resolve(ROOT, entry))).rejects.toThrow(`outside dev/pages and dev/rules: ${entry}`);
  });
});
