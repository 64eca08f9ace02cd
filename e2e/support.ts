/**
 * Browser-test support: the local backend serving the web build on a free port, headless
 * Chromium (Debian's, from PATH or CHROMIUM_PATH) on a phone-sized touch page, and the one set
 * of helpers every browser test finds, taps, types, signs in and opens pages with.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import { Browser, BrowserContext, chromium, Locator, Page } from 'playwright-core';

import {
  SEEDED_ACCESS_TOKEN,
  SEEDED_HELPER_ACCESS_TOKEN,
  SEEDED_HELPER_ID,
  SEEDED_HELPER_REFRESH_TOKEN,
  SEEDED_ORGANISATION_USER_ID,
  SEEDED_PAYING_USER_ID,
  SEEDED_REFRESH_TOKEN,
  SEEDED_USER_ID,
} from '../devserver/areas/session';
import { createDevServer, DevServer, RecordedRequest } from '../devserver/server';
import type { RouteName } from '../src/navigation/RouteNames';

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

/** A signed-in user as the device stores its profile; any other profile field may be added. */
export interface SignedInUser {
  userId: number;
  nickName: string;
  [field: string]: unknown;
}

/** The user of the local backend's seeded session. */
export const SEEDED_USER: SignedInUser = { userId: SEEDED_USER_ID, nickName: 'Sam' };
/**
 * The seeded user with every profile field the main screen needs, so it opens on the stored
 * profile without a refresh from the backend.
 */
export const COMPLETE_USER: SignedInUser = {
  ...SEEDED_USER,
  selfAssessment: { isAssessed: true },
  chatSessionCount: 3,
  signupedDate: '2024-01-01T00:00:00.000Z',
  countryCode: 'IN',
};
/** The seeded helper "Asha" (user type 4), who signs in the same way. */
export const SEEDED_HELPER: SignedInUser = {
  userId: SEEDED_HELPER_ID,
  nickName: 'Asha',
  userType: 4,
  userTypeLabel: 'Helper',
};

/** The seeded individual user "Priya", whose stored e-mail is the empty text. */
export const SEEDED_PAYING_USER: SignedInUser = {
  userId: SEEDED_PAYING_USER_ID,
  nickName: 'Priya',
  email: '',
  userType: 1,
};
/** The seeded organisation user "Omar" (user type 2). */
export const SEEDED_ORGANISATION_USER: SignedInUser = {
  userId: SEEDED_ORGANISATION_USER_ID,
  nickName: 'Omar',
  email: 'omar@work.example.com',
  userType: 2,
  organizationId: 7,
};

const SEEDED_TOKENS: Record<number, { access: string; refresh: string }> = {
  [SEEDED_USER_ID]: { access: SEEDED_ACCESS_TOKEN, refresh: SEEDED_REFRESH_TOKEN },
  [SEEDED_HELPER_ID]: { access: SEEDED_HELPER_ACCESS_TOKEN, refresh: SEEDED_HELPER_REFRESH_TOKEN },
  ...Object.fromEntries(
    [SEEDED_PAYING_USER_ID, SEEDED_ORGANISATION_USER_ID].map((id) => [
      id,
      { access: `dev-access-token-${id}`, refresh: `dev-refresh-token-${id}` },
    ]),
  ),
};

export interface SignInOptions {
  /** The stored flag that the user may chat; left unset when not given. */
  canChat?: boolean;
}

export interface AccessibilityCheckOptions {
  /** Test ids of parts of the screen left out of the check (say why at the call). */
  leaveOut?: string[];
}

/** One device: a page of its own browser context, so its stored sign-in is its own. */
export type AppDevice = Omit<AppSession, 'server' | 'browser' | 'close' | 'newDevice'>;

export interface AppSession {
  server: DevServer;
  browser: Browser;
  /** A second device on the same backend (a helper beside a user, say). */
  newDevice(): Promise<AppDevice>;
  page: Page;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
  /** Loads the app afresh at a path of the web build (default "/"). */
  open(pathname?: string): Promise<void>;
  /**
   * Loads the app straight at a route, in place of the splash screen; an argument, when given,
   * is its push argument (as JSON). Needs a build made for tests ("npm run build:web").
   */
  openRoute(name: RouteName, argument?: unknown): Promise<void>;
  /**
   * Loads the app as if the tap of a notification with that payload had started it. Needs a
   * build made for tests ("npm run build:web").
   */
  launch(payload: string): Promise<void>;
  /**
   * From the next load on the device holds a sign-in of the seeded session: its tokens, the
   * user's profile and, when asked, the chat flag, as the app stores them on the web.
   */
  signInAs(user: SignedInUser, options?: SignInOptions): Promise<void>;
  /** The shown element of a test id: pages below the top one stay in the document, hidden. */
  shown(testId: string): Locator;
  /** Taps the shown element of a test id, as a finger does. */
  tap(testId: string): Promise<void>;
  /** Taps the shown field of a test id, then types the text key by key. */
  type(testId: string, text: string): Promise<void>;
  /**
   * Runs axe-core on the screen in front (pages kept hidden below it are left out) and fails
   * on any serious or critical finding, naming each rule, element and fix.
   */
  checkAccessibility(label: string, options?: AccessibilityCheckOptions): Promise<void>;
  close(): Promise<void>;
}

