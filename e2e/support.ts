/**
 * Browser-test support: the local backend serving the web build on a free port, and headless
 * Chromium (Debian's, from PATH or CHROMIUM_PATH) on a phone-sized page.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { Browser, chromium, Page } from 'playwright-core';

import { createDevServer, DevServer } from '../devserver/server';

export const WEB_ROOT = process.env.WEB_ROOT ?? path.resolve(__dirname, '..', 'dist');

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export interface AppSession {
  server: DevServer;
  browser: Browser;
  page: Page;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
  /** Opens the app at a path of the web build (default "/"). */
  open(pathname?: string): Promise<void>;
  /**
   * Opens the app straight at a route by name (no argument), in place of the splash screen.
   * Test-only: the web build reads "#route=/name" once at start, apart from incoming links.
   */
  openRoute(name: string): Promise<void>;
  close(): Promise<void>;
}

export async function startApp(
  options: { otpCode?: string; launchArgs?: string[] } = {},
): Promise<AppSession> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error(`No web build in ${WEB_ROOT}: run "npm run build:web" first`);
  }
  const server = await createDevServer({
    webRoot: WEB_ROOT,
    otpCode: options.otpCode ?? '123456',
  }).listen(0);
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.launchArgs ?? []),
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return {
    server,
    browser,
    page,
    errors,
    open: async (pathname = '/') => {
      await page.goto(`${server.url}${pathname}`, { waitUntil: 'load' });
    },
    openRoute: async (name) => {
      await page.goto(`${server.url}/#route=${name}`, { waitUntil: 'load' });
    },
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}
