/**
 * The screen gallery: every route of the route table and each main tab, opened in a 390 × 844
 * Chromium by the seeded signed-in user, one PNG each and an index.html contact sheet, written
 * to a folder outside the repository (its path is printed). Run by "npm run screens", which
 * makes the test web build first. Not part of "npm test": it is for looking at.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { activitiesArea } from '../devserver/areas/activities';
import { dororurusArea } from '../devserver/areas/dororurus';
import { expertsArea } from '../devserver/areas/experts';
import { pathwayArea } from '../devserver/areas/pathway';
import { seededProfile } from '../devserver/areas/profile';
import { SEEDED_USER_ID } from '../devserver/areas/session';
import { COMPLETE_USER, openMainScreen, startApp } from '../e2e/support';
import { RouteNames } from '../src/constants/RouteNames';

type Json = Record<string, unknown>;
type Seeds = {
  expert: Json;
  user: Json;
  dororuru: Json;
  resource: Json;
  activity: Json;
  step: Json;
  /**
   * Undefined when the user has no seeded session. It is read with optional chaining instead of
   * first(), so that case does not stop the run, and the two session routes are then opened with
   * undefined.
   */
  session: Json | undefined;
};

/** The argument each route that needs one gets, built from the seeded records. */
const ARGUMENTS: Partial<Record<string, (seeds: Seeds) => unknown>> = {
  // Written out by hand because none of the seeded records is used for it. The shapes in this
  // table differ by route (bare record, object, array, plain id), so each entry has to match what
  // its own screen reads.
  [RouteNames.dailyCheckIn]: () => ({
    status: 'Pending',
    lastResponse: 3,
    checkinQuestion: { questionId: 1, question: 'How are you feeling today?', checkinDay: 1 },
    checkinType: 'GenericCheckin',
    l1IssueType: 1,
  }),
  [RouteNames.pathwayDailyCheckIn]: ({ step }) => [[step], false],
  [RouteNames.pathwayDailyCheckOut]: ({ step }) => [step],
  [RouteNames.pathwayByParentName]: () => ({ title: 'Work', description: 'Work', key: 'Work' }),
  [RouteNames.activityPrompt]: ({ step }) => [[step], step, false],
  [RouteNames.activityDetail]: ({ dororuru, resource }) => ({ dororuru, resource }),
  [RouteNames.startChallenge]: ({ dororuru, resource }) => ({ dororuru, resource }),
  [RouteNames.challengeResult]: ({ dororuru, resource }) => ({ dororuru, resource }),
  [RouteNames.activityFeedback]: ({ activity }) => ({ activity }),
  [RouteNames.finishingJournalActivity]: ({ resource }) => resource,
  [RouteNames.finishingSleepActivityScreen]: ({ resource }) => resource,
  [RouteNames.activityByIdScreen]: ({ activity }) => activity.id,
  [RouteNames.dororuruDetail]: ({ dororuru }) => dororuru,
  [RouteNames.dororuruResource]: ({ dororuru, resource }) => ({ dororuru, resource }),
  [RouteNames.helperFeedback]: () => ({ helperId: 101, helperName: 'Asha', fromUser: true }),
  [RouteNames.pricingGuides]: () => ['Chat', '1'],
  // This group of routes receives the expert and the user as JSON strings, not objects, and here
  // the id goes along as a string too.
  [RouteNames.expertDetailScreen]: ({ expert, user }) => [
    JSON.stringify(expert),
    JSON.stringify(user),
    String(expert.id),
  ],
  [RouteNames.expertGoalSelection]: ({ expert, user }) => [
    JSON.stringify(expert),
    JSON.stringify(user),
  ],
  [RouteNames.expertPaymentScreen]: ({ expert, user }) => [
    JSON.stringify(expert),
    JSON.stringify(user),
    [],
  ],
  [RouteNames.confirmExpertSession]: ({ expert, user }) => [
    JSON.stringify(expert),
    JSON.stringify(user),
    [],
  ],
  [RouteNames.bookSession]: ({ expert, user }) => [JSON.stringify(expert), JSON.stringify(user)],
  [RouteNames.requestIntroduction]: ({ expert, user }) => [
    JSON.stringify(expert),
    JSON.stringify(user),
  ],
  [RouteNames.expertSessionDetail]: ({ session }) => session,
  [RouteNames.expertSessionFeedbackScreen]: ({ session }) => session,
};

/** Pages that are not screens of their own: the shell's start and the tab host. */
const LEFT_OUT = new Set<string>([RouteNames.splash, RouteNames.main]);
/**
 * Order matters: the position gives the test id to tap, so 'Pathway' at index 1 means main-tab-1.
 * The words themselves only end up in labels and file names.
 */
const TABS = ['Home', 'Pathway', 'Therapy', 'Explore', 'Profile'];