/** The local-storage entries of a stored sign-in, typed as the app's preferences store them. */
function storedSignIn(user: SignedInUser, options: SignInOptions): Record<string, string> {
  const tokens = SEEDED_TOKENS[user.userId];
  if (!tokens) {
    throw new Error(`Only users ${Object.keys(SEEDED_TOKENS)} have a seeded session`);
  }
  const userInfo = {
    userId: user.userId,
    accessToken: tokens.access,
    expireInSeconds: 86400,
    refreshToken: tokens.refresh,
    refreshTokenExpireInSeconds: 2592000,
    isNewRegisteredUser: false,
  };
  const entries: Record<string, string> = {
    // The tokens sit in the browser's stand-in for protected storage.
    'secure:userInfo': `s:${JSON.stringify(userInfo)}`,
    userProfile: `s:${JSON.stringify(user)}`,
  };
  if (options.canChat !== undefined) entries.userCanChatStatusKey = `b:${options.canChat}`;
  return entries;
}

export interface StartOptions {
  /** The one-time code the backend accepts (default "123456"). */
  otpCode?: string;
  /** Extra command-line switches for Chromium. */
  launchArgs?: string[];
}

export async function startApp(options: StartOptions = {}): Promise<AppSession> {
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
  const device = async (): Promise<AppDevice> =>
    deviceOn(
      await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      }),
      server,
    );
  const first = await device();

  return {
    server,
    browser,
    newDevice: device,
    ...first,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

async function deviceOn(context: BrowserContext, server: DevServer): Promise<AppDevice> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });

  // A new document each time: from the app's own address a new hash alone would not load it.
  async function load(pathname: string) {
    if (page.url() !== 'about:blank') await page.goto('about:blank');
    await page.goto(`${server.url}${pathname}`, { waitUntil: 'load' });
  }
  const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
  const tap = (testId: string) => shown(testId).tap();

  return {
    page,
    errors,
    open: (pathname = '/') => load(pathname),
    openRoute: (name, argument) => {
      const arg =
        argument === undefined ? '' : `&arg=${encodeURIComponent(JSON.stringify(argument))}`;
      return load(`/#route=${name}${arg}`);
    },
    launch: (payload) => load(`/#launch=${encodeURIComponent(payload)}`),
    signInAs: async (user, signInOptions = {}) => {
      await page.addInitScript(
        ([origin, entries]) => {
          // Only the app's own pages have this storage (not about:blank, nor a sandboxed frame,
          // whose address keeps the app's origin while the document has one of its own).
          if (self.origin !== origin) return;
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        },
        [new URL(server.url).origin, storedSignIn(user, signInOptions)] as const,
      );
    },
    shown,
    tap,
    type: async (testId, text) => {
      await tap(testId);
      await page.keyboard.type(text);
    },
    checkAccessibility: (label, options) => checkAccessibility(page, label, options),
  };
}

const HIDDEN_ROUTE = 'data-axe-hidden-route';
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/** True when no opacity on the page changes between two frames. */
const STILL_OPACITIES = `new Promise((resolve) => {
  const read = () => Array.from(document.querySelectorAll('*'), (el) => getComputedStyle(el).opacity).join();
  const before = read();
  requestAnimationFrame(() => requestAnimationFrame(() => resolve(read() === before)));
})`;

async function checkAccessibility(
  page: Page,
  label: string,
  options: AccessibilityCheckOptions = {},
): Promise<void> {
  // A card that showed up while the check ran may have been caught half faded in (on a busy
  // machine a fade can outlast one look): what still holds after the page has settled is the
  // finding.
  let lines = await blockingFindings(page, options);
  for (let look = 1; look < LOOKS && lines.length > 0; look += 1) {
    await page.waitForTimeout(SETTLE_MS);
    lines = await blockingFindings(page, options);
  }
  if (lines.length > 0) {
    throw new Error(`Accessibility findings on ${label}:\n${lines.join('\n')}`);
  }
  const fallbacks = await textsInUnloadedFaces(page, options);
  if (fallbacks.length > 0) {
    throw new Error(`Texts not in a loaded face on ${label}:\n${fallbacks.join('\n')}`);
  }
}

/**
 * Every visible text (and field) on the page whose font family is none of the faces the page
 * has loaded, a line each: such a text is drawn in the browser's fallback face. A face still
 * loading is waited for first.
 */
