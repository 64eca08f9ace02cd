/**
 * Start-up and a long list in a phone-sized headless Chromium with the CPU slowed four times,
 * beside a bare app of the same SDK (MobX, React Navigation, one text), loads interleaved:
 * when the splash shows against the bare app's first text, the JavaScript loaded by then against
 * the bare app's whole bundle, how long after the splash's three seconds the first tab shows,
 * and a finger scroll down three hundred experts (frames a second, long tasks).
 * BENCH_PARTS=bare,splash,tab,scroll runs only some of the loads (scroll swipes the list, then a
 * plain page as tall, the measurement's ceiling), BENCH_RUNS=<n> fewer of them; BENCH_PROFILE=<file> writes a
 * CPU profile of the last scroll (open it in Chromium's DevTools), BENCH_TRACE=<file> a timeline
 * trace of it (DevTools' Performance panel loads it).
 */
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { createDevServer } from '../devserver/server';
import { BARE_FIRST_TEXT, buildBareApp } from './bareApp';
import type { Benchmark } from './index';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const PARTS = (process.env.BENCH_PARTS ?? 'bare,splash,tab,scroll').split(',');
const PROFILE = process.env.BENCH_PROFILE;
const TRACE = process.env.BENCH_TRACE;
const CPU_SLOWDOWN = 4;
const SPLASH_MS = 3000;
const EXPERTS = 300;
const SWIPES = 8;

/** Milliseconds from the document's navigation until an element of the test id is shown. */
const shownAt = (testId: string) => `(() => {
  const el = [...document.querySelectorAll('[data-testid="${testId}"]')].find(
    (e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden',
  );
  return el ? performance.now() : false;
})()`;

/** Bytes of JavaScript the page had received by a time (all of it without one). */
function scriptBytes(page: Page, until?: number): Promise<number> {
  return page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.js(\?|$)/.test(e.name))
        .filter((e) => end === null || (e as PerformanceResourceTiming).responseEnd <= end)
        .reduce((sum, e) => sum + (e as PerformanceResourceTiming).decodedBodySize, 0),
    until ?? null,
  );
}

/** The names of the scripts the page had received by a time, in the order they ended. */
function scriptsBy(page: Page, until: number): Promise<string[]> {
  return page.evaluate(
    (end) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => /\.js(\?|$)/.test(e.name) && e.responseEnd <= end)
        .sort((a, b) => a.responseEnd - b.responseEnd)
        .map(
          (e) =>
            `${new URL(e.name).pathname.split('/').pop()} (${(e.decodedBodySize / 1024).toFixed(0)} KB)`,
        ),
    until,
  );
}

/**
 * Counts animation frames and long tasks from now on (a text: the runner's function names must
 * not reach the page).
 */
