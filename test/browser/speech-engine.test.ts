/*
 * Checks a field's speech when a speech-rule engine loaded by the page supplies the words: plain
 * text per locale, SSML for a cloud voice, and marks for read-aloud. enginePage opens the page and
 * waits until it reports itself ready; spoken then sets the locale, runs a speak command and polls
 * the page's two logs for the outcome.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nextFrames } from './field-harness';
import { openPage } from './harness';

type Field = HTMLElement & {
  setValue(latex: string): void;
  setOptions(options: object): void;
  executeCommand(command: unknown): boolean;
  getValue(format?: string): string;
};

/**
 * Globals of the test page, usable only inside evaluated functions; new speech shows up as growth
 * in either list.
 */
declare const said: string[];
declare const readAloud: string[];

async function enginePage(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage('/test/speech-engine.html');
  await opened.page.waitForFunction(() => document.body.dataset.ready === 'true');
  await nextFrames(opened.page);
  return opened;
}

/** What the field says of its whole formula, once the engine has spoken. */
async function spoken(page: Page, locale: string, command: unknown[] = ['speak', 'all']): Promise<string> {
  return page.evaluate(
    async ({ locale, command }) => {
      const mf = document.getElementById('mf') as Field;
      mf.setOptions({ textToSpeechRulesOptions: { locale } });
      // Counted before the command runs, so speech logged at once is noticed too.
      const before = said.length + readAloud.length;
      mf.executeCommand(command);
      const deadline = Date.now() + 10_000;
      while (said.length + readAloud.length === before && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      // An entry in readAloud wins over those in said, so ask for plain speech before read-aloud
      // on the same page. After the deadline the previous entry comes back, which a test notices
      // only if it expects a different text.
      return [...said, ...readAloud].at(-1) ?? '';
    },
    { locale, command },
  );
}

describe('the speech-rule engine from npm as the page’s outside engine', () => {
  it('speaks plain text in the locale asked for, also the first time after a change of locale', async () => {
    const { page, errors } = await enginePage();
    expect(await spoken(page, 'en')).toBe('x squared plus 1');
    // The first speech after the change already comes in German.
    expect(await spoken(page, 'de')).toBe('x Quadrat plus 1');
    expect(await spoken(page, 'en')).toBe('x squared plus 1');
    expect(errors).toEqual([]);
  });

  it('gives SSML to the cloud voice, and marks of the field’s atoms to read-aloud', async () => {
    const { page, errors } = await enginePage();
    await page.evaluate(() => (document.getElementById('mf') as Field).setOptions({ speechEngine: 'amazon' }));
    const ssml = await spoken(page, 'en');
    expect(ssml).toMatch(/^<\?xml version="1.0"\?><speak version="1.1"/);
    // Tags become blanks rather than nothing, so words separated only by a tag do not run
    // together.
    expect(ssml.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim()).toBe('x squared plus 1');

    for (const locale of ['en', 'de']) {
      const marked = await spoken(page, locale, ['speak', 'all', { withHighlighting: true }]);
      const marks = [...marked.matchAll(/<mark name="([^"]+)"\/>/g)].map((match) => match[1]);
      expect(marks.length, marked).toBeGreaterThan(2);
      const atomIds = await page.evaluate(() =>
        [...document.getElementById('mf')!.shadowRoot!.querySelectorAll('[data-atom-id]')].map((element) =>
          element.getAttribute('data-atom-id'),
        ),
      );
      // Highlighting finds an atom by its mark's name, so a mark without a matching id in the
      // rendered field would highlight nothing.
      for (const mark of marks) expect(atomIds).toContain(mark);
    }
    expect(errors).toEqual([]);
  });

  it('gives the value formats the engine’s speech once it is ready', async () => {
    const { page } = await enginePage();
    // The result is dropped on purpose: getValue answers synchronously and cannot wait, so this
    // call makes sure the engine has already spoken German.
    await spoken(page, 'de');
    const value = await page.evaluate(() => (document.getElementById('mf') as Field).getValue('spoken-text'));
    expect(value).toBe('x Quadrat plus 1');
  });
});
