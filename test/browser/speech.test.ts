import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { nextFrames, openFieldPage } from './field-harness';

type Field = HTMLElement & {
  getValue(...args: unknown[]): string;
  setValue(latex: string, options?: object): void;
  setOptions(options: object): void;
  executeCommand(command: unknown): boolean;
};

/** The page's field, and the element its controller lives in (globals of the test page). */
declare const field: () => Field;
declare const fieldContainer: () => HTMLElement;

/** Page errors of each page opened, checked after each test. */
let pageErrors: string[] = [];

afterEach(() => {
  // A test that calls openFieldPage itself must assign pageErrors, or this looks at the list of an
  // earlier page.
  expect(pageErrors).toEqual([]);
});

/** The field holding `latex`, focused, the caret at the end, the live region emptied. */
async function focusedField(latex: string): Promise<Page> {
  const { page, errors } = await openFieldPage();
  pageErrors = errors;
  await page.evaluate((value) => {
    const mf = field();
    mf.setValue(value);
    mf.focus();
    mf.executeCommand('moveToMathFieldEnd');
    // Setting the value, focusing and moving can all announce something; clearing the region
    // leaves only what the test itself causes.
    fieldContainer().querySelector('[aria-live]')!.textContent = '';
  }, latex);
  await nextFrames(page);
  return page;
}

/** The live region's text, and whether anything in it is an element. */
function liveRegion(page: Page): Promise<{ text: string; elements: number }> {
  return page.evaluate(() => {
    const region = fieldContainer().querySelector('[aria-live]')!;
    // Text written as text gives no child elements, so a count above 0 means it was parsed as
    // markup.
    return { text: region.textContent ?? '', elements: region.children.length };
  });
}

/** The live region's text after pressing `keys`, without the alternating suffix. */
async function announcedAfter(page: Page, ...keys: string[]): Promise<string> {
  // No frames are awaited here, so an announcement has to be in the region by the time the key
  // press resolves.
  for (const key of keys) await page.keyboard.press(key);
  const { text } = await liveRegion(page);
  return text.replace(/ [\u00a0\u202f] $/, '');
}

describe('screen-reader announcements', () => {
  it('describe moves, leaving a structure, and deletions', async () => {
    const page = await focusedField('x+y');
    expect(await announcedAfter(page, 'ArrowLeft')).toBe(' plus');
    expect(await announcedAfter(page, 'Home')).toBe('start of math field: ');
    expect(await announcedAfter(page, 'End', 'Backspace')).toBe("deleted:  'Y'");

    await page.evaluate(() => {
      field().setValue('x^{2}');
      field().executeCommand('moveToMathFieldEnd');
      // From behind the structure, one step back puts the caret at the end of the superscript, so
      // the ArrowRight that follows leaves it and reaches the end of the field in one move.
      field().executeCommand('moveToPreviousChar');
    });
    expect(await announcedAfter(page, 'ArrowRight')).toBe('out of superscript;end of math field');
  });

  it('play the error sound at each "plonk", and still change the live region when the text repeats', async () => {
    const page = await focusedField('x');
    await page.evaluate(() => {
      const counter = window as unknown as { plonks: number };
      counter.plonks = 0;
      // Replaced on the prototype, so it catches whichever audio element the field uses. It
      // returns a resolved promise, as callers of play expect one.
      HTMLMediaElement.prototype.play = function play() {
        if (this.src.endsWith('plonk.wav')) counter.plonks += 1;
        return Promise.resolve();
      };
    });
    await page.keyboard.press('ArrowRight');
    const first = await liveRegion(page);
    await page.keyboard.press('ArrowRight');
    const second = await liveRegion(page);
    // The plonk has no words, so just the suffix is left. It alternates between two kinds of space
    // because a live region set to identical text would give a screen reader nothing new to
    // announce.
    expect([first.text, second.text]).toEqual([' \u00a0 ', ' \u202f ']);
    expect(await page.evaluate(() => (window as unknown as { plonks: number }).plonks)).toBe(2);
  });

  it('write the formula\u2019s text into the live region as text, never as markup', async () => {
    const page = await focusedField('x');
    await page.evaluate(() => {
      // The value is changed while the field is blurred, so that taking focus again announces the
      // new formula.
      field().blur();
      field().setValue('\\text{<img src=x onerror="window.injected=1">}x');
      field().focus();
    });
    const region = await liveRegion(page);
    expect(region.elements).toBe(0);
    expect(region.text).toContain('<img src=x');
    expect(await page.evaluate(() => 'injected' in window)).toBe(false);
  });

  it('label the key sink with the whole formula when the field takes focus', async () => {
    const { page, errors } = await openFieldPage();
    pageErrors = errors;
    // Focus and label are handled in one evaluated function, so the label must be set
    // synchronously with the focus. No value is set, so the expected text describes the formula
    // the page starts with.
    const label = await page.evaluate(() => {
      field().focus();
      return fieldContainer().querySelector('.ZV__textarea__textarea')!.getAttribute('aria-label');
    });
    expect(label).toBe("after:  'X' squared ");
  });
});

