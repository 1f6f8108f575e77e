/*
 * Prepares what the browser tests share: a bundle of internals, a static server and one Chromium
 * server. Setup publishes the two addresses through project.provide, and the harness injects them
 * to connect. The module variables hand the started resources to teardown, which copes with a
 * setup that stopped halfway.
 */
import { chromium, type BrowserServer } from 'playwright-core';
import type { Server } from 'node:http';
import { rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain JS module shared with `npm start`
import { startStaticServer } from '../../scripts/static-server.mjs';
import { CHROMIUM_ARGS, findChromium, runningAsRoot } from './chromium';
import { buildTestInternals } from './internals-bundle';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    wsEndpoint: string;
  }
}

let server: Server | undefined;
let browser: BrowserServer | undefined;
let internals: string | undefined;

export async function setup(project: TestProject): Promise<void> {
  // The bundle comes first because the server below is given its directory.
  internals = await buildTestInternals();
  const started = (await startStaticServer([
    { path: '/', dir: join(root, process.env.DIST_DIR ?? 'dist') },
    { path: '/test', dir: join(root, 'test/browser/pages') },
    { path: '/internals', dir: internals },
    // The speech-rule engine's browser build and its rules, which a test page loads as its own global.
    { path: '/sre', dir: join(root, 'node_modules/speech-rule-engine/lib') },
  ])) as { server: Server; url: string };
  server = started.server;
  browser = await chromium.launchServer({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !runningAsRoot,
    args: CHROMIUM_ARGS,
    host: '127.0.0.1',
  });
  project.provide('baseUrl', started.url);
  project.provide('wsEndpoint', browser.wsEndpoint());
}

export async function teardown(): Promise<void> {
  await browser?.close();
  // The browser is closed before this, since close calls back only after open connections have
  // ended. Without a server the promise resolves at once.
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  if (internals) await rm(internals, { recursive: true, force: true });
}
