import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';

let browser: Browser | undefined;
const contexts: BrowserContext[] = [];

afterAll(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  await browser?.close();
});

export const baseUrl = (): string => inject('baseUrl');

/**
 * A fresh page in its own browser context, with the console errors and
 * page errors it produces collected for the test to check.
 */
export async function openPage(
  path: string,
  options: Parameters<Browser['newContext']>[0] = {},
  beforeLoad?: (page: Page) => Promise<unknown>,
): Promise<{ page: Page; errors: string[] }> {
  browser ??= await chromium.connect(inject('wsEndpoint'));
  const context = await browser.newContext(options);
  contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // Missing files are reported below with their address.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  page.on('response', (response) => {
    // The app ships no sound files: fields ask for them all the same.
    if (response.status() >= 400 && !response.url().endsWith('.wav')) errors.push(`${response.status()} ${response.url()}`);
  });
  if (beforeLoad) await beforeLoad(page);
  await page.goto(new URL(path, baseUrl()).href);
  return { page, errors };
}

/**
 * Gives the page `readPixels(base64)`: the pixels of a PNG screenshot, read
 * in the page, where a canvas decodes them (sending them to the test would
 * copy megabytes).
 */
export async function installPixelReader(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { readPixels(base64: string): Promise<ImageData> }).readPixels = async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return context.getImageData(0, 0, image.width, image.height);
    };
  });
}
