import type { Browser, Frame, Locator, Page } from 'playwright-core';

/**
 * The window as a user sees it: what lies inside it, measured without scrolling anything into view.
 * Playwright's own clicks scroll their element into view first, so a control drawn below the window
 * would still be clicked; the taps here go to the point where the element is drawn, and fail when
 * that point is outside the window.
 */

/**
 * The drawn element that reads `text` exactly. A toast's words are also said to screen readers
 * through the page's live region, which holds the same text out of sight: that one is left out.
 */
export const drawnText = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).and(page.locator(':not(#wexa-announcer)'));

/**
 * The time a user looks at the screen before the next tap. It is the scenario itself (a tap that
 * comes after a pause of this length), never a wait for the app: what the app must show first is
 * waited for by its condition before the pause starts.
 */
export const userLooks = (page: Page, ms: number): Promise<void> => page.waitForTimeout(ms);

export interface WindowSize {
  width: number;
  height: number;
}

/** The phone, tablet and display sizes the app is tried at. */
export const PHONE: WindowSize = { width: 390, height: 844 };
export const TABLET: WindowSize = { width: 1024, height: 768 };
export const DISPLAY: WindowSize = { width: 1920, height: 1080 };

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Part of the box is cut off by an ancestor that clips what it holds (a scrolled list's window). */
  clipped?: boolean;
}

/** A fresh page in a context of its own that has a touch screen, at the given size. */
export async function touchPage(browser: Browser, size: WindowSize = PHONE): Promise<Page> {
  const context = await browser.newContext({ viewport: size, hasTouch: true, isMobile: true });
  return context.newPage();
}

/** The document's scrollable size and the window's: a page that can pan anywhere has the larger document. */
export function documentAndWindow(page: Page): Promise<{ document: WindowSize; window: WindowSize }> {
  return page.evaluate(() => ({
    document: {
      width: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
      height: Math.max(document.documentElement.scrollHeight, document.body.scrollHeight),
    },
    window: { width: window.innerWidth, height: window.innerHeight },
  }));
}

/** Fails (through the returned text) when the document is larger than the window, or the page has scrolled. */
export async function windowProblem(page: Page, where: string): Promise<string | undefined> {
  const scrolled = await page.evaluate(() => ({ x: window.scrollX, y: window.scrollY }));
  const { document: doc, window: inner } = await documentAndWindow(page);
  // On a mobile page the browser widens the window to a wider document: the device's own size counts.
  const device = page.viewportSize() ?? inner;
  const win = { width: Math.min(inner.width, device.width), height: Math.min(inner.height, device.height) };
  if (doc.width > win.width || doc.height > win.height)
    return `${where}: the document is ${doc.width}x${doc.height} in a ${win.width}x${win.height} window`;
  if (scrolled.x !== 0 || scrolled.y !== 0) return `${where}: the page is scrolled to ${scrolled.x},${scrolled.y}`;
  return undefined;
}

/** The element's box in the window's coordinates (the top document's, for an element of a frame), or null. */
export async function boxOf(page: Page, selector: string, frame?: Frame): Promise<Box | null> {
  const inner = await (frame ?? page.mainFrame()).evaluate((wanted) => {
    const node = document.querySelector(wanted);
    if (!node) return null;
    const { x, y, width, height } = node.getBoundingClientRect();
    // What a user sees of it: a list's window, or any box that clips its overflow, hides what lies past its edges.
    let clipped = false;
    for (let parent = node.parentElement; parent && !clipped; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const edge = parent.getBoundingClientRect();
      clipped =
        (style.overflowX !== 'visible' && (x < edge.left - 0.5 || x + width > edge.right + 0.5)) ||
        (style.overflowY !== 'visible' && (y < edge.top - 0.5 || y + height > edge.bottom + 0.5));
    }
    return clipped ? { x, y, width, height, clipped } : { x, y, width, height };
  }, selector);
  if (!inner || !frame || frame === page.mainFrame()) return inner;
  const element = await frame.frameElement();
  const outer = await element.evaluate((node: Element) => {
    const { x, y } = node.getBoundingClientRect();
    return { x, y };
  });
  return { ...inner, x: inner.x + outer.x, y: inner.y + outer.y };
}

