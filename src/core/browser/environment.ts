// What the system needs to know of the page it runs in.

export function isBrowser(): boolean {
  // typeof gives "undefined" for a name that does not exist, where reading window directly would
  // throw on a server.
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

/** Fails outside a browser, for the parts that need a document. */
export function throwIfNotInBrowser(): void {
  if (!isBrowser()) {
    throw new Error(
      '<math-field> is an interactive component that needs to run in a browser environment\n' +
        'To render formulas on a server, use latexToMarkup(), which needs no document.',
    );
  }
}

export type OsPlatform = 'macos' | 'ios' | 'windows' | 'android' | 'chromeos' | 'other';

export function osPlatform(): OsPlatform {
  if (typeof navigator === 'undefined') return 'other';
  const platform = (navigator.platform ?? '').toLowerCase();
  const userAgent = (navigator.userAgent ?? '').toLowerCase();
  // An iPad can report itself as a Mac; its five touch points tell it apart, so this test has to
  // come before "macos" is returned.
  if (platform.startsWith('mac')) return navigator.maxTouchPoints === 5 ? 'ios' : 'macos';
  if (platform.startsWith('win')) return 'windows';
  // Android and the systems below are recognised from the user agent, once the platform name has
  // matched neither Mac nor Windows.
  if (userAgent.includes('android')) return 'android';
  if (/iphone|ipod|ipad/.test(userAgent)) return 'ios';
  if (/\bcros\b/.test(userAgent)) return 'chromeos';
  return 'other';
}

export function canVibrate(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
}

export function hasCoarsePointer(): boolean {
  // any-pointer matches if at least one input device is coarse, so a laptop with a mouse and a
  // touch screen counts too.
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(any-pointer: coarse)').matches
    : false;
}