/**
 * Each run of other characters becomes one underscore, so at most one is left at either end to
 * trim: "tab Home" gives tab_Home.png and "/a/b-c" would give a_b_c.png. Labels that differ only
 * in such characters share a file name, and the later picture replaces the earlier.
 */
function fileName(label: string): string {
  return `${label.replace(/[^A-Za-z0-9]+/g, '_').replace(/^_|_$/g, '')}.png`;
}

async function main() {
  const out = mkdtempSync(path.join(os.tmpdir(), 'screens-'));
  const app = await startApp();
  const shots: { label: string; file: string; note: string }[] = [];
  try {
    // Stops the run with a clear message when a seed list is missing or empty, before any picture
    // is taken. It is called inside the try, so the app is still closed.
    const first = <T>(list: T[] | undefined): T => {
      if (!list?.length) throw new Error('a seeded list is empty');
      return list[0];
    };
    const dororurus = app.server.stateOf(dororurusArea);
    const dororuru = first(dororurus.dororurus);
    // Flattens pathways to days to steps in one list. A pathway without days or a day without
    // steps adds nothing.
    const steps = app.server
      .stateOf(pathwayArea)
      .pathways.flatMap((pathway) =>
        ((pathway.days as Json[] | undefined) ?? []).flatMap((day) => (day.steps as Json[]) ?? []),
      );
    // The resource is looked up under the id of the chosen dororuru, so the two records passed
    // together to a route belong together.
    const seeds: Seeds = {
      expert: first(app.server.stateOf(expertsArea).experts),
      user: seededProfile(SEEDED_USER_ID, COMPLETE_USER.nickName, 'sam@example.com'),
      dororuru,
      resource: first(dororurus.resources.get(Number(dororuru.id))),
      activity: first(app.server.stateOf(activitiesArea).activities),
      step: first(steps),
      session: app.server.stateOf(expertsArea).sessions.get(SEEDED_USER_ID)?.[0],
    };
    await app.signInAs(COMPLETE_USER);

    // The entry is added only after the screenshot succeeds, so the contact sheet never points to
    // a picture that was not written.
    const shoot = async (label: string, note = '') => {
      // Fades and first loads settle before the picture is taken.
      await app.page.waitForTimeout(1500);
      const file = fileName(label);
      await app.page.screenshot({ path: path.join(out, file) });
      shots.push({ label, file, note });
      console.log(`${label}${note ? ` (${note})` : ''}`);
    };

    await openMainScreen(app);
    // Tabs come first, while the main screen is open, since the route loop below navigates away. A
    // failure here ends the run, unlike one in the route loop.
    for (const [index, tab] of TABS.entries()) {
      await app.tap(`main-tab-${index}`);
      await shoot(`tab ${tab}`);
    }
    for (const name of Object.values(RouteNames)) {
      if (LEFT_OUT.has(name)) continue;
      const argument = ARGUMENTS[name];
      try {
        // Routes without an entry in ARGUMENTS are opened with undefined. The cast switches off
        // type checking of the name.
        await app.openRoute(name as never, argument ? argument(seeds) : undefined);
        // A screen loaded on first use takes a moment; one that never shows is still shot.
        const page = app.page.locator(
          `[data-testid="route-${name}"], [data-testid="route-${name}-empty"]`,
        );
        // Yields the test id of whichever variant appeared, or null after ten seconds. The catch
        // turns the timeout into a note, so the picture is still taken.
        const shown = await page
          .first()
          .waitFor({ timeout: 10000 })
          .then(() => page.first().getAttribute('data-testid'))
          .catch(() => null);
        const notes = [
          argument ? 'seeded argument' : '',
          shown === null ? 'page not found in time' : '',
          shown?.endsWith('-empty') ? 'empty: opened only with a record this table lacks' : '',
        ];
        await shoot(name, notes.filter(Boolean).join(', '));
      } catch (error) {
        // Only the first line of the message is printed. The route gets no picture, and the loop
        // goes on with the next one.
        console.log(`${name}: not shown (${(error as Error).message.split('\n')[0]})`);
      }
    }
  } finally {
    // Runs after a failure too. The error then carries on to main().catch, so no index.html is
    // written in that case.
    await app.close();
  }

  // Links use bare file names, so the folder can be moved as a whole.
  const cells = shots
    .map(
      ({ label, file, note }) =>
        `<figure><a href="${file}"><img src="${file}" loading="lazy"></a>` +
        `<figcaption>${label}${note ? ` <small>${note}</small>` : ''}</figcaption></figure>`,
    )
    .join('\n');
  writeFileSync(
    path.join(out, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>Screens</title>
<style>body{font:14px sans-serif;display:flex;flex-wrap:wrap;gap:16px;padding:16px}
figure{margin:0;width:195px}img{width:195px;border:1px solid #ccc}small{color:#666}</style>
${cells}\n`,
  );
  console.log(`\n${shots.length} screens: ${path.join(out, 'index.html')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
