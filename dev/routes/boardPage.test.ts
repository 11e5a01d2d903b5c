// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { parseControls } from '../pages/board/controls';
import { withStandIn } from '../../test/standIn';

const appDir = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
writeFileSync(join(appDir, 'index.html'), '<html>the app</html>');
const standIn = withStandIn({ appDir });

/** A GET with the Host header a browser would send for the host name. */
function get(path: string, host = '127.0.0.1'): Promise<{ status: number; type: string; body: string }> {
  const { port } = new URL(standIn.url);
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { host: `${host}:${port}` } }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => done({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the stand-in web board pages', () => {
  it('serve the bundled board page at a board web-view address and at the dashboard', async () => {
    // The routes are declared without a closing slash, so these two addresses also check that a
    // slash at the end, or a query after it, still finds the route.
    for (const path of ['/app/webview/uXjVN1nKX4s=/?standIn=bench', '/app/dashboard/']) {
      const page = await get(path);
      expect(page.status).toBe(200);
      expect(page.type).toBe('text/html; charset=utf-8');
      expect(page.body).toContain('rnHandleMessage');
      expect(page.body).toContain('"didizuzi"');
      // The bundled script cannot end its own script element early.
      expect(page.body.match(/<\/script>/g)).toHaveLength(1);
    }
  });

  it('serve the preload page and the forging frames, the outside page only on the second origin', async () => {
    expect((await get('/app/static/preload.mobileapp.html')).body).toContain("postMessage('PRELOAD_DONE')");
    expect((await get('/app/static/stand-in-child.html')).body).toContain('forged-by-child');
    // The same path '/' has two answers: the forging page for the outside host, and the app's own
    // index for the default one. The next check would fail if the outside route ignored its host.
    expect((await get('/', 'outside.localhost')).body).toContain('forged-by-outside');
    expect((await get('/')).body).toBe('<html>the app</html>');
  });
});

describe('the page controls', () => {
  it('read the directives a test gives, and keep the ones they do not know', () => {
    const controls = parseControls(
      '?standIn=silent:settings,delay:boardInfo:250,fail:connectionFailed,fail:reload,burst:50,largeSync:2048,childFrame,outside,silent:nope,fail:explode,link:uXjVP00003,link:../x',
    );
    expect([...controls.silent]).toEqual(['settings']);
    expect(controls.delays).toEqual({ boardInfo: 250 });
    expect(controls.failures).toEqual(['connectionFailed', 'reload']);
    // No directive above asks for leave, so it stays false while the others take their values, the
    // numbers parsed from text.
    expect([controls.burst, controls.largeSyncKb, controls.childFrame, controls.outside, controls.leave]).toEqual([
      50,
      2048,
      true,
      true,
      false,
    ]);
    expect(controls.linkBoardId).toBe('uXjVP00003');
    // A known directive with a value that is not accepted lands here whole and in the order given,
    // and leaves no trace in the lists checked above: 'silent:nope' is not among the silent ones.
    expect(controls.unknown).toEqual(['silent:nope', 'fail:explode', 'link:../x']);
    expect(parseControls('?other=1').failures).toEqual([]);
  });
});
