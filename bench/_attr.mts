/*
 * Charges each character of the built index bundle to the source file it came from, by decoding
 * the bundle's source map, and prints the 60 largest groups in thousands of characters. Sizes
 * gather per source first, then per npm package or per leading folders, as deep as the first
 * argument says (3 by default).
 */
import { readFileSync, readdirSync } from 'node:fs';
const file = readdirSync('/tmp/h20/srcmap/assets').find((f) => /^index-.*\.js$/.test(f))!;
const map = JSON.parse(readFileSync(`/tmp/h20/srcmap/assets/${file}.map`, 'utf8'));
const code = readFileSync(`/tmp/h20/srcmap/assets/${file}`, 'utf8');
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const lines = code.split('\n');
const sizes = new Map<string, number>();
let src = 0;
map.mappings.split(';').forEach((line: string, li: number) => {
  let col = 0; const segs: [number, number][] = [];
  for (const seg of line.split(',')) {
    if (!seg) continue;
    const vals: number[] = []; let v = 0, shift = 0;
    // Each base-64 digit carries five bits, lowest first, and 32 marks that another follows; the
    // finished number's lowest bit is its sign. "gB" gives 0, then 1 << 5 = 32, so 16.
    for (const ch of seg) { const d = B64.indexOf(ch); v += (d & 31) << shift; if (d & 32) shift += 5; else { vals.push(v & 1 ? -(v >> 1) : v >> 1); v = 0; shift = 0; } }
    col += vals[0]; if (vals.length > 1) src += vals[1];
    segs.push([col, src]);
  }
  const text = lines[li] ?? '';
  segs.forEach(([c, s], i) => { const end = i + 1 < segs.length ? segs[i + 1][0] : text.length; const k = map.sources[s]; sizes.set(k, (sizes.get(k) ?? 0) + end - c); });
});
const depth = Number(process.argv[2] ?? 3);
const groups = new Map<string, number>();
for (const [k, n] of sizes) {
  const m = k.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  const g = m ? m[1] : k.replace(/^.*work\/wt\/h20\//, '').split('/').slice(0, depth).join('/');
  groups.set(g, (groups.get(g) ?? 0) + n);
}
console.log('total', code.length);
for (const [g, n] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, 60)) console.log((n / 1000).toFixed(1).padStart(8), g);
