import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAudio, fakeAudio, stubBrowser } from './audio-fixture';
import { loadSound, unloadSound } from './sounds';

// In Node the editor script has no address; resolve against a made-up one.
vi.mock('../core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core')>()),
  resolveRelativeUrl: (path: string) => new URL(path, 'https://cdn.example/lib/zorvane.mjs').href,
}));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('loadSound', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['"none"', 'none'],
    ['"null"', 'null'],
    ['empty', ''],
    ['blanks only', '   '],
  ])('%s gives no sound', (_, sound) => {
    stubBrowser();
    expect(loadSound('/snd', sound)).toBeNull();
  });

  it.each([
    ['/snd', 'click.wav', 'https://cdn.example/snd/click.wav'],
    ['snd', ' click.wav ', 'https://cdn.example/lib/snd/click.wav'],
    ['', 'click.wav', 'https://cdn.example/lib/sounds/click.wav'],
    [undefined, 'click.wav', 'https://cdn.example/lib/sounds/click.wav'],
  ])('in %j, %j is a new element at half volume loading from %s', (directory, name, address) => {
    stubBrowser();
    const audio = fakeAudio(loadSound(directory, name));
    expect(audio).toMatchObject({ src: address, volume: 0.5 });
    expect(audio.loads).toBe(1);
  });

  it('reloads and returns a given audio element', () => {
    stubBrowser();
    const given = new FakeAudio();
    expect(loadSound('/snd', given.asElement())).toBe(given);
    expect(given.loads).toBe(1);
  });

  it('makes no element outside a browser', () => {
    vi.stubGlobal('Audio', FakeAudio);
    expect(loadSound('/snd', 'click.wav')).toBeNull();
  });
});

describe('unloadSound', () => {
  it('pauses the element, drops its source and reloads it', () => {
    stubBrowser();
    const audio = fakeAudio(loadSound('/snd', 'click.wav'));
    unloadSound(audio.asElement());
    expect(audio).toMatchObject({ paused: true, src: '', removedAttributes: ['src'], loads: 2 });
  });

  it.each([null, undefined, 'click.wav', { default: null }])('ignores %j', (sound) => {
    stubBrowser();
    expect(() => unloadSound(sound)).not.toThrow();
  });
});