async function textsInUnloadedFaces(
  page: Page,
  options: AccessibilityCheckOptions,
): Promise<string[]> {
  const args = JSON.stringify([HIDDEN_ROUTE, options.leaveOut ?? []]);
  return page.evaluate<string[]>(`(${UNLOADED_FACES})(...${args})`);
}

/** In text form, like STILL_OPACITIES: the page runs it as written. */
const UNLOADED_FACES = `async (hiddenMark, leaveOut) => {
  await document.fonts.ready;
  const unquoted = (name) => name.trim().replace(/^["']|["']$/g, '');
  const loaded = new Set();
  document.fonts.forEach((face) => {
    if (face.status === 'loaded') loaded.add(unquoted(face.family));
  });
  const owners = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent.trim() && node.parentElement) owners.add(node.parentElement);
  }
  document.querySelectorAll('input, textarea').forEach((el) => owners.add(el));
  const lines = [];
  owners.forEach((el) => {
    if (['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(el.tagName)) return;
    // A page under the top one, or a tab behind the shown one, is hidden this way.
    if (el.closest('[' + hiddenMark + '], [aria-hidden="true"]')) return;
    if (leaveOut.some((id) => el.closest('[data-testid="' + id + '"]'))) return;
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return;
    const family = unquoted(getComputedStyle(el).fontFamily.split(',')[0]);
    if (loaded.has(family)) return;
    const text = (el.textContent || el.placeholder || el.tagName).trim().slice(0, 60);
    lines.push('  "' + text + '" in ' + family);
  });
  return lines;
}`;

/** Longer than the app's fades and reveals (500 ms). */
const SETTLE_MS = 800;
const LOOKS = 3;

/** The serious and critical findings on the page in front, a line each. */
async function blockingFindings(page: Page, options: AccessibilityCheckOptions): Promise<string[]> {
  // A sheet still sliding in is marked modal but takes its dialog role only once it is in.
  await page
    .waitForFunction(() => document.querySelector('[aria-modal]:not([role])') === null, null, {
      timeout: 3000,
    })
    .catch(() => undefined);
  // Fades and reveals are drawn frame by frame: a text caught half-faded-in reads as too faint.
  // Wait until every opacity on the page holds still between two frames.
  // A text form, so the test runner's transform adds no helpers the page lacks.
  await page
    .waitForFunction(STILL_OPACITIES, null, { timeout: 3000, polling: 100 })
    .catch(() => undefined);
  // Stacked pages stay in the document under the top one; their findings are not this screen's.
  const hidden = await page.evaluate((mark) => {
    document.querySelectorAll(`[${mark}]`).forEach((el) => el.removeAttribute(mark));
    let count = 0;
    document.querySelectorAll('[data-testid^="route-"]').forEach((el) => {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
        el.setAttribute(mark, '');
        count += 1;
      }
    });
    return count;
  }, HIDDEN_ROUTE);
  const builder = new AxeBuilder({ page });
  if (hidden > 0) builder.exclude(`[${HIDDEN_ROUTE}]`);
  for (const testId of options.leaveOut ?? []) builder.exclude(`[data-testid="${testId}"]`);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => BLOCKING_IMPACTS.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map((node) => {
        const why = node.any[0]?.message ?? '';
        return `  ${v.impact} ${v.id} at ${node.target.join(' ')}: ${v.help}. ${why}`;
      }),
    );
}

/**
 * The local-storage entries of a stored sign-in of the seeded user, for a test that writes the
 * device's storage itself (one browser reused across cases, each starting from a clean device).
 */
export function signedInEntries(
  user: SignedInUser = SEEDED_USER,
  options: SignInOptions = {},
): Record<string, string> {
  return storedSignIn(user, options);
}

export interface AppPerFileOptions extends StartOptions {
  /** A user whose sign-in the device holds from the first load on, for every test of the file. */
  signedInAs?: SignedInUser;
  /** The stored chat flag of that sign-in. */
  signInOptions?: SignInOptions;
  /** Clears the backend's state and its record of requests before each test. */
  resetBeforeEach?: boolean;
}

/** Every member of a session, for the stand-in that reads them off the session of the moment. */
const SESSION_MEMBERS = {
  server: true,
  browser: true,
  newDevice: true,
  page: true,
  errors: true,
  open: true,
  openRoute: true,
  launch: true,
  signInAs: true,
  shown: true,
  tap: true,
  type: true,
  checkAccessibility: true,
  close: true,
} satisfies Record<keyof AppSession, true>;

/**
 * One app for all the tests of a file: registers the hooks that start it before the first test
 * (signed in when asked) and close it after the last, and, when asked, reset the backend before
 * each test. Call it at the top of the file; the session it returns reads through to the app
 * once it has started.
 */