/** Whether the whole box lies inside the window, none of it cut off by a box that holds it. */
export const insideWindow = (box: Box, size: WindowSize): boolean =>
  !box.clipped &&
  box.width > 0 &&
  box.height > 0 &&
  box.x >= 0 &&
  box.y >= 0 &&
  box.x + box.width <= size.width + 0.5 &&
  box.y + box.height <= size.height + 0.5;

/** Waits until the element is drawn with its whole box inside the window and still (an animation has ended). */
export async function untilInWindow(page: Page, selector: string, what: string, frame?: Frame): Promise<Box> {
  const deadline = Date.now() + 5000;
  let last: Box | null = null;
  for (;;) {
    const box = await boxOf(page, selector, frame);
    const size = page.viewportSize()!;
    const still = box !== null && last !== null && JSON.stringify(box) === JSON.stringify(last);
    if (box && still && insideWindow(box, size)) return box;
    if (Date.now() > deadline)
      throw new Error(
        `${what} is not inside the ${size.width}x${size.height} window: ${box ? JSON.stringify(box) : 'not drawn'}`,
      );
    last = box;
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
}

/**
 * Waits until an image view's packaged picture has loaded and the view is drawn with its whole box
 * inside the window; gives the box and the picture's address.
 */
export async function untilPictureInWindow(
  page: Page,
  testId: string,
  what: string,
): Promise<{ box: Box; address: string }> {
  const selector = `[data-testid="${testId}"]`;
  const box = await untilInWindow(page, selector, what);
  const loaded = await page
    .waitForFunction(
      (view) => {
        const image = document.querySelector<HTMLImageElement>(`${view} img`);
        return image?.complete && image.naturalWidth > 0 ? image.currentSrc || image.src : false;
      },
      selector,
      { timeout: 5000 },
    )
    .catch(() => {
      throw new Error(`${what}: its picture has not loaded`);
    });
  return { box, address: String(await loaded.jsonValue()) };
}

/**
 * A tap (touch where the page has a touch screen, else a click) at the middle of the element as it
 * is drawn in the window, once a touch there reaches it: a card still sliding away over it takes a
 * user's tap as well.
 */
export async function tapInWindow(page: Page, selector: string, what: string, frame?: Frame): Promise<void> {
  if (!frame) await untilOnTop(page, selector, what);
  const box = await untilInWindow(page, selector, what, frame);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (page.context().browser() && (await page.evaluate(() => navigator.maxTouchPoints > 0)))
    await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Where a 24-unit icon has ink: the four diagonal points a cross goes through, the four edge middles a plus reaches. */
export interface GlyphInk {
  diagonals: boolean[];
  edgeMiddles: boolean[];
}

/**
 * Draws the icon inside the element on a canvas, as the browser paints it, and reads where it has
 * ink: a close glyph (×) has ink on its diagonals and none at the middles of its edges; a plus has
 * the opposite.
 */
export async function glyphInk(page: Page, selector: string): Promise<GlyphInk> {
  // No named functions inside: the page gets this function's text, without the runner's helpers.
  return page.evaluate(async (wanted) => {
    const svg = document.querySelector(wanted)?.querySelector('svg');
    if (!svg) throw new Error(`no icon in ${wanted}`);
    const clone = svg.cloneNode(true) as SVGSVGElement;
    clone.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
    clone.setAttribute('width', '48');
    clone.setAttribute('height', '48');
    clone.setAttribute('color', 'black');
    clone.style.color = 'black';
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(clone))}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0, 48, 48);
    const pixels = context.getImageData(0, 0, 48, 48).data;
    // The four diagonal points first, then the four edge middles.
    const inked = [
      [7, 7],
      [17, 7],
      [7, 17],
      [17, 17],
      [12, 3],
      [12, 21],
      [3, 12],
      [21, 12],
    ].map(([x, y]) => {
      for (let dx = -1; dx <= 1; dx += 1)
        for (let dy = -1; dy <= 1; dy += 1) if (pixels[((y * 2 + dy) * 48 + (x * 2 + dx)) * 4 + 3] > 64) return true;
      return false;
    });
    return { diagonals: inked.slice(0, 4), edgeMiddles: inked.slice(4) };
  }, selector);
}

