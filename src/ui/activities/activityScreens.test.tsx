/*
 * Renders the activity pages against a test backend and checks what the user sees and which
 * navigations are recorded. Each test signs in where it needs data, renders one screen with the
 * store factory its route would use, waits for loading to end, then presses controls and reads the
 * navigation log. Timers are faked for each test, so delays pass only when a test advances them or
 * a waiting helper does. The past-entries test also starts a second process to read the same dates
 * in another time zone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ActivityFeedbackArguments } from '../../models/arguments/ActivityFeedbackArguments';
import { DororuruResource } from '../../models/dororuru/DororuruResource';
import { JournalQuestionArguments } from '../../models/arguments/JournalQuestionArguments';
import { JournalActivityAnswer } from '../../models/journal/JournalActivityAnswer';
import { JournalPastEntry } from '../../models/journal/JournalPastEntry';
import { PathwayStep } from '../../models/pathway/PathwayStep';
import { presentDateYearMonthDay } from '../../shared/utils/DateTimeExtension';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { runInZone } from '../../testing/runInZone';
import { testBackend } from '../../testing/testBackend';
import { ActivityPromptScreen } from './ActivityPromptScreen';
import {
  activityPromptStore,
  journalActivityQuestionsStore,
  sleepActivitiesStore,
} from './activityStores';
import { FinishingJournalActivityScreen, FinishingSleepActivityScreen } from './FinishingScreens';
import { JournalActivityPastEntriesScreen } from './JournalActivityPastEntriesScreen';
import { JournalActivityQuestionsScreen } from './JournalActivityQuestionsScreen';
import { SleepActivitiesScreen } from './SleepActivitiesScreen';

// A clock inside the seeded day: 10:00 UTC on 5 December 2026.
const NOW = Date.UTC(2026, 11, 5, 10, 0, 0);
/**
 * The backend asks for the time through this function, so its idea of today stays fixed whatever
 * day the tests run on.
 */
const backend = testBackend({ now: () => NOW });

/**
 * An empty async `act` lets promises that are already resolved run their callbacks and React apply
 * the updates, without moving the fake clock.
 */
const settle = () => act(async () => {});

// Installed before each test and removed after it, so pending fake timers do not carry over into
// the next one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the journal questions page', () => {
  // `pastAnswers` goes only into the store's argument, not the screen's, so whether the entry is
  // editable is decided by the store here. Without it the journal opens as a new entry.
  async function showJournal(pastAnswers?: JournalActivityAnswer[]) {
    await backend.signIn();
    const activity = new DororuruResource({ id: 103, name: 'Gratitude journal' });
    const view = await renderScreen(
      <JournalActivityQuestionsScreen arg={new JournalQuestionArguments({ activity })} />,
      {
        services: testServices(backend),
        store: {
          factory: journalActivityQuestionsStore,
          arg: new JournalQuestionArguments({ activity, pastAnswers }),
        },
      },
    );
    // The questions are loading until the overlay goes; looking for the answer field earlier would
    // race with the request.
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    return view;
  }

  it('asks before closing an editable entry; cancel keeps the answer, quit closes', async () => {
    const { navigations } = await showJournal();
    expect(screen.getByTestId('journal-question').props.children).toBe(
      'What are you grateful for today?',
    );
    fireEvent.changeText(screen.getByTestId('journal-answer'), 'Tea');
    // The typed text takes effect after a short delay, so the fake clock is moved on before the
    // button for the next question is expected.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('journal-next')).toBeTruthy();

    fireEvent.press(screen.getByTestId('resource-header-back'));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('journal-exit-cancel'));
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(screen.getByTestId('journal-answer').props.value).toBe('Tea');
    // Cancelling must leave the navigation log empty, not merely hide the dialog.
    expect(navigations).toEqual([]);

    fireEvent.press(screen.getByTestId('resource-header-back'));
    fireEvent.press(screen.getByTestId('journal-exit-confirm'));
    expect(navigations).toEqual([{ kind: 'pop', arg: undefined }]);
  });

  it('shows a past entry read-only and closes it at once', async () => {
    const { navigations } = await showJournal([
      new JournalActivityAnswer({ questionId: 1, question: 'Q1', answer: 'A1' }),
    ]);
    expect(screen.getByTestId('journal-answer').props.editable).toBe(false);
    // One past answer gives one finished segment.
    expect(screen.getAllByTestId('segment-done')).toHaveLength(1);
    expect(screen.queryByTestId('journal-submit')).toBeNull();
    // Same button as in the editable case, but with nothing to lose the page pops without the
    // question.
    fireEvent.press(screen.getByTestId('resource-header-back'));
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(navigations).toEqual([{ kind: 'pop', arg: undefined }]);
  });
});

