// What the web build gets for the navigation stack's card content. A card that fills the page lets
// the page itself scroll and holds the page's height to the window's (mobile browsers show and
// hide their address bar as the page scrolls). The stack's own version compares the card with the
// page's size in an effect run straight after drawing the card, which forced the browser to lay
// out the whole newly drawn screen there and then. This one reads the page's size in a resize
// observer's first report, which comes once the browser has laid the page out anyway, before the
// paint, and it starts from the window's size (the page fills the window), so a card that fills
// the page is drawn so at once and not drawn again when the page is read. The rest is as the stack
// does it.
import { createElement, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

const VIEWPORT_STYLE_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

/** Holds the page's height to the window's inner height until the function it returns is called. */
function holdPageToWindow() {
  const style = document.getElementById(VIEWPORT_STYLE_ID) ?? document.createElement('style');
  style.id = VIEWPORT_STYLE_ID;
  const update = () => {
    const vh = window.innerHeight * 0.01;
    style.textContent = [`:root { --vh: ${vh}px; }`, `body { height: calc(var(--vh, 1vh) * 100); }`].join('\n');
  };
  update();
  if (!document.head.contains(style)) document.head.appendChild(style);
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}

export function CardContent({ enabled, layout, style, ...rest }) {
  const [fill, setFill] = useState(() => {
    const window = Dimensions.get('window');
    return window.width === layout.width && window.height === layout.height;
  });
  useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return undefined;
    const { body } = document;
    let release;
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      const width = body.clientWidth;
      const height = body.clientHeight;
      if (height === layout.height && navigator.maxTouchPoints > 0) release = holdPageToWindow();
      // A card shorter than the page takes the hold away again.
      else document.getElementById(VIEWPORT_STYLE_ID)?.remove();
      setFill(width === layout.width && height === layout.height);
    });
    observer.observe(body);
    return () => {
      observer.disconnect();
      release?.();
    };
  }, [layout.height, layout.width]);
  return createElement(View, {
    ...rest,
    pointerEvents: 'box-none',
    style: [enabled && fill ? styles.page : styles.card, style],
  });
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
