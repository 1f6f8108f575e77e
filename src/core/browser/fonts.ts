// Loading the math web fonts into the document, once, all or none.

import { isBrowser } from './environment';
import { FONT_FACES, STATIC_FONTS_PROPERTY, familyOf } from './font-faces';
import { FONT_PACK_FILE, unpackFontFiles } from './font-pack';
import { resolveRelativeUrl } from './script-url';

/** The families asked about before loading (the typewriter face is not needed to tell). */
const PROBE_FAMILIES = [...new Set(FONT_FACES.map(([name]) => familyOf(name)))].filter(
  (family) => family !== 'KaTeX_Typewriter',
);

const LOADING_CLASS = 'ZV__fonts-loading';

export interface FontError {
  code: 'font-not-found';
  /** What failed, as text. */
  arg: string;
}

function staticFontsDeclared(): boolean {
  return getComputedStyle(document.documentElement).getPropertyValue(STATIC_FONTS_PROPERTY).trim() !== '';
}

/**
 * Whether every probed family is already in the document's font set. The
 * faces are looked for in the set itself rather than asked about with
 * `check()`, whose answer for a family that has no face at all differs from
 * one engine to the next: so no engine reloads the faces at every start-up.
 */
function fontsArePresent(): boolean {
  try {
    const families = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status !== 'error') families.add(face.family.replace(/^["']|["']$/g, ''));
    });
    return PROBE_FAMILIES.every((family) => families.has(family));
  } catch {
    return false;
  }
}

/** The load started last; settled when none was. */
let runningLoad: Promise<void> = Promise.resolve();

/**
 * Settles when the math fonts' load running now, if any, has ended. Unlike
 * the document's `fonts.ready`, asking costs nothing: that one computes the
 * page's style first.
 */
export function mathFontsSettled(): Promise<void> {
  return runningLoad;
}

/** The requests of the load started last have been sent; settled when none was. */
let requestsSent: Promise<void> = Promise.resolve();

/**
 * Settles once the requests for the math fonts' files, if a load is about to
 * make them, have gone out. A request made in a task only leaves in a later
 * one: a task that takes the main thread first (a field's first render)
 * holds the files back for as long as it runs.
 */
export function mathFontRequestsSent(): Promise<void> {
  return requestsSent;
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Loads the math fonts from `fontsDirectory` (beside the editor script by
 * default) unless a load is running, the page declares them itself, or they
 * are there already. Nobody needs to wait for it.
 */
export async function loadMathFonts(
  fontsDirectory?: string,
  onError?: (error: FontError) => void,
): Promise<void> {
  if (!isBrowser() || !document.body || !('fonts' in document)) return;
  if (document.body.classList.contains(LOADING_CLASS) || staticFontsDeclared()) return;
  if (fontsArePresent()) return;
  const fontsUrl = resolveRelativeUrl(fontsDirectory ?? './fonts');
  if (!fontsUrl) return;

  document.body.classList.add(LOADING_CLASS);
  // The request is made in a task of its own after the script that asked
  // for the fonts (the fields' start-up), so that the script and the page's
  // own scripts after it do not wait for it. A field renders only once it is
  // out: the fonts then download while the formula is laid out and drawn,
  // and it is shown when all of them are in. (Requested from inside the
  // script, with the whole bundle on the stack, the first request also cost
  // tens of milliseconds where the page's requests are traced to their
  // caller.) The loads are wrapped so that the task does not wait for them.
  const requested = nextTask().then(() => ({ faces: requestFaces(fontsUrl.replace(/\/$/, '')) }));
  runningLoad = addFacesOnceLoaded(
    requested.then(({ faces }) => faces),
    onError,
  );
  requestsSent = requested.then(nextTask, nextTask);
  return runningLoad;
}

/**
 * The faces, read from the fonts folder's pack; from each face's own file
 * when there is no pack to read (a folder without one, a page that may not
 * fetch).
 */
function requestFaces(base: string): Promise<FontFace[]> {
  const load = (source: (name: string, index: number) => string | Uint8Array<ArrayBuffer>) =>
    Promise.all(
      // A face made from its file's bytes is read at once: its load only reports how that went.
      FONT_FACES.map(([name, style, weight], index) => new FontFace(familyOf(name), source(name, index), { style, weight }).load()),
    );
  const fromFiles = () => load((name) => `url(${encodeURI(`${base}/${name}.woff2`)}) format('woff2')`);
  return fetch(`${base}/${FONT_PACK_FILE}`)
    .then((response) => (response.ok ? response.arrayBuffer() : undefined))
    .then((pack) => pack && unpackFontFiles(pack, FONT_FACES.length))
    .then((files) => (files ? load((_name, index) => files[index]) : fromFiles()), fromFiles);
}

async function addFacesOnceLoaded(loads: Promise<FontFace[]>, onError?: (error: FontError) => void): Promise<void> {
  try {
    const loaded = await loads;
    for (const face of loaded) document.fonts.add(face);
  } catch (error) {
    if (typeof onError === 'function') onError({ code: 'font-not-found', arg: String(error) });
  } finally {
    document.body.classList.remove(LOADING_CLASS);
  }
}
