/*
 * Runs the configuration hook and then the page hook, the order the version needs, and checks the
 * text that comes out.
 */
import { describe, expect, it } from 'vitest';
import { earlyRequestsVersion } from './earlyRequestsVersion';
import { hookOf } from './testing/pluginHooks';

/**
 * The placeholder stands here twice, so replacing only its first occurrence would fail.
 */
const html = '<script>headers["x-version"] = "%WEXA_APP_VERSION%"; agent = "wexa/%WEXA_APP_VERSION%";</script>';

describe("the early requests' version", () => {
  it.each<[string, Record<string, string>, string]>([
    ['the build', { VITE_APP_VERSION: '4.12.0' }, '4.12.0'],
    ['no version set', {}, '0.0.0'],
  ])('writes the version of %s into every place the page names it', (_name, env, version) => {
    // A new plugin for each case, since the version is kept inside it.
    const plugin = earlyRequestsVersion();
    hookOf(plugin, 'configResolved')({ env });
    expect(hookOf(plugin, 'transformIndexHtml')(html)).toBe(
      `<script>headers["x-version"] = "${version}"; agent = "wexa/${version}";</script>`,
    );
  });
});
