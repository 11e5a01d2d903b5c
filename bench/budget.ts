import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { normalApp } from './testRunBuild';
import { firstScreenScripts, groupScripts, kB, namedScripts } from './measure';
import { firstPartReport } from './firstScreenKeys';
import { AFTER_FIRST_SCREEN, groupsSharedWith, LOADED_BEFORE_FIRST_SCREEN } from '../build/chunkGroups';
import { COMPILE_AT_LOAD } from '../build/compileAtLoad';

/**
 * Source modules whose chunks the page loads lazily but before its first screen: the English
 * string table's first part. `npm run bench` lists any other chunk the browser asked for that early.
 */
export const FIRST_SCREEN_MODULES: readonly string[] = ['src/i18n/tables/enFirst.ts'];

/**
 * The most JavaScript (gzip) the page may load before its first screen: 1.4 times the floor app's
 * (`bench/floor`, 192.8 kB: built by the same toolchain, it lost the navigators' headers and
 * static configuration with the app, and the library modules the build now leaves out where
 * nothing reads them), counting every file the page fetches before the field.
 */
export const TARGET_BYTES = 269_900;
/**
 * What the check holds the build to today (its size with half a kilobyte to spare), while the first
 * chunk is cut down to the target: lower it with every cut. It rose once, from 440 kB, when the
 * signed-in start's services, the placeholder titles and the brand fonts joined the road to the
 * boards; it fell to 430 kB when the first screens' icons were drawn without the vector library and
 * the service's achievements left the start; to 421 kB when the date library and the loading-time
 * recorder left it; to 401 kB when the request classes the start does not need moved to a chunk of
 * their own and the start stopped reading the general requests barrel; to 388 kB when the
 * dashboard's state modules began to join the store after it is made; to 370 kB when the optional
 * packages that libraries look up with `require()` began to be imported for just the members read; to 364 kB when no such look-up was left to wrap
 * the UI library; to 306 kB, under the target, when the two-factor and review slices, the board
 * panels, the idle timeout, the server-data cache, the dialogs' and the bottom sheet's drawing, the
 * provider sign-ins and the animated lists began to arrive with their first users, and the start
 * began to import the small part of the modules it shares with later screens; to 300 kB when the
 * sign-in refusals' handlers, the mode switcher, the server's notifications and the gesture
 * library's entry followed them; to 296 kB when the first loading screen began to draw without the
 * navigation container, the web build's container left out the address linking it never used, the
 * single-sign-on road came after the first screen and the start read its checks from a small module;
 * to 285.4 kB when the page began to start with the English texts of the screens before sign-in
 * only, the rest of the table following right after the first screen; up to 285.5 kB when the
 * home's file and the web application's share with the sign-in's answer got files of their own,
 * whose names the start's preload lists carry (the sign-in road lost 95 kB for it); to 283.5 kB
 * when the toasts' host, the update-needed page (its texts with the rest of the table), the emoji
 * name index's code and the time units module left the start; to 282.9 kB when the reading of a
 * delivered managed configuration began to load only when a device has one; to 282.5 kB when the
 * start stopped reading the developer and component-utility barrels, whose other modules it ran;
 * up to 284.3 kB when the toasts' host and the update-needed page came back to the start (drawn
 * late, the host kept about 45 kB more of the heap with every board opened and closed); up to
 * 284.6 kB when a sign-out began to wait for the device to forget the token, the saved session's
 * writes began to take turns, and a covered screen began to be clipped while it fades; up to
 * 284.7 kB when a sign-in began to bring the flag client and the push activation's page on its
 * road, and the home's load to set the activation's state as it goes, so that the page can come
 * up with the home's first boards; up to 284.9 kB when the toasts' host began to say each toast
 * to screen-reader users; up to 291.0 kB when the check began to count every file the page names
 * before its first screen (the start's push and link activation files beside the start files),
 * not only the start files and what they import; up to 291.5 kB when a sign-out began to make the
 * device forget the token before its request goes out, the redaction of logs began to read the
 * other spellings of "=" and quotes, and an address with letters that show as nothing began to be
 * refused; to 289.6 kB when the network library began to come after the first screen, the browser
 * telling the connection until then; to 277.9 kB when the link and push layers and the sign-in
 * screen's link handlers began to come after the first screen unless the launch may carry a link,
 * and the navigators' headers when a screen first shows one; to 277.0 kB when the navigator
 * factory left out the static configuration the app never gives it; up to 277.1 kB when the
 * comment and mention pushes began to reach the feed when the push layer comes after an account;
 * down to 276.6 kB as the board's page, the tablet's start and the push activation's page moved
 * code they share out of the start's files; to 274.8 kB when the library modules that make only
 * what they export at import (the storage library's IndexedDB connections, the screens library's
 * flags and stack item) began to be left out where nothing reads them; to 272.9 kB when the screens
 * began to take their reducer-store properties through the store's hooks, which left the library's
 * `connect` out of the build; to 272.2 kB, under the target, when the UI library's `Animated` lost
 * its testing stand-in and the decay, modulo and clamped-difference parts nothing calls; to 271.1 kB
 * when it began to take the native animated helper without the native parts a browser never runs;
 * up to 271.2 kB when the screen registry's load of a screen ahead by its id joined them; up to
 * 271.9 kB when the sign-in screen's late code began to run one file at a time, each at an idle
 * moment of its own, the start naming the files it runs by themselves (the sign-in answer's shared
 * file and its libraries, the crash reporter's core, its browser client and its native client's
 * helpers); down to 271.7 kB when the libraries of the sign-in answer's shared file and the crash
 * reporter's browser client and native client's helpers went back into the files that import them;
 * to 269.6 kB, under the target, when the screens that only a board, the signed-in side, a link, a
 * push or the developer layers open began to load through a table that comes after the first
 * screen, and those a sign-in's answer opens through one that comes with the sign-in screen's later
 * parts, the sign-in service's provider requests began to come with the provider roads, and a
 * released build began to leave out the start's test-run probes and markers; up to 269.8 kB when
 * a tablet's analytics batches began to wait for its web application's first address, and the
 * translator began to start with the first screen's texts when a screen had asked for the whole
 * table before its first load; up to 269.9 kB when the board route's card transition began to be
 * drawn by the browser (its options name a held open step and a card style without animated values);
 * to 269.0 kB when a header's back arrow on the web stopped carrying an address of the screen behind
 * it, which no page of the app opens, and the link builder's path maker left the start's files;
 * up to 269.5 kB when the sign-in screen began to fetch every file of the sign-in code at once,
 * running them still one at a time at idle moments; up to 269.7 kB when stored values, the start's
 * file lists and a failure's record began to be read through guards of their shape and a request's
 * path to refuse an empty piece anywhere in it; down to 269.1 kB when the translated texts with
 * markup tags, which no screen before the first shows, left the translator's bindings; up to
 * 269.3 kB when start-up began to give the translator's reports to the logger and a lazy screen
 * whose code does not load to close with an alert; down to 268.5 kB when the UI library's
 * `Animated` lost the quotient and colour values nothing makes (the colour's class had been kept
 * for a test of whether an animated value is one).
 */