/** Whether the ink is a close glyph's: on every diagonal, at no edge middle. */
export const isCloseGlyph = (ink: GlyphInk): boolean => ink.diagonals.every(Boolean) && !ink.edgeMiddles.some(Boolean);

/**
 * Watches the app's root box on every frame from now on: `problem` names the tallest it grew
 * beyond the window and the furthest it scrolled, or undefined when it never did either. A root
 * taller than the window for a frame or two (a panel sliding in) is what lets a focus scroll
 * the whole app away.
 */
export async function watchRoot(page: Page): Promise<{ problem(where: string): Promise<string | undefined> }> {
  // A text, not a function: the watcher calls itself each frame, and a function handed over would
  // come with the runner's name helpers, which the page lacks.
  await page.evaluate(`(() => {
    const root = document.getElementById('root');
    const seen = { tallest: root.scrollHeight, furthest: root.scrollTop, window: window.innerHeight, by: '' };
    window.__rootWatch = seen;
    const look = () => {
      if (root.scrollHeight > Math.max(seen.tallest, window.innerHeight)) {
        // The element whose bottom edge is the root's: named by the nearest test id on its way up.
        const reach = root.scrollHeight - root.scrollTop;
        const lowest = [...root.querySelectorAll('*')].find(
          (node) => Math.abs(node.getBoundingClientRect().bottom - reach) < 1,
        );
        const names = [];
        for (let at = lowest; at && at !== root && names.length < 4; at = at.parentElement)
          if (at.dataset.testid) names.push(at.dataset.testid);
        seen.by = lowest ? names.join(' in ') || lowest.tagName : '';
      }
      seen.tallest = Math.max(seen.tallest, root.scrollHeight);
      seen.furthest = Math.max(seen.furthest, root.scrollTop);
      seen.window = window.innerHeight;
      requestAnimationFrame(look);
    };
    root.addEventListener('scroll', () => (seen.furthest = Math.max(seen.furthest, root.scrollTop)));
    requestAnimationFrame(look);
  })()`);
  return {
    async problem(where) {
      const seen = await page.evaluate(() => window.__rootWatch!);
      if (seen.tallest > seen.window || seen.furthest > 0)
        return `${where}: the root box grew to ${seen.tallest} px in a ${seen.window} px window (${seen.by || 'nothing below it'}) and scrolled ${seen.furthest} px`;
      return undefined;
    },
  };
}

/** How long a finger takes over a drag's steps, and rests at its end before it lifts. */
const DRAG_STEP_S = 0.04;
const DRAG_REST_S = 0.2;

/**
 * A touch drag by `dx` and `dy` from the middle of the element as it is drawn in the window, in
 * small steps as a finger moves (a swipe of a row sideways, a handle pulled down). The touches
 * carry the times of a user's pace, the finger resting at the end before it lifts, so the page
 * sees the same slow drag on any machine and a list comes to rest where the finger left it
 * instead of flinging on by however fast the steps happened to be sent.
 */
export async function touchDragInWindow(
  page: Page,
  selector: string,
  { dx = 0, dy = 0 }: { dx?: number; dy?: number },
  what: string,
): Promise<void> {
  const box = await untilInWindow(page, selector, what);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const session = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: start });
    const steps = 8;
    const end = { x: x + dx, y: y + dy };
    for (let step = 1; step <= steps; step += 1)
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * step) / steps, y: y + (dy * step) / steps }],
        timestamp: start + step * DRAG_STEP_S,
      });
    const rested = start + steps * DRAG_STEP_S + DRAG_REST_S;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [end], timestamp: rested });
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: rested });
  } finally {
    await session.detach();
  }
}

/** Waits until a touch at the middle of the element reaches it (no layer over it takes the touch). */
export async function untilOnTop(page: Page, selector: string, what: string, timeout = 5000): Promise<void> {
  try {
    await page.waitForFunction(
      (wanted) => {
        const element = document.querySelector(wanted);
        if (!element) return false;
        const box = element.getBoundingClientRect();
        return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      },
      selector,
      { timeout },
    );
  } catch {
    throw new Error(`${what} is covered where it is drawn`);
  }
}
