import { installLazyStyleSheets } from '@kit/styles/lazyStyleSheets';

// The web entry imports this module first, so this runs before any other module of the app is
// evaluated: the style sheets they make at import are compiled when first drawn.
installLazyStyleSheets();
