// Test fixture: just enough of a browser for the sounds, in Node. An audio
// element records what is done to it; `stubBrowser` installs a window, a
// document with a body, and `Audio` and `HTMLAudioElement` as this class.

import { vi } from 'vitest';

export class FakeAudio {
  src = '';
  volume = 1;
  preload = 'auto';
  loads = 0;
  paused = false;
  readonly removedAttributes: string[] = [];

  load(): void {
    this.loads += 1;
  }

  pause(): void {
    this.paused = true;
  }

  removeAttribute(name: string): void {
    this.removedAttributes.push(name);
    if (name === 'src') this.src = '';
  }

  /** Typed as the element the code under test expects. */
  asElement(): HTMLAudioElement {
    return this as unknown as HTMLAudioElement;
  }
}

export function fakeAudio(element: HTMLAudioElement | null | undefined): FakeAudio {
  if (!(element instanceof FakeAudio)) throw new Error('expected a fake audio element');
  return element;
}

export interface BrowserStubs {
  readonly body: object;
}

/** Undo with `vi.unstubAllGlobals()`. */
export function stubBrowser(extra: { navigator?: object; window?: object } = {}): BrowserStubs {
  const body = { tagName: 'BODY' };
  vi.stubGlobal('window', { origin: 'https://page.example', ...extra.window });
  vi.stubGlobal('document', { body });
  vi.stubGlobal('Audio', FakeAudio);
  vi.stubGlobal('HTMLAudioElement', FakeAudio);
  if (extra.navigator) vi.stubGlobal('navigator', extra.navigator);
  return { body };
}
