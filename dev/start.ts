import { build } from 'vite';
import { resolve } from 'node:path';
import { startStandIn } from './server';
import { MENTIONS_EMAIL, MENTIONS_MEMBER_EMAIL, MENTIONS_ORG_EMAIL } from './mentionsSeed';
import { DEMO_EMAIL, demoPassword, NO_TEAM_EMAIL, SCALE_EMAIL, TWO_TEAMS_EMAIL } from './seed';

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

console.log(`\nWexa is running at ${standIn.url}/`);
console.log(`  tablet layout:  ${standIn.url}/?device=tablet`);
console.log(`  display layout: ${standIn.url}/?device=display`);
// The demo password is printed only when it is the stand-in's own default, never a value someone set.
const password = process.env.STANDIN_DEMO_PASSWORD ? '(the STANDIN_DEMO_PASSWORD setting)' : demoPassword();
console.log(`  demo sign-in:   ${DEMO_EMAIL} / ${password}`);
console.log(
  `  also seeded:    ${TWO_TEAMS_EMAIL} (two teams), ${SCALE_EMAIL} (10,000 boards), ${NO_TEAM_EMAIL} (no team)`,
);
console.log(
  `                  ${MENTIONS_EMAIL} and ${MENTIONS_MEMBER_EMAIL} (boards with people to mention, one with 3,000 participants),` +
    ` ${MENTIONS_ORG_EMAIL} (an organisation that shares from mentions)`,
);
console.log('Press Ctrl+C to stop.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void standIn.close().finally(() => process.exit(0)));
}
