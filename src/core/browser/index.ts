// What a formula needs of the page: the math fonts, shared style sheets,
// the address of the running script and what the environment offers.

export {
  canVibrate,
  hasCoarsePointer,
  isBrowser,
  osPlatform,
  throwIfNotInBrowser,
  type OsPlatform,
} from './environment';
export { resolveRelativeUrl, SCRIPT_URL } from './script-url';
export { loadMathFonts, mathFontRequestsSent, mathFontsSettled, type FontError } from './fonts';
export { acquireStylesheet, stylesheetHash, type StylesheetHandle } from './stylesheets';