export function appPerFile(options: AppPerFileOptions = {}): AppSession {
  const { signedInAs, signInOptions, resetBeforeEach, ...startOptions } = options;
  let session: AppSession | undefined;
  before(async () => {
    session = await startApp(startOptions);
    if (signedInAs) await session.signInAs(signedInAs, signInOptions);
  });
  after(() => session?.close());
  if (resetBeforeEach) {
    beforeEach(async () => {
      if (!session) return;
      // The last test's page leaves first: what it still sends would meet the emptied backend
      // (a chat marked read in a channel that is gone) and its errors would land on this test.
      await session.page.goto('about:blank');
      session.errors.length = 0;
      session.server.reset();
    });
  }

  const started = (): AppSession => {
    if (!session) throw new Error('The app of this file starts in its "before" hook');
    return session;
  };
  const view = {} as AppSession;
  for (const member of Object.keys(SESSION_MEMBERS) as (keyof AppSession)[]) {
    Object.defineProperty(view, member, { enumerable: true, get: () => started()[member] });
  }
  return view;
}

export interface OpenMainOptions {
  /** Signs the device in as this user first; without it the device's own sign-in is used. */
  as?: SignedInUser;
  /** How long the main screen may take to show, in ms (default 15 s). */
  timeout?: number;
}

/** Loads the app at "/" and waits for the main screen, signed in as `as` when given. */
export async function openMainScreen(app: AppDevice, options: OpenMainOptions = {}) {
  if (options.as) await app.signInAs(options.as);
  await app.open('/');
  await app.shown('route-/main').waitFor({ timeout: options.timeout ?? 15000 });
}

/** Opens the main screen as {@link openMainScreen} does, then waits for its Home tab. */
export async function openHomeTab(app: AppDevice, options: OpenMainOptions = {}) {
  await openMainScreen(app, options);
  await app.shown('tab-Home').waitFor({ timeout: 10000 });
}

/** The requests the backend got so far whose path ends in "/" and that tail. */
export function sentTo(app: { server: DevServer }, tail: string): RecordedRequest[] {
  return app.server.requests().filter((r) => r.path.endsWith(`/${tail}`));
}

/** Waits until a check on the test's side (of the requests sent, say) holds. */
export async function waitUntil(check: () => boolean, what: string, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * A finger dragging the page up by `distance` pixels from a point over `ms` milliseconds, as
 * touch events from the browser's own input (so the page scrolls as it does under a finger).
 */
export async function fingerScroll(
  page: Page,
  { x, y, distance, ms = 300 }: { x: number; y: number; distance: number; ms?: number },
) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', atY?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: atY === undefined ? [] : [{ x, y: atY }],
    });
  try {
    const steps = Math.max(2, Math.round(ms / 16));
    await touch('touchStart', y);
    for (let i = 1; i <= steps; i += 1) {
      await touch('touchMove', y - (distance * i) / steps);
      await new Promise((resolve) => setTimeout(resolve, ms / steps));
    }
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
}

/**
 * How long the web build made for tests lets a request take (`EXPO_PUBLIC_REQUEST_TIMEOUT_MS`
 * in `npm run build:web` and `scripts/test.mjs`). Its clock runs from the send, and while the
 * main screen builds its five tabs a reply that has arrived can wait seconds for the page to
 * read it on a loaded machine: 3 s timed out start-up loads the backend had answered at once.
 */
export const TEST_REQUEST_TIMEOUT_MS = 6000;

/** How a request fails in a road's fault table: its reply, or its connection. */
export interface RequestFault {
  status?: number;
  body?: string;
  /** Longer than the test build's time-out. */
  delayMs?: number;
  drop?: boolean;
}

/** A reply that comes only after the test build has given up waiting. */
export const TIME_OUT_FAULT: RequestFault = { delayMs: TEST_REQUEST_TIMEOUT_MS + 1500 };

/** The kinds every road is tried under (a refused session, 403, signs out and is tried apart). */
export const FAULT_KINDS: Record<string, RequestFault> = {
  'HTTP 500': { status: 500 },
  'a time-out': TIME_OUT_FAULT,
  'a dropped connection': { drop: true },
  'a non-JSON body': { status: 200, body: '<html><body>Bad gateway</body></html>' },
  'JSON of the wrong shape': { status: 200, body: '{"result":null}' },
};

/** Makes the next `times` requests to a path fail; `clearFaults` ends them early. */
export async function injectFault(
  app: { server: DevServer },
  path: string,
  fault: RequestFault,
  times = 1,
) {
  const reply = await fetch(`${app.server.url}/__faults`, {
    method: 'POST',
    body: JSON.stringify({ path, times, ...fault }),
  });
  if (reply.status !== 200) throw new Error(`The fault for ${path} was not taken`);
}

export async function clearFaults(app: { server: DevServer }) {
  await fetch(`${app.server.url}/__faults`, { method: 'DELETE' });
}
