/**
 * Start-up in a phone-sized headless Chromium with the CPU slowed four times: from navigation
 * to the splash page being shown, and to the main screen's first tab for a stored sign-in.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Benchmark } from './index';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

/** Milliseconds from the document's navigation until an element of the test id is shown. */
const shownAt = (testId: string) => `(() => {
  const el = [...document.querySelectorAll('[data-testid="${testId}"]')].find(
    (e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden',
  );
  return el ? performance.now() : false;
})()`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export const startupBenchmark: Benchmark = {
  name: `Start-up in the browser (390×844, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS})`,
  async run({ webRoot }) {
    if (!existsSync(path.join(webRoot, 'index.html'))) {
      console.log(`no web build at ${webRoot} (npm run build:web, or name a directory)`);
      return;
    }
    process.env.WEB_ROOT = webRoot;
    // The browser-test kit reads WEB_ROOT when it is first loaded.
    const { startApp, signedInEntries, SEEDED_USER } = await import('../e2e/support');
    const user = {
      ...SEEDED_USER,
      selfAssessment: { isAssessed: true },
      chatSessionCount: 3,
      signupedDate: '2024-01-01T00:00:00.000Z',
      countryCode: 'IN',
    };
    const app = await startApp();
    try {
      /** The time of one fresh load, or undefined when the page never showed the element. */
      const measureOnce = async (
        testId: string,
        signedIn: boolean,
      ): Promise<number | undefined> => {
        const device = await app.newDevice();
        try {
          if (signedIn) {
            const origin = new URL(app.server.url).origin;
            await device.page.addInitScript(
              ([own, entries]) => {
                if (location.origin !== own) return;
                for (const [key, value] of Object.entries(entries))
                  localStorage.setItem(key, value);
              },
              [origin, signedInEntries(user)] as const,
            );
          }
          const cdp = await device.page.context().newCDPSession(device.page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          await device.open('/');
          const handle = await device.page
            .waitForFunction(shownAt(testId), undefined, { polling: 'raf', timeout: 60_000 })
            .catch(() => undefined);
          return handle === undefined ? undefined : ((await handle.jsonValue()) as number);
        } finally {
          await device.page.context().close();
        }
      };
      for (const [label, testId, signedIn] of [
        ['splash shown', 'route-/splash', false],
        ['main screen, first tab (stored sign-in)', 'tab-Home', true],
      ] as const) {
        const times: number[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          const ms = await measureOnce(testId, signedIn);
          if (ms !== undefined) times.push(ms);
        }
        const all = times.map((t) => t.toFixed(0)).join(', ');
        const missed = RUNS - times.length;
        console.log(
          times.length === 0
            ? `${label}: not shown within 60 s`
            : `${label}: ${median(times).toFixed(0)} ms (runs: ${all}${missed ? `; ${missed} never shown` : ''})`,
        );
      }
    } finally {
      await app.close();
    }
  },
};
