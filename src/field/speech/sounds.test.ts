import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAudio, fakeAudio, stubBrowser } from './audio-fixture';
import { playSound } from '../../editor';
import { loadSound, unloadSound } from './sounds';

// In Node the editor script has no address; resolve against a made-up one.
vi.mock('../../core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core')>()),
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
  ])('in %j, %j is a new element at half volume that will fetch %s when first played', (directory, name, address) => {
    stubBrowser();
    const audio = fakeAudio(loadSound(directory, name));
    expect(audio).toMatchObject({ src: address, volume: 0.5, preload: 'none' });
    // Nothing is asked for at start-up: the files may not exist.
    expect(audio.loads).toBe(0);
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
    expect(audio).toMatchObject({ paused: true, src: '', removedAttributes: ['src'], loads: 1 });
  });

  it.each([null, undefined, 'click.wav', { default: null }])('ignores %j', (sound) => {
    stubBrowser();
    expect(() => unloadSound(sound)).not.toThrow();
  });
});

describe('a sound file that is not there', () => {
  it('is asked for once, quietly, and never again, by any field', async () => {
    stubBrowser();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const audio = fakeAudio(loadSound('/missing', 'click.wav'));
    let plays = 0;
    const sound = Object.assign(audio, {
      play: () => {
        plays += 1;
        return Promise.reject(Object.assign(new Error('no source'), { name: 'NotSupportedError' }));
      },
    });
    playSound(sound);
    await Promise.resolve();
    playSound(sound);
    playSound(sound);
    expect(plays).toBe(1);
    expect(warn).not.toHaveBeenCalled();
    expect(loadSound('/missing', 'click.wav')).toBeNull();
    warn.mockRestore();
  });

  it('a sound refused for another reason is still reported', async () => {
    stubBrowser();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sound = { src: 'https://cdn.example/lib/sounds/other.wav', play: () => Promise.reject(new Error('NotAllowedError')) };
    playSound(sound);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
