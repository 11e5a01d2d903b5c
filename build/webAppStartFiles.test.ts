/*
 * Runs the plugin's config hook and then its page hook directly on a small hand-written bundle,
 * and compares the whole returned page text, so the order of the addresses counts too. One plugin
 * instance serves both tests, and its base address is set once, before either runs.
 */
import { describe, expect, it } from 'vitest';
import { bundleChunk, hookOf } from './testing/pluginHooks';
import { WEB_APP_START_FILES, WEB_APP_START_ROOTS, webAppStartFiles } from './webAppStartFiles';

const page = `<script>const files = '${WEB_APP_START_FILES}'.split(' ');</script>`;

describe("the page's list of a signed-in tablet's start files", () => {
  const plugin = webAppStartFiles();
  // Must come before the page hook runs: until then the plugin's base is "/", and the addresses
  // would lack "/app/".
  hookOf(plugin, 'configResolved')({ base: '/app/' });
  const transform = hookOf(plugin, 'transformIndexHtml');

  it("names each start module's file and the files it imports, once, but none of the page's own", () => {
    // The entry index-1 and its import kit-2 are the page's own, so both drop out. answer-5 is
    // reached through host-4 and again through table-7, yet is named once. later-6 imports host-4
    // but is no start root, so it stays out.
    const bundle = {
      a: bundleChunk('assets/index-1.js', ['assets/kit-2.js'], 'index.html', true),
      b: bundleChunk('assets/kit-2.js', []),
      c: bundleChunk('assets/TabletScreen-3.js', ['assets/index-1.js', 'assets/host-4.js'], WEB_APP_START_ROOTS[0]),
      d: bundleChunk('assets/host-4.js', ['assets/kit-2.js', 'assets/answer-5.js']),
      e: bundleChunk('assets/answer-5.js', []),
      f: bundleChunk('assets/later-6.js', ['assets/host-4.js'], 'src/screens/Later.tsx'),
      h: bundleChunk(
        'assets/table-7.js',
        ['assets/index-1.js', 'assets/answer-5.js', 'assets/texts-8.js'],
        WEB_APP_START_ROOTS[1],
      ),
      i: bundleChunk('assets/texts-8.js', []),
      g: { type: 'asset', fileName: 'assets/logo.png' },
    };
    expect(transform(page, { bundle })).toBe(
      "<script>const files = '/app/assets/TabletScreen-3.js /app/assets/host-4.js /app/assets/answer-5.js /app/assets/table-7.js /app/assets/texts-8.js'.split(' ');</script>",
    );
  });

  it('names none outside a build, and leaves a page without the place alone', () => {
    // With no bundle there are no chunks, so the place is still replaced, by an empty text.
    expect(transform(page, {})).toBe("<script>const files = ''.split(' ');</script>");
    expect(transform('<p></p>', {})).toBe('<p></p>');
  });
});
