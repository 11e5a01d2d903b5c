import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/*
 * Module resolution as the web build does it: a module with a web variant beside it
 * (`name.web.ts` next to `name.ts`) is loaded as that variant. Benchmarks that run the app's own
 * code in Node register it, so that no native-only module is reached.
 */
const VARIANTS = [
  [/\.tsx?$/, ['.web.ts', '.web.tsx']],
  [/\.m?js$/, ['.web.js']],
];

export async function resolve(specifier, context, nextResolve) {
  const resolved = await nextResolve(specifier, context);
  if (!resolved.url.startsWith('file:') || resolved.url.includes('/node_modules/') || resolved.url.includes('.web.')) {
    return resolved;
  }
  for (const [pattern, suffixes] of VARIANTS) {
    if (!pattern.test(resolved.url)) continue;
    for (const suffix of suffixes) {
      const candidate = resolved.url.replace(pattern, suffix);
      if (existsSync(fileURLToPath(candidate))) return { ...resolved, url: candidate };
    }
  }
  return resolved;
}
