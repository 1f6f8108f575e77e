import type { Page } from 'playwright-core';
import { openPage } from './harness';

export interface FieldEvent {
  type: string;
  id: string;
  composed: boolean;
}

/** The field page, with its fonts in and its first render done. */
export async function openFieldPage(
  options?: Parameters<typeof openPage>[1],
  beforeLoad?: Parameters<typeof openPage>[2],
): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage('/test/field.html', options, beforeLoad);
  await opened.page.waitForFunction(() => document.body.dataset.ready === 'true');
  await nextFrames(opened.page);
  return opened;
}

/** Lets two animation frames pass, so that requested renders are done. */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(frames);
      }),
    count,
  );
}

export async function takeEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const log = (window as unknown as { fieldEvents: { type: string }[] }).fieldEvents;
    return log.splice(0).map((event) => event.type);
  });
}