const COUNT_FRAMES_AND_LONG_TASKS = `(() => {
  window.frames_ = 0;
  window.frameTimes_ = [];
  window.touchStarts_ = [];
  window.longTasks_ = [];
  addEventListener('touchstart', () => window.touchStarts_.push(performance.now()), {
    capture: true,
    passive: true,
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks_.push(entry.duration);
  }).observe({ type: 'longtask' });
  const tick = () => {
    window.frames_ += 1;
    window.frameTimes_.push(performance.now());
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** The scroll height of the page's tallest scrolling element. */
/** The bench's swipes down the page: frames a second, the longest and all long tasks. */
async function swipeDown(page: Page) {
  const { fingerScroll } = await import('../e2e/support');
  await page.evaluate(COUNT_FRAMES_AND_LONG_TASKS);
  const start = await page.evaluate(() => performance.now());
  for (let swipe = 0; swipe < SWIPES; swipe += 1) {
    await fingerScroll(page, { x: 195, y: 640, distance: 520, ms: 400 });
    await page.waitForTimeout(150);
  }
  const result = await page.evaluate((from) => {
    const scope = window as unknown as {
      frames_: number;
      frameTimes_: number[];
      touchStarts_: number[];
      longTasks_: number[];
    };
    const end = performance.now();
    // Each swipe's frames, from its touch to the next one's (the last to the end).
    const bounds = [...scope.touchStarts_, end];
    const perSwipe = scope.touchStarts_.map((at, i) => {
      const frames = scope.frameTimes_.filter((t) => t >= at && t < bounds[i + 1]).length;
      return frames / ((bounds[i + 1] - at) / 1000);
    });
    return {
      seconds: (end - from) / 1000,
      frames: scope.frames_,
      perSwipe,
      longTasks: scope.longTasks_,
    };
  }, start);
  return {
    fps: result.frames / result.seconds,
    perSwipe: result.perSwipe,
    longest: Math.max(0, ...result.longTasks),
    longTotal: result.longTasks.reduce((a, b) => a + b, 0),
  };
}

/** Starts a timeline trace of the page; the returned call ends it and gives its events. */
async function startTrace(cdp: CDPSession): Promise<() => Promise<unknown[]>> {
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'disabled-by-default-devtools.timeline.stack',
        'blink.user_timing',
        'v8.execute',
        'toplevel',
      ],
    },
  });
  return async () => {
    const complete = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await complete;
    return events;
  };
}

const TALLEST_SCROLL = `(() => Math.max(0, ...[...document.querySelectorAll('*')]
  .filter((e) => /(auto|scroll)/.test(getComputedStyle(e).overflowY))
  .map((e) => e.scrollHeight)))()`;

/** A static page of the phone's size whose one scrolling box holds `height` pixels of text. */
function plainPage(height: number): string {
  const block =
    '<p style="margin:0 24px 16px;height:184px;overflow:hidden;font:15px/20px sans-serif">' +
    'A plain paragraph of static text, drawn once and only scrolled. '.repeat(12) +
    '</p>';
  const blocks = Math.ceil(height / 200);
  return (
    '<!doctype html><html><head><meta name="viewport" content="width=device-width">' +
    '</head><body style="margin:0">' +
    '<div style="position:fixed;inset:0;overflow-y:auto;touch-action:pan-y">' +
    `<div style="height:${height}px;overflow:hidden">${block.repeat(blocks)}</div>` +
    '</div></body></html>'
  );
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** A figure's median, its runs, and how many runs never got it. */
function summary(values: (number | undefined)[], unit: (v: number) => string): string {
  const got = values.filter((v): v is number => v !== undefined);
  if (got.length === 0) return 'not measured (never shown within 60 s)';
  const missed = values.length - got.length;
  return `${unit(median(got))} (runs: ${got.map(unit).join(', ')}${missed ? `; ${missed} missed` : ''})`;
}

export const startupBenchmark: Benchmark = {
  name: `Start-up and a long list in the browser (390×844, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS})`,
  async run({ webRoot }) {
    if (!existsSync(path.join(webRoot, 'index.html'))) {
      console.log(`no web build at ${webRoot} (npm run build:web, or name a directory)`);
      return;
    }
    process.env.WEB_ROOT = webRoot;
    // The browser-test kit reads WEB_ROOT when it is first loaded.
    const { startApp, signedInEntries, COMPLETE_USER } = await import('../e2e/support');
    const bare = PARTS.includes('bare')
      ? (console.log('building the bare app to compare with …'),
        buildBareApp(path.resolve(__dirname, '..')))
      : undefined;
    const app = await startApp();
    const bareServer = bare
      ? await createDevServer({ webRoot: bare.webRoot }).listen(0)
      : undefined;
    const origin = new URL(app.server.url).origin;

    /** A fresh phone-sized page, CPU slowed, signed in when asked. */
    const freshPage = async (signedIn: boolean) => {
      const device = await app.newDevice();
      if (signedIn) {
        await device.page.addInitScript(
          ([own, entries]) => {
            if (location.origin !== own) return;
            for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
          },
          [origin, signedInEntries(COMPLETE_USER)] as const,
        );
      }
      const cdp = await device.page.context().newCDPSession(device.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      return device;
    };
    const waitShown = (page: Page, testId: string) =>
      page
        .waitForFunction(shownAt(testId), undefined, { polling: 'raf', timeout: 60_000 })
        .then((handle) => handle.jsonValue() as Promise<number>)
        .catch(() => undefined);

    const figures = {
      bareText: [] as (number | undefined)[],
      bareBytes: [] as (number | undefined)[],
      splash: [] as (number | undefined)[],
      splashBytes: [] as (number | undefined)[],
      splashScripts: new Set<string>(),
      firstTab: [] as (number | undefined)[],
      fps: [] as (number | undefined)[],
      fpsPerSwipe: [] as number[][],
      longest: [] as (number | undefined)[],
      longTotal: [] as (number | undefined)[],
      plainFps: [] as (number | undefined)[],
      plainLongest: [] as (number | undefined)[],
      plainLongTotal: [] as (number | undefined)[],
    };
    /** The expert list's scroll height, measured by its run: the plain page is as tall. */
    let listHeight = 0;

    /** The bare app: when its text shows, and its whole bundle. */
    const bareRun = async () => {
      const device = await freshPage(false);
      try {
        await device.page.goto(bareServer!.url, { waitUntil: 'commit' });
        const at = await waitShown(device.page, BARE_FIRST_TEXT);
        figures.bareText.push(at);
        figures.bareBytes.push(at === undefined ? undefined : await scriptBytes(device.page));
      } finally {
        await device.page.context().close();
      }
    };

    /** A first start: the splash, and the JavaScript received before it showed. */
    const splashRun = async () => {
      const device = await freshPage(false);
      try {
        await device.open('/');
        const at = await waitShown(device.page, 'route-/splash');
        figures.splash.push(at);
        figures.splashBytes.push(at === undefined ? undefined : await scriptBytes(device.page, at));
        if (at !== undefined) {
          for (const name of await scriptsBy(device.page, at)) figures.splashScripts.add(name);
        }
      } finally {
        await device.page.context().close();
      }
    };

    /** A stored sign-in: the Home tab, counted from the end of the splash's three seconds. */
    const firstTabRun = async () => {
      const device = await freshPage(true);
      try {
        await device.open('/');
        const splash = await waitShown(device.page, 'route-/splash');
        const tab = splash === undefined ? undefined : await waitShown(device.page, 'tab-Home');
        figures.firstTab.push(
          splash === undefined || tab === undefined ? undefined : tab - splash - SPLASH_MS,
        );
      } finally {
        await device.page.context().close();
      }
    };

    /** Swipes down the Therapy tab's three hundred experts, counting frames and long tasks. */
    const scrollRun = async () => {
      app.server.reset();
      await fetch(`${app.server.url}/__experts/seed`, {
        method: 'POST',
        body: JSON.stringify({ count: EXPERTS - 3 }),
      });
      const device = await freshPage(true);
      try {
        await device.open('/');
        await device.shown('main-tab-2').waitFor({ timeout: 60_000 });
        await device.tap('main-tab-2');
        await device.shown('expert-card-1').waitFor({ timeout: 60_000 });
        const cdp =
          PROFILE || TRACE ? await device.page.context().newCDPSession(device.page) : undefined;
        if (cdp && PROFILE) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
          await cdp.send('Profiler.start');
        }
        const trace = cdp && TRACE ? await startTrace(cdp) : undefined;
        listHeight = await device.page.evaluate(TALLEST_SCROLL);
        const result = await swipeDown(device.page);
        if (cdp && PROFILE) {
          const { profile } = await cdp.send('Profiler.stop');
          writeFileSync(PROFILE, JSON.stringify(profile));
        }
        if (cdp && TRACE && trace) writeFileSync(TRACE, JSON.stringify(await trace()));
        figures.fps.push(result.fps);
        figures.fpsPerSwipe.push(result.perSwipe);
        figures.longest.push(result.longest);
        figures.longTotal.push(result.longTotal);
      } finally {
        await device.page.context().close();
      }
    };

    /**
     * The same swipes over a static page as tall as the list, in the same browser set-up: the
     * most this measurement can show, whatever the list does.
     */
    const plainRun = async () => {
      const device = await freshPage(false);
      try {
        await device.page.goto(`${origin}/`, { waitUntil: 'commit' });
        await device.page.setContent(plainPage(listHeight || EXPERTS * 200));
        await device.page.waitForTimeout(500);
        const result = await swipeDown(device.page);
        figures.plainFps.push(result.fps);
        figures.plainLongest.push(result.longest);
        figures.plainLongTotal.push(result.longTotal);
      } finally {
        await device.page.context().close();
      }
    };

    try {
      for (let run = 0; run < RUNS; run += 1) {
        if (PARTS.includes('bare')) await bareRun();
        if (PARTS.includes('splash')) await splashRun();
        if (PARTS.includes('tab')) await firstTabRun();
        if (PARTS.includes('scroll')) {
          await scrollRun();
          await plainRun();
        }
      }
    } finally {
      await app.close();
      await bareServer?.close();
      bare?.remove();
    }

    const ms = (v: number) => `${v.toFixed(0)} ms`;
    const ratio = (a: (number | undefined)[], b: (number | undefined)[]) => {
      const x = a.filter((v): v is number => v !== undefined);
      const y = b.filter((v): v is number => v !== undefined);
      return x.length && y.length ? `${(median(x) / median(y)).toFixed(2)}×` : 'n/a';
    };
    console.log(`bare app, first text: ${summary(figures.bareText, ms)}`);
    console.log(`splash shown: ${summary(figures.splash, ms)}`);
    console.log(
      `  splash against the bare app's first text: ${ratio(figures.splash, figures.bareText)} (target ≤ 1.3×)`,
    );
    console.log(`bare app, whole bundle: ${summary(figures.bareBytes, kb)}`);
    console.log(`JavaScript loaded before the splash: ${summary(figures.splashBytes, kb)}`);
    console.log(
      `  against the bare app's bundle: ${ratio(figures.splashBytes, figures.bareBytes)} (target ≤ 1.5×)`,
    );
    if (figures.splashScripts.size) {
      console.log(`  scripts received before the splash: ${[...figures.splashScripts].join(', ')}`);
    }
    console.log(
      `first tab after the splash's three seconds (stored sign-in): ${summary(figures.firstTab, ms)} (target ≤ 1000 ms)`,
    );
    console.log(`finger scroll of ${EXPERTS} experts, ${SWIPES} swipes:`);
    console.log(`  frames a second: ${summary(figures.fps, (v) => v.toFixed(1))} (target ≥ 50)`);
    if (figures.fpsPerSwipe.length) {
      const swipes = Math.max(...figures.fpsPerSwipe.map((run) => run.length));
      const each = Array.from({ length: swipes }, (_, i) =>
        median(figures.fpsPerSwipe.map((run) => run[i]).filter((v) => v !== undefined)).toFixed(0),
      );
      console.log(`  frames a second per swipe (median over runs): ${each.join(', ')}`);
    }
    console.log(`  longest task: ${summary(figures.longest, ms)} (target: none over 100 ms)`);
    console.log(`  long tasks in all: ${summary(figures.longTotal, ms)}`);
    console.log(`the same swipes over a plain page as tall (the measurement's ceiling):`);
    console.log(`  frames a second: ${summary(figures.plainFps, (v) => v.toFixed(1))}`);
    console.log(`  longest task: ${summary(figures.plainLongest, ms)}`);
    console.log(`  long tasks in all: ${summary(figures.plainLongTotal, ms)}`);
    console.log(
      `  the list's frames against the plain page's: ${ratio(figures.fps, figures.plainFps)}`,
    );
  },
};
