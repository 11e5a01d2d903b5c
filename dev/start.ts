import { build } from 'vite';
import { resolve } from 'node:path';
import { startStandIn } from './server';
import { boardPassword, DEMO_EMAIL, demoPassword } from './seed';
import { bannerLines } from './banner';

/**
 * Local mode: builds the web app and serves it together with the stand-in of the service.
 * PORT chooses the port (default 8080).
 */
const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

await build({ root, logLevel: 'warn' });
const standIn = await startStandIn({ port, appDir: resolve(root, 'dist'), onError: (error) => console.error(error) });

// The demo password is printed only when it is the stand-in's own default, never a value someone set.
const texts = {
  demoEmail: DEMO_EMAIL,
  demoPassword: process.env.STANDIN_DEMO_PASSWORD ? '(the STANDIN_DEMO_PASSWORD setting)' : demoPassword(),
  boardPassword: process.env.STANDIN_BOARD_PASSWORD ? '(the STANDIN_BOARD_PASSWORD setting)' : boardPassword(),
};
for (const line of bannerLines(standIn.url, texts)) console.log(line);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void standIn.close().finally(() => process.exit(0)));
}
