/*
 * Runs axe-core inside real pages and expects no violation rated serious or critical. auditedPage
 * opens a page, waits for its first field to render and then injects axe, so it has to come before
 * seriousViolations. showKeyboard must in turn precede violationsOfEveryLayer, which switches
 * through the layers and audits the page once for each. Violations travel back as readable
 * strings, so a failed comparison with an empty list shows what was found and where.
 */
import type { Page } from 'playwright-core';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { nextFrames } from './field-harness';
import { openPage } from './harness';

/**
 * Types the custom element inside the callbacks that run in the page; being a type, it leaves
 * nothing there that the browser would have to resolve.
 */
type Field = HTMLElement & { executeCommand(command: unknown): boolean; setOptions(options: object): void };

/**
 * The part of an axe result that is read here. One violation is one broken rule, with a node for
 * each element that breaks it.
 */
interface Violation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; failureSummary?: string }[];
}

/**
 * Exists in the browser page after auditedPage has injected the script, not in this process, so it
 * can be used just inside page.evaluate callbacks.
 */
declare const axe: { run(context: Document, options?: object): Promise<{ violations: Violation[] }> };

/**
 * An ES module has no require of its own; this one yields the file path that addScriptTag needs.
 */
const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

async function auditedPage(path: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(path);
  // The container appears in the shadow root once the field has built its markup. Just the first
  // field is awaited, and the frames after it give the rest of the page time to draw.
  await opened.page.waitForFunction(() => document.querySelector('math-field')?.shadowRoot?.querySelector('.ZV__fieldcontainer'));
  await nextFrames(opened.page);
  await opened.page.addScriptTag({ path: AXE_SCRIPT });
  return opened;
}

/** The serious and critical violations axe finds in the page, as "rule: element (why)". */
async function seriousViolations(page: Page, rules?: string[]): Promise<string[]> {
  // The callback runs in the browser and cannot close over variables of this process, so the rule
  // list is handed over as an argument. Without a list axe runs its default rules.
  const violations = await page.evaluate(
    (only) => axe.run(document, only ? { runOnly: { type: 'rule', values: only } } : {}).then((result) => result.violations),
    rules,
  );
  // A violation with minor, moderate or null impact is dropped. The first line of a failure
  // summary is a general heading, so the second, which holds the first concrete reason, is shown.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} (${node.failureSummary?.split('\n')[1]?.trim()})`),
    );
}

async function showKeyboard(page: Page): Promise<void> {
  await page.evaluate(() => {
    const mf = document.querySelector('math-field') as Field;
    mf.focus();
    mf.executeCommand('showVirtualKeyboard');
  });
  // The keyboard is looked up in the document, not in the field's shadow root, and one of its
  // layers must be visible as well.
  await page.waitForFunction(() => document.querySelector('.ZV__keyboard.is-visible .keyboard-layer.is-visible'));
  // The keyboard slides in: its colours are final once the transition is over.
  await page.waitForTimeout(400);
}

/** Every layer of the keyboard shown in turn, with the serious violations of each. */
async function violationsOfEveryLayer(page: Page): Promise<string[]> {
  const layers = await page.evaluate(() =>
    [...document.querySelectorAll('.ZV__keyboard .keyboard-layer')].map((layer) => layer.getAttribute('data-layer')!),
  );
  // Guards the loop: with no layers found, the result would be empty and look like a pass.
  expect(layers.length).toBeGreaterThan(3);
  const found: string[] = [];
  for (const layer of layers) {
    // Contrast is judged on text that is shown, so a layer has to be switched to before its audit.
    await page.evaluate((name) => (document.querySelector('math-field') as Field).executeCommand(['switchKeyboardLayer', name]), layer);
    await nextFrames(page);
    // The layer's name goes in front, because the same rule and element may be reported on several
    // layers.
    found.push(...(await seriousViolations(page)).map((violation) => `${layer}: ${violation}`));
  }
  return found;
}

describe('an accessibility audit with axe-core', () => {
  it('finds the fields named by their label, aria-label and aria-labelledby, and nothing serious', async () => {
    const { page, errors } = await auditedPage('/test/labelled-fields.html');
    for (const name of ['Formula', 'Answer', 'Equation of the line']) {
      expect(await page.getByRole('textbox', { name, exact: true }).count(), name).toBe(1);
    }
    // The toggles may be hidden, hence includeHidden; three are expected, one for each of the
    // three fields named above.
    expect(await page.getByRole('button', { name: 'Toggle Virtual Keyboard', exact: true, includeHidden: true }).count()).toBe(3);
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('names a field after a label that the page has not parsed yet when the field connects', async () => {
    const { page } = await auditedPage('/test/label-after-field.html');
    expect(await page.getByRole('textbox', { name: 'Early field', exact: true }).count()).toBe(1);
    // A name the page gives itself wins, and the label's name goes.
    await page.evaluate(() => {
      // Removing the field and appending it again makes it connect a second time, now with a name
      // of its own.
      const field = document.getElementById('early')!;
      field.setAttribute('aria-label', 'Own name');
      field.remove();
      document.querySelector('main')!.append(field);
    });
    expect(await page.getByRole('textbox', { name: 'Own name', exact: true }).count()).toBe(1);
    // In the computation of an accessible name aria-labelledby beats aria-label, so a leftover
    // attribute would hide the page's own name.
    expect(await page.evaluate(() => document.getElementById('early')!.hasAttribute('aria-labelledby'))).toBe(false);
  });

  it.each(['light', 'dark'])('finds every text of the keyboard readable in the %s theme', async (theme) => {
    const { page } = await auditedPage('/test/labelled-fields.html');
    await page.evaluate((value) => document.body.setAttribute('theme', value), theme);
    await showKeyboard(page);
    expect(await violationsOfEveryLayer(page)).toEqual([]);
  });

  it.each(['light', 'dark'])('finds every text of the material keyboard readable in the %s theme', async (theme) => {
    const { page } = await auditedPage('/test/labelled-fields.html');
    await page.evaluate((value) => {
      document.body.setAttribute('theme', value);
      (document.querySelector('math-field') as Field).setOptions({ virtualKeyboardTheme: 'material' });
    }, theme);
    await showKeyboard(page);
    // If the theme option had no effect, the audit below would quietly repeat the one of the
    // default keyboard.
    expect(await page.evaluate(() => document.querySelector('.ZV__keyboard')!.classList.contains('material'))).toBe(true);
    expect(await violationsOfEveryLayer(page)).toEqual([]);
  });

  it('finds nothing serious on the host page, with and without the keyboard', async () => {
    const { page } = await auditedPage('/page/math.html');
    expect(await page.getByRole('textbox', { name: 'Formula', exact: true }).count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);
    await showKeyboard(page);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
