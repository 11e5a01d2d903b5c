import type { Plugin } from 'vite';
import type { ReviewedEdit } from './libraryGuards.ts';
import { libraryEdit } from './libraryEdit.ts';

/** The library version the edit below was written and last reviewed for (see `libraryVersionsReviewed`). */
export const HIDDEN_LAYOUT_EDIT: ReviewedEdit = {
  name: 'noLayoutOfHiddenViews',
  writtenFor: { 'react-native-web': '0.21.4' },
};

/**
 * The UI library reports a view's layout (`onLayout`) from a resize observer, measuring the view
 * after a zero-delay timer. A view the page has hidden (display: none, as the navigator does with
 * the screens under a new one) reported a zero size, and every list, tab bar and header under it
 * measured and drew again for a screen nobody sees. A hidden view now reports nothing; when it
 * shows again, the observer reports its size as for any change. Build only.
 */
export function noLayoutOfHiddenViews(): Plugin {
  return libraryEdit({
    name: 'no-layout-of-hidden-views',
    module: /\/react-native-web\/dist\/modules\/useElementLayout\/index\.js$/,
    edits: [
      [
        /^( {10})if \(typeof onLayout === 'function'\) \{$/m,
        "$1if (typeof onLayout === 'function' && isRendered(entry)) {",
      ],
    ],
    reshaped: (out) => !out.includes('isRendered(entry)') || !out.includes('UIManager.measure(node'),
    changed:
      "react-native-web's layout reports changed shape: review noLayoutOfHiddenViews in build/noLayoutOfHiddenViews.ts",
    tail: `function isRendered(entry) {
  var box = entry.contentRect;
  return box.width > 0 || box.height > 0 || entry.target.getClientRects().length > 0;
}`,
  });
}