export const LIMIT_BYTES = 269_500;

/**
 * The most JavaScript (gzip) the sign-in tap's road fetches past the first screen: the files of the
 * signed-in state and of the home, with what they import. On a slow network the tap's answer and
 * the home's first frame wait for them, so it is held like the first screen's: it fell from 358 kB
 * to 267 kB when the board screen's code (its comments, mentions and emoji) left the home's file
 * for chunks of its own; to 263 kB when the side bar and the search stopped reading the kit's
 * services barrel, which took every platform service into the home's file; up to 265.5 kB when
 * what the web application's screens share with the sign-in's answer left that answer's file for
 * one of its own, so that a tablet's start fetches the part it runs only; up to 265.7 kB when the
 * feed began to follow a team switch while it is on show; up to 265.8 kB when the home began to
 * tell the push activation's page the moments it may come up in; up to 265.9 kB when the board's
 * channel clients began to hold their channels one way and the home's last literal texts moved to
 * the tables; up to 266.2 kB when the web application's screens began to write the token cookie
 * alone, the home's reminder to be drawn once its code has come and a sign-out to forget the token
 * first; up to 266.4 kB when messages to a board's page began to call its message function
 * rather than compile a script for each and the late loads began to take turns; up to 266.45 kB
 * when the board's state module began to join the store from a module above the board's rooms;
 * up to 266.5 kB when the network library began to come after the first screen, moving code it
 * shares into the later files; down to 265.9 kB when the request classes a web application's
 * start sends joined what those screens share with the answer; up to 269.5 kB when the board's page
 * began to start at the tap on a tile, before the board screen's code has come (the web view's
 * frame, the page's scripts and address go with the board's state module); up to 269.6 kB when a
 * layer began to read its size from its element in the browser rather than measure it at each
 * layout; up to 271.6 kB when the check began to count the push activation's page, which a phone's
 * sign-in brings on its road, as one file of its own (it had come in five, with the sign-in
 * screen's later file among them) and the modules it shares with the web application's screens
 * joined their shared file; up to 274.9 kB when the link and push layers and the navigators'
 * headers left the first screen, the parts of them the signed-in side shares (the push channels,
 * the link queue, the address checks, the navigation elements' buttons) moving into its files;
 * up to 278.0 kB as those changes joined one another; up to 278.1 kB when the native animated
 * helper lost its native parts, and the event emitter they took into the first screen's files came
 * to the signed-in side's, which reads it (the two roads together fetch 1.0 kB less); up to
 * 278.3 kB when the screen registry began to load a screen ahead by its id (the board route's own
 * screen, at the board's warm-up); down to 278.1 kB when the sign-in screen's late code began to run one
 * file at a time and the crash reporter's core by itself; up to 278.3 kB when the libraries of the
 * sign-in answer's shared file went back into it; down to 278.2 kB when the start's test-run
 * switches became a constant of the build; up to 278.3 kB when a picture fetched with the session
 * header began to be asked for once its view's frame is painted, the side bar's drawer to be told
 * nothing on mounting and a full-screen view that arrives whole to be drawn whole by its first
 * render, so that the home's first frame holds none of that work; up to 278.4 kB when a board
 * opened over the dashboard began to take the focus off it in the tap's own task; down to 278.1 kB
 * when the activation's survey page went into a file of its own, asked for as its invitation
 * shows; up to 278.2 kB when a sign-out began to drop the links waiting for the link layers and a
 * reply posted from a feed thread to carry its picked mentions; up to 278.3 kB when the home's
 * first-team wait began to look for its tabs, a star refused for want of a network to tell so and
 * the web view's frame parts got modules of their own; down to 277.1 kB when the icons began to
 * take the vector library's elements by name, not its namespace, which had kept its XML readers
 * and fetchers in the file the home shares with the web application's screens; up to 277.2 kB
 * when a late banner or reminder whose code does not load began to be left out; down to 271.9 kB
 * when the vector library's two transform parsers, which only its native elements read, began to
 * be left out where nothing reads them, and its XML reader to come only with the remote controls'
 * markup, the later groups going through its entry by the names they import (both had sat in the
 * file the home shares with the web application's screens); lower it with every cut.
 */
