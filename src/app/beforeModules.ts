// The web entry imports this module first, so this runs before any other module of ours is
// evaluated: the style sheets they make at import are compiled when first drawn.
import '@kit/styles/lazyStyleSheetsInstalled';
