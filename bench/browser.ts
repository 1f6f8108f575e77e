// Chromium on the built bundle, for the figures that need a browser.
import { chromium, type Browser, type Page } from 'playwright-core';
import type { Server } from 'node:http';
import { rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
// @ts-expect-error plain JS module shared with `npm start`
import { startStaticServer } from '../scripts/static-server.mjs';
import { CHROMIUM_ARGS, findChromium, runningAsRoot } from '../test/browser/chromium';
import { buildTestInternals } from '../test/browser/internals-bundle';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * A browser, no DevTools front end attached, with the bundle served at "/",
 * the test pages at "/test", the bench pages at "/bench" and katex at "/katex".
 */
export async function withBrowser<T>(work: (browser: Browser, baseUrl: string) => Promise<T>): Promise<T> {
  const internals = await buildTestInternals();
  const { server, url } = (await startStaticServer([
    { path: '/', dir: join(root, 'dist') },
    { path: '/test', dir: join(root, 'test/browser/pages') },
    { path: '/internals', dir: internals },
    { path: '/bench', dir: join(root, 'bench/pages') },
    // The peer the layout is compared with, for the fidelity page.
    { path: '/katex', dir: join(root, 'node_modules/katex/dist') },
    // The peers are served to the bench's pages only; they never enter the bundle.
    { path: '/peers/mathquill', dir: join(root, 'node_modules/mathquill/build') },
    { path: '/peers/jquery', dir: join(root, 'node_modules/jquery/dist') },
  ])) as { server: Server; url: string };
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      chromiumSandbox: !runningAsRoot,
      args: CHROMIUM_ARGS,
    });
    return await work(browser, url);
  } finally {
    await browser?.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await rm(internals, { recursive: true, force: true });
  }
}

export async function withBrowserPage<T>(path: string, work: (page: Page) => Promise<T>): Promise<T> {
  return withBrowser(async (browser, url) => {
    const page = await browser.newPage();
    await page.goto(new URL(path, url).href);
    return work(page);
  });
}