export const SIGN_IN_ROAD_LIMIT_BYTES = 277_700;

/** The groups whose code the sign-in tap's road runs before the first tile is seen (a phone's push activation page among them). */
const SIGN_IN_ROAD_GROUPS: readonly string[] = ['sign-in-answer', 'signed-in', 'activation'];

export interface BudgetReading {
  gzip: number;
  raw: number;
  files: string[];
}

/**
 * Every script file the page fetches before its first screen: those the page names (its start
 * files and the files it names beside them) and the first part of the English table, each with
 * what it imports statically.
 */
export async function readBudget(distDir: string): Promise<BudgetReading> {
  const scripts = await firstScreenScripts(distDir, FIRST_SCREEN_MODULES);
  const counted = new Set(scripts.map((script) => script.file));
  for (const file of await namedScripts(distDir)) {
    if (counted.has(file)) continue;
    counted.add(file);
    const content = await readFile(join(distDir, file));
    scripts.push({ file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length });
  }
  return {
    gzip: scripts.reduce((sum, script) => sum + script.gzip, 0),
    raw: scripts.reduce((sum, script) => sum + script.raw, 0),
    files: scripts.map((script) => script.file),
  };
}

/** The files the sign-in tap's road fetches that the page has not loaded before its first screen. */
export async function readSignInRoad(distDir: string): Promise<BudgetReading> {
  const before = new Set((await firstScreenScripts(distDir, LOADED_BEFORE_FIRST_SCREEN)).map((script) => script.file));
  const road = (await groupScripts(distDir, SIGN_IN_ROAD_GROUPS)).filter((script) => !before.has(script.file));
  return {
    gzip: road.reduce((sum, script) => sum + script.gzip, 0),
    raw: road.reduce((sum, script) => sum + script.raw, 0),
    files: road.map((script) => script.file),
  };
}

/** The files the page starts with (its entry and what that imports) that lack the hint. */
export async function startFilesWithoutHint(distDir: string): Promise<string[]> {
  const starts = await firstScreenScripts(distDir);
  const lacking: string[] = [];
  for (const { file } of starts) {
    const code = await readFile(join(distDir, file), 'utf8');
    if (!code.startsWith(`${COMPILE_AT_LOAD}\n`)) lacking.push(file);
  }
  return lacking;
}

/**
 * The files of the groups loaded after the first screen that a module asked for before it fetches
 * with itself: the signed-in side's code would then share the slow network with the first screen.
 */
