import { installLazyStyleSheets } from './lazyStyleSheets';

// The web entry imports this module before any other of ours (`src/app/beforeModules.ts`). The
// start's code runs file after file, the kit's before the app's, and this module is the kit
// file's first: the sheets the kit's own modules make at import are compiled when first drawn
// too, not only the app's.
installLazyStyleSheets();
