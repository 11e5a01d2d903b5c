/*
 * Gathers the kit's picture files into one frozen map from name to image source. Each import gives
 * the packager's value for a file, `PACKAGED` assigns it the name callers use, and
 * `packagedSources` turns the values into sources.
 */
import alpha from './alpha/alpha.png';
import arrowMore from './arrow-more/arrow_more.png';
import boardAva from './board-ava/board-ava.png';
import borderClear from './border-clear/border-clear.png';
import fillClear from './fill-clear/fill-clear.png';
import glitch from './glitch/glitch.svg';
import sendToDisplay from './send-to-display/send-to-display.png';
import tooltip from './tooltip/tooltip.png';
import wexaTextLogoBlackFormerly from './wexa-text-logo/wexa-text-logo-black-formerly.png';
import wexaTextLogoBlack from './wexa-text-logo/wexa-text-logo-black.png';
import wexaTextLogoIndigo from './wexa-text-logo/wexa-text-logo-indigo.png';
import wexaTextLogoWhite from './wexa-text-logo/wexa-text-logo.png';
import { packagedSources } from './packagedSources';

const PACKAGED = {
  boardAva,
  alpha,
  wexaTextLogoWhite,
  wexaTextLogoIndigo,
  wexaTextLogoBlack,
  wexaTextLogoBlackFormerly,
  fillClear,
  borderClear,
  arrowMore,
  sendToDisplay,
  tooltip,
  glitch,
} as const;

/**
 * Taken from the keys of the raw map, so a picture added there extends this type without another
 * edit.
 */
export type ImageName = keyof typeof PACKAGED;

/** The kit's packaged pictures that are not icons, by name. */
const Images = packagedSources(PACKAGED);

export default Images;