describe('past entries', () => {
  // Takes a calendar month from 1 to 12, while `Date` counts from 0: December is passed as 12 and
  // becomes 11. The result goes through the same formatter the page is compared with.
  const localDay = (y: number, m: number, d: number) =>
    presentDateYearMonthDay(new Date(y, m - 1, d));

  /** The entry days another process reads in a zone west of UTC (jest's own zone is east). */
  function daysWest(texts: string[]): number[][] {
    // Evaluated by a separate process, because the zone has to differ from the one this test run
    // uses. The local getters `getFullYear`, `getMonth` and `getDate` are read there, and only
    // plain numbers come back as JSON.
    const script = `
      const { JournalPastEntry } = require('./src/models/journal/JournalPastEntry.ts');
      const texts = ${JSON.stringify(texts)};
      console.log(JSON.stringify(texts.map((date) => {
        const d = JournalPastEntry.fromJson({ date }).date.wallClock;
        return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
      })));`;
    return runInZone('America/Los_Angeles', script, 'commonjs') as number[][];
  }

  it('keep the day as the backend wrote it, east and west of UTC', async () => {
    await backend.signIn();
    // Seeded: 00:30 UTC on the 5th and 23:30 UTC on the 4th, both with "Z".
    const entries = (await backend.repository.getJournalPastEntries(104))!;
    // A third form of date, without any zone suffix, so that a fix for "Z" texts alone would not
    // pass.
    const noZone = JournalPastEntry.fromJson({ date: '2026-12-01T23:30:00', answers: [] });
    const activity = new DororuruResource({ id: 104, name: 'Three good things' });
    const { navigations } = await renderScreen(
      <JournalActivityPastEntriesScreen arg={{ activity, entries: [...entries, noZone] }} />,
      { services: testServices(backend) },
    );
    // The two seeded times catch opposite mistakes. Converting 23:30 UTC on the 4th to a zone an
    // hour or more ahead would show the 5th; converting 00:30 UTC on the 5th to Los Angeles time
    // would show the 4th.
    expect([0, 1, 2].map((i) => screen.getByTestId(`past-entry-date-${i}`).props.children)).toEqual(
      [localDay(2026, 12, 5), localDay(2026, 12, 4), localDay(2026, 12, 1)],
    );
    expect(screen.getByText('An early call')).toBeTruthy();

    // The parsed dates are written back to text first, so this also checks that `toText` keeps the
    // day.
    const texts = [...entries, noZone].map((e) => e.date!.toText());
    expect(daysWest(texts)).toEqual([
      [2026, 12, 5],
      [2026, 12, 4],
      [2026, 12, 1],
    ]);

    // Index 1 is the second entry, so the answer passed on proves that the pressed row's own
    // answers are sent.
    fireEvent.press(screen.getByTestId('past-entry-1'));
    const arg = navigations[0]!.arg as JournalQuestionArguments;
    expect([navigations[0]!.name, arg.pastAnswers?.[0]?.answer]).toEqual([
      '/journalActivityQuestion',
      'A late walk',
    ]);
  });
});