describe('speech output', () => {
  it('speaks the formula, or the selection, through the web view\u2019s speech synthesis', async () => {
    const page = await focusedField('\\frac{1}{2}+x');
    await page.evaluate(() => {
      const log = window as unknown as { spoken: string[] };
      log.spoken = [];
      // Records the text and never starts real speech, so the result does not depend on installed
      // voices.
      window.speechSynthesis.speak = (utterance) => void log.spoken.push(utterance.text);
    });
    // ArrowUp with Control and Alt speaks the whole formula, ArrowDown the selection. Nothing is
    // selected at first, hence "no selection"; Shift+ArrowLeft then selects the "x", and the same
    // keys speak it.
    await page.keyboard.press('Control+Alt+ArrowUp');
    await page.keyboard.press('Control+Alt+ArrowDown');
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('Control+Alt+ArrowDown');
    const spoken = await page.evaluate(() => (window as unknown as { spoken: string[] }).spoken);
    expect(spoken).toEqual([" half plus 'X'", 'no selection', " 'X'"]);
  });

  it('gives the spoken value formats', async () => {
    const { page, errors } = await openFieldPage();
    pageErrors = errors;
    const values = await page.evaluate(() => [field().getValue('spoken-text'), field().getValue('spoken-ssml')]);
    expect(values[0]).toBe(" 'X' squared ");
    // Only the prosody, paragraph and sentence wrapping is fixed; the wildcards leave the
    // attributes of the speak element and the markup around the letter open.
    expect(values[1]).toMatch(/^<\?xml version="1\.0"\?><speak .*<prosody rate="100%"><p><s>.*squared .*<\/s><\/p>/);
  });
});

describe('read aloud with highlighting', () => {
  it('highlights the atom of each speech mark as the cloud voice reaches it, and renders afresh at the end', async () => {
    const page = await focusedField('a+b');
    const result = await page.evaluate(async () => {
      const requests: { OutputFormat: string; Text: string }[] = [];
      const statuses: string[] = [];
      // A cloud voice that places the marks of the SSML it gets at 0, 400 and 900 ms.
      (window as unknown as { AWS: object }).AWS = {
        Polly: class {
          /**
           * Gets two requests for one reading: "json" asks for the timed marks, "mp3" for the
           * audio. Both are answered in the same shape, as bytes in AudioStream.
           */
          synthesizeSpeech(request: { OutputFormat: string; Text: string }, callback: (e: unknown, d: object) => void) {
            requests.push(request);
            const names = [...request.Text.matchAll(/<mark name="([^"]+)"\/>/g)].map((match) => match[1]);
            // One JSON object per line, with times in milliseconds. Only the first three mark
            // names get a time, so the formula must produce at least three.
            const lines = names.slice(0, 3).map((value, i) => JSON.stringify({ time: [0, 400, 900][i], type: 'ssml', value }));
            const text = request.OutputFormat === 'json' ? lines.join('\n') : 'not really mp3';
            // Answers in a later task, as a network call would, so the field cannot rely on a
            // result during the call.
            setTimeout(() => callback(null, { AudioStream: new TextEncoder().encode(text) }), 0);
          }
        },
      };
      const mf = field();
      mf.setOptions({ speechEngine: 'amazon', onReadAloudStatus: (_field: unknown, status: string) => statuses.push(status) });
      mf.executeCommand(['speak', 'all', { withHighlighting: true }]);
      const page = (window as unknown as { zorvane: { readAloudAudio?: HTMLAudioElement; readAloudTokens: string[] } }).zorvane;
      // The marks, then the audio, come back asynchronously: wait until it plays, however busy the machine.
      const deadline = Date.now() + 10_000;
      while (!statuses.includes('playing') && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 10));
      const audio = page.readAloudAudio!;
      // An own property hides the element's real playback position, which these bytes could never
      // advance. The audio clock is in seconds, the marks in milliseconds: 0.35 is 350 ms, just
      // short of the second mark at 400 ms, and yet that mark's atom is expected, so the highlight
      // comes slightly early.
      Object.defineProperty(audio, 'currentTime', { value: 0.35, configurable: true });
      audio.dispatchEvent(new Event('timeupdate'));
      const area = fieldContainer().querySelector('.ZV__fieldcontainer__field')!;
      const highlighted = [...area.querySelectorAll('.ZV__highlight')].map((element) => element.getAttribute('data-atom-id'));
      // Copied while the reading is still in progress, before the end event changes the shared
      // state.
      const tokens = [...page.readAloudTokens];
      // Listeners run during the dispatch, so the highlights and the shared state can be read
      // right after it.
      audio.dispatchEvent(new Event('ended'));
      return {
        formats: requests.map((request) => request.OutputFormat),
        ssml: requests[0]?.Text.startsWith('<?xml'),
        tokens,
        highlighted: highlighted[0],
        highlightedText: area.querySelector(`[data-atom-id="${tokens[1]}"]`)?.textContent,
        statuses,
        afterEnd: area.querySelectorAll('.ZV__highlight').length,
        field: (window as unknown as { zorvane: { readAloudMathField: unknown } }).zorvane.readAloudMathField,
      };
    });
    expect(result.formats).toEqual(['json', 'mp3']);
    expect(result.ssml).toBe(true);
    expect(result.tokens.length).toBeGreaterThanOrEqual(3);
    expect(result.highlighted).toBe(result.tokens[1]);
    // Looked up after the end event, so it also shows that the fresh rendering still carries the
    // ids the tokens name.
    expect(result.highlightedText).toBeTruthy();
    expect(result.statuses).toEqual(['playing', 'ended']);
    expect(result.afterEnd).toBe(0);
    expect(result.field).toBeNull();
  });
});