export async function laterFilesFetchedEarly(distDir: string): Promise<string[]> {
  const early = await firstScreenScripts(distDir, LOADED_BEFORE_FIRST_SCREEN);
  const later = new RegExp(`(^|/)(${AFTER_FIRST_SCREEN.map((group) => group.name).join('|')})-[\\w-]+\\.js$`);
  return early.map((script) => script.file).filter((file) => later.test(file));
}

/**
 * The files of the modules asked for before the first screen (with what they import) that the
 * page does not name beside its start files: each would then be fetched only once the code before
 * it has run, a round trip after another on a slow network.
 */
export async function earlyFilesNotPreloaded(distDir: string): Promise<string[]> {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const early = await firstScreenScripts(distDir, LOADED_BEFORE_FIRST_SCREEN);
  return early.map((script) => script.file).filter((file) => !html.includes(`/${file}"`));
}

/**
 * The files of the groups after a group of what some roots share with them (the web application's
 * screens beside the home) that those roots fetch with themselves: such a screen would then load
 * the home's code.
 */
export async function laterFilesFetchedByOwnRoads(distDir: string): Promise<string[]> {
  const fetched: Promise<string[]>[] = [];
  AFTER_FIRST_SCREEN.forEach(({ roots, sharedWithLater }, index) => {
    if (!sharedWithLater) return;
    const names = groupsSharedWith(index).map((group) => group.name);
    const later = new RegExp(`(^|/)(${names.join('|')})-[\\w-]+\\.js$`);
    fetched.push(
      ...roots.map(async (root) => {
        // A root inside the group's own file has no chunk of its own: the file's imports are its own.
        const scripts = await firstScreenScripts(distDir, [root]).catch(() => []);
        const files = scripts.map((script) => script.file);
        return files.filter((file) => later.test(file)).map((file) => `${root}: ${file}`);
      }),
    );
  });
  return (await Promise.all(fetched)).flat();
}

/**
 * The check of `npm test`: builds the app as users get it and fails when its first screen's JS is
 * over the limit, when a start file lost its compile hint (the cold start would then compile
 * most of its functions on the main thread again), when a module asked for before the first
 * screen fetches a later group's file with itself or is not named by the page beside the start
 * files, when the web application's screens fetch the home's files, when the English table's
 * first part is not the keys the first screen's code reads, or when the sign-in tap's road
 * fetches more JS than its limit.
 */
async function main(): Promise<void> {
  const dist = await normalApp();
  const lacking = await startFilesWithoutHint(dist);
  if (lacking.length) {
    console.error(`start files without the compile hint: ${lacking.join(', ')}`);
    process.exit(1);
  }
  const fetchedEarly = await laterFilesFetchedEarly(dist);
  if (fetchedEarly.length) {
    console.error(`fetched with the modules asked for before the first screen: ${fetchedEarly.join(', ')}`);
    process.exit(1);
  }
  const notPreloaded = await earlyFilesNotPreloaded(dist);
  if (notPreloaded.length) {
    console.error(`asked for before the first screen, not named by the page: ${notPreloaded.join(', ')}`);
    process.exit(1);
  }
  const ownRoads = await laterFilesFetchedByOwnRoads(dist);
  if (ownRoads.length) {
    console.error(`the home's files fetched by the web application's screens: ${ownRoads.join(', ')}`);
    process.exit(1);
  }
  const { missing, unread } = await firstPartReport(dist);
  if (missing.length || unread.length) {
    if (missing.length)
      console.error(`keys the first screen reads, not in src/i18n/tables/enFirst.ts: ${missing.join(', ')}`);
    if (unread.length)
      console.error(`keys of src/i18n/tables/enFirst.ts no code of the first screen reads: ${unread.join(', ')}`);
    process.exit(1);
  }
  const reading = await readBudget(dist);
  const summary = `JS before the first screen: ${kB(reading.gzip)} gzip (${kB(reading.raw)} raw) in ${reading.files.length} chunks; limit ${kB(LIMIT_BYTES)}, target ${kB(TARGET_BYTES)}`;
  if (reading.gzip > LIMIT_BYTES) {
    console.error(`bundle budget exceeded: ${summary}`);
    process.exit(1);
  }
  console.log(`bundle budget kept: ${summary}`);
  const road = await readSignInRoad(dist);
  const roadSummary = `JS the sign-in tap's road fetches after the first screen: ${kB(road.gzip)} gzip (${kB(road.raw)} raw) in ${road.files.length} files; limit ${kB(SIGN_IN_ROAD_LIMIT_BYTES)}`;
  if (road.gzip > SIGN_IN_ROAD_LIMIT_BYTES) {
    console.error(`sign-in road budget exceeded: ${roadSummary}: ${road.files.join(', ')}`);
    process.exit(1);
  }
  console.log(`sign-in road budget kept: ${roadSummary}`);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