describe('the activity prompt', () => {
  it('stays usable with an empty intro address: the button rests paused and the arrows work', async () => {
    await backend.signIn();
    // The 61 has to appear as `1 Minutes` below: the remainder is not shown.
    const step = new PathwayStep({
      pathwayStepId: 7,
      name: 'Body scan',
      activityType: 'guided',
      times: 61,
      introductory: 'Lie down.',
      activityId: 102,
    });
    const services = testServices(backend);
    await renderScreen(<ActivityPromptScreen arg={{ step, isLast: false }} />, {
      services,
      store: { factory: activityPromptStore, arg: { step, isLast: false } },
    });
    await settle();
    expect(screen.getByTestId('prompt-kind').props.children).toBe('Guided • 1 Minutes');
    // Every control of the page is a button a screen reader can name.
    for (const name of ['Back 15 seconds', 'Play', 'Forward 15 seconds', 'Back', 'Next']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getByTestId('prompt-audio-paused')).toBeTruthy();
    // With no address to play, pressing must bring the button back to paused instead of leaving it
    // in a loading or playing state.
    fireEvent.press(screen.getByTestId('prompt-audio-paused'));
    await settle();
    expect(screen.getByTestId('prompt-audio-paused')).toBeTruthy();

    fireEvent.press(screen.getByTestId('prompt-next'));
    // Opening the resource is asynchronous, hence the wait; the back press further down is checked
    // at once on the last record.
    await waitFor(() =>
      expect(services.routes.navigations.map((n) => n.name)).toContain('/dororuruResource'),
    );
    fireEvent.press(screen.getByTestId('prompt-back'));
    expect(services.routes.navigations.at(-1)?.kind).toBe('pop');
  });
});

describe('the finishing pages', () => {
  // One instance is shared by the tests below, which lets the feedback argument be compared by
  // identity.
  const activity = new DororuruResource({ id: 201, name: 'The lighthouse keeper' });

  // The first column only fills in the test title; the other two are the page and the id of its
  // button that leads on.
  it.each([
    ['journal', FinishingJournalActivityScreen, 'give-feedback'],
    ['sleep', FinishingSleepActivityScreen, 'sleep-next'],
  ] as const)('the %s page gives way to the finishing kind of feedback', async (_, Page, next) => {
    const { navigations } = await renderScreen(<Page arg={activity} />, {
      services: testServices(backend),
    });
    // No picture: the name's first letter stands in.
    expect(screen.getByTestId('header-letter').props.children).toBe('T');
    fireEvent.press(screen.getByTestId(next));
    // The order matters: popping first takes the finishing page off the stack, so leaving the
    // feedback does not return to it.
    expect(navigations.map((n) => n.kind)).toEqual(['pop', 'push']);
    const feedback = navigations[1]!.arg as ActivityFeedbackArguments;
    expect(navigations[1]!.name).toBe('/activityFeedback');
    expect([feedback.isCloseActivity, feedback.isMiniGuidesStep4]).toEqual([false, undefined]);
    // `toBe` demands the same object, not an equal copy.
    expect(feedback.playerArgument.dororuruResource).toBe(activity);
  });

  it('the back buttons close only the page', async () => {
    const { navigations } = await renderScreen(<FinishingSleepActivityScreen arg={activity} />, {
      services: testServices(backend),
    });
    fireEvent.press(screen.getByTestId('activity-header-back'));
    expect(navigations).toEqual([{ kind: 'pop', arg: undefined }]);
  });
});

describe('the sleep activities page', () => {
  it('shows placeholders, then the stories; the music tab brings its chips and white noise', async () => {
    await backend.signIn();
    const services = testServices(backend);
    await renderScreen(<SleepActivitiesScreen arg={undefined} />, {
      services,
      store: { factory: sleepActivitiesStore },
    });
    await waitFor(() => expect(screen.queryByTestId('sleep-loading')).toBeNull());
    expect(screen.getByText('The lighthouse keeper')).toBeTruthy();
    // The chips belong to music, so they must be absent while stories are shown.
    expect(screen.queryByTestId('sleep-chip-nature')).toBeNull();

    fireEvent.press(screen.getByTestId('sleep-tab-music'));
    await waitFor(() => expect(screen.getByText('Soft rain')).toBeTruthy());
    expect(screen.getByTestId('sleep-chip-nature')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sleep-chip-nature'));
    // Deliberately without `waitFor`: a version that fetched only after the press would fail here.
    expect(screen.getByText('Forest night')).toBeTruthy(); // fetched ahead, shown at once

    // Set before the tap, since the press starts the flow at once. The finishing page is then
    // expected second, after the resource page.
    services.routes.results.set('/dororuruResource', true);
    fireEvent.press(screen.getByText('Forest night'));
    await waitFor(() =>
      expect(services.routes.navigations.map((n) => n.name)).toEqual([
        '/dororuruResource',
        '/finishingSleepActivityScreen',
      ]),
    );
  });
});
