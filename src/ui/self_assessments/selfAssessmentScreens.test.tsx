/**
 * The self-assessment list and detail over the local backend: the last results with their
 * countdown, the two form cards, the groups, and the detail's way into the questionnaire and
 * its shared link.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppConfig } from '../../constants/AppConfig';
import { SelfAssessmentsItem } from '../../models/selfAssessment/SelfAssessmentsItem';
import { PlaySharedAssessmentEvent } from '../../shared/eventbus/AppEvents';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { sharedContentEvents } from '../main/sharedLinks';
import { SelfAssessmentsDetailScreen } from './SelfAssessmentsDetailScreen';
import { SelfAssessmentsScreen } from './SelfAssessmentsScreen';
import { seftAssessmentsStore, selfAssessmentsDetailStore } from './selfAssessmentStores';

// Noon in Kolkata, 5 December 2026: the seeded results are 10, 20 and 40 days older.
const NOW = Date.UTC(2026, 11, 5, 6, 30);
/**
 * The backend gets the same instant as the faked clock below, so the ages of its results and the
 * screen's own idea of now agree.
 */
const backend = testBackend({ now: () => NOW });

// The list takes the current time with new Date(), so texts such as "10 days ago" hold only while
// the clock is pinned.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Gives the real clock back, so the pinned time does not leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * Lets pending promise work and the renders it causes finish, for steps that have no particular
 * element to wait for.
 */
const settle = () => act(async () => {});

describe('the self-assessment list', () => {
  // Signs in, renders the list and returns once the catalogue is on screen. The returned view also
  // carries the recorded navigations.
  async function showList() {
    await backend.signIn();
    const view = await renderScreen(<SelfAssessmentsScreen />, {
      services: testServices(backend),
      store: { factory: seftAssessmentsStore },
    });
    // A group heading is rendered only after the catalogue has loaded, so its presence marks the
    // end of that load.
    await waitFor(() => expect(screen.getByTestId('assessment-group-Mood')).toBeTruthy());
    return view;
  }

  it('shows the last three results, the form cards and the groups', async () => {
    await showList();
    const previous = screen.getByTestId('previous-assessments');
    expect(within(previous).getByText('Last Assessment')).toBeTruthy();
    // Newest first; the fourth is left out.
    expect(
      ['1', '2', '3', '4'].map((id) => screen.queryByTestId(`previous-assessment-${id}`) !== null),
    ).toEqual([true, true, true, false]);
    const due = screen.getByTestId('previous-assessment-1');
    expect(within(due).getByText('10 days ago')).toBeTruthy();
    // Ten days have passed, so 14 - 10 = 4 are left.
    expect(within(due).getByTestId('previous-assessment-repeat')).toHaveTextContent(
      'Repeat in 4 days',
    );
    expect(within(due).getAllByTestId('previous-assessment-marker')).toHaveLength(1);
    // Its 5 points sit on the assessment's whole scale, 0 to 12, not on its band's span.
    const cells = screen.getByTestId('previous-assessment-1-cells').children;
    // The scale includes both ends: 12 - 0 + 1 = 13 cells.
    expect(cells).toHaveLength(13);
    // Finds the marker's position by looking inside each cell. The index counts from 0, so 5 is
    // the sixth cell, the one for score 5.
    expect(
      cells.findIndex(
        (cell: (typeof cells)[number]) =>
          within(cell).queryByTestId('previous-assessment-marker') !== null,
      ),
    ).toBe(5);
    expect(
      within(screen.getByTestId('previous-assessment-2')).getByText('20 days ago'),
    ).toBeTruthy();
    // This result has no date, so its age falls back to "Today" and the countdown is left out.
    const undated = screen.getByTestId('previous-assessment-3');
    expect(within(undated).getByText('Today')).toBeTruthy();
    expect(within(undated).queryByTestId('previous-assessment-repeat')).toBeNull();

    expect(screen.getByTestId('big-five-card')).toBeTruthy();
    expect(screen.getByTestId('workplace-card')).toBeTruthy();
    expect(
      within(screen.getByTestId('assessment-1')).getByText('4 questions • 2 min'),
    ).toBeTruthy();
    // The search is limited to the Work group, so the card appearing under another heading would
    // not pass.
    expect(
      within(screen.getByTestId('assessment-group-Work')).getByTestId('assessment-3'),
    ).toBeTruthy();
  });

  // Presses a past result and a catalogue card in one visit, then compares what each sent to the
  // same route.
  it('opens the detail of a result and of an assessment with step 0', async () => {
    const { navigations } = await showList();
    fireEvent.press(screen.getByTestId('previous-assessment-2'));
    fireEvent.press(screen.getByTestId('assessment-3'));
    expect(navigations.map((n) => n.name)).toEqual([
      '/selfAssessmentsDetail',
      '/selfAssessmentsDetail',
    ]);
    // The route argument is a pair of item and step number, and both kinds of card have to send
    // that shape.
    const [fromResult, fromCard] = navigations.map((n) => n.arg as [SelfAssessmentsItem, number]);
    // A result opens its assessment (id 2), not the result itself.
    expect([fromResult[0].id, fromResult[0].name, fromResult[1]]).toEqual([
      2,
      'How is my mood?',
      0,
    ]);
    expect([fromCard[0].id, fromCard[1]]).toEqual([3, 0]);
  });

  // The form address is given as a function, so it is read when the case runs and not when the
  // table is built.
  it.each([
    ['big-five-card', () => AppConfig.bigFiveFormUrl, 'bigFiveKey'],
    ['workplace-card', () => AppConfig.workplaceWellbeingFormUrl, 'workplaceWellbeingKey'],
  ])('%s opens its form, and its close icon hides it for good', async (card, url, key) => {
    const { navigations } = await showList();
    fireEvent.press(screen.getByTestId(card));
    expect(navigations).toEqual([
      { kind: 'push', name: 'internal:webPage', arg: { url: url(), title: '' } },
    ]);

    fireEvent.press(screen.getByTestId(`${card}-close`));
    await settle();
    expect(screen.queryByTestId(card)).toBeNull();
    // The stored false is what makes the closing last beyond this render; the missing card alone
    // would not show that.
    expect(backend.preferences.store.getBool(key)).toBe(false);
    // Still the one navigation from the first press, so pressing the close icon did not also open
    // the form.
    expect(navigations).toHaveLength(1);
  });

  it('leaves out a card closed on an earlier visit', async () => {
    // Written before the list is rendered, as an earlier visit would have left it.
    await backend.preferences.setBigFiveWidgetShowOrNot();
    await showList();
    expect(screen.queryByTestId('big-five-card')).toBeNull();
    expect(screen.getByTestId('workplace-card')).toBeTruthy();
  });

  // Both requests are made to fail before the screen is rendered, so its first load meets the
  // failures. Each section must then recover through its own retry button.
  it('offers to load each section again when both fail, without a message', async () => {
    await backend.fail({ path: 'services/app/SelfAssessment/GetPreviousAssessments' });
    await backend.fail({ path: 'services/app/SelfAssessment/GetAssessments' });
    await backend.signIn();
    await renderScreen(<SelfAssessmentsScreen />, {
      services: testServices(backend),
      store: { factory: seftAssessmentsStore },
    });
    await waitFor(() => expect(screen.getByTestId('assessments-load-failed')).toBeTruthy());
    expect(screen.getByTestId('previous-assessments-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('previous-assessments-skeleton')).toBeNull();
    expect(screen.queryByText('Last Assessment')).toBeNull();
    expect(screen.queryByTestId('assessment-group-Mood')).toBeNull();
    // The form cards still lead on.
    expect(screen.getByTestId('big-five-card')).toBeTruthy();
    // The failures show up only as the two views in the page and as two crash reporter records,
    // not as a message bar.
    expect(screen.queryByTestId('message-bar-error')).toBeNull();
    expect(backend.platform.crashReporter.records).toHaveLength(2);

    // The planned failures are not cleared first, so this expects each to have been used up by the
    // first request.
    fireEvent.press(screen.getByTestId('assessments-load-failed-retry'));
    await waitFor(() => expect(screen.getByTestId('assessment-group-Mood')).toBeTruthy());
    expect(screen.queryByTestId('assessments-load-failed')).toBeNull();
    // Retrying the catalogue leaves the other section failed, which shows that the two retries are
    // independent.
    expect(screen.getByTestId('previous-assessments-load-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('previous-assessments-load-failed-retry'));
    await waitFor(() => expect(screen.getByText('Last Assessment')).toBeTruthy());
    expect(screen.queryByTestId('previous-assessments-load-failed')).toBeNull();
  });

  // Both requests succeed with a null result, yet they end differently: the catalogue offers a
  // retry, while the past results section simply disappears.
  it('takes a catalogue without a reply as failed, and last results without one as none', async () => {
    for (const path of ['GetPreviousAssessments', 'GetAssessments']) {
      await backend.fail({
        path: `services/app/SelfAssessment/${path}`,
        status: 200,
        body: '{"success":true,"result":null}',
      });
    }
    await backend.signIn();
    await renderScreen(<SelfAssessmentsScreen />, {
      services: testServices(backend),
      store: { factory: seftAssessmentsStore },
    });
    // Once the catalogue's failure view is up, the past results must show neither a failure view
    // nor their heading.
    await waitFor(() => expect(screen.getByTestId('assessments-load-failed')).toBeTruthy());
    expect(screen.queryByTestId('previous-assessments-load-failed')).toBeNull();
    expect(screen.queryByText('Last Assessment')).toBeNull();
  });
});

describe('the self-assessment detail', () => {
  // Chosen to exercise the display: markup in the description, an empty picture address and a time
  // that has to be rounded.
  const item = new SelfAssessmentsItem({
    id: 12,
    name: 'Sleep check',
    questionCount: 6,
    totalTimeInSeconds: 90,
    desc: '<p>How you <b>slept</b></p>',
    imageUrl: '',
  });

  // The same argument object goes to the screen and to the store's factory, so both work on one
  // item and one step.
  async function showDetail(stepId: number) {
    await backend.signIn();
    const arg = { item, stepId };
    return renderScreen(<SelfAssessmentsDetailScreen arg={arg} />, {
      services: testServices(backend),
      store: { factory: selfAssessmentsDetailStore, arg },
    });
  }

  // The step id of 57 differs from the 0 that the list sends, so a value passed through can be
  // told from a default.
  it('shows the counts, the initial for an empty picture address, and begins at question 1', async () => {
    const { navigations } = await showDetail(57);
    expect(screen.getByTestId('assessment-question-count')).toHaveTextContent('6 questions');
    // 90 / 60 = 1.5, which rounds up to 2.
    expect(screen.getByTestId('assessment-duration')).toHaveTextContent('2 min');
    expect(screen.getByTestId('assessment-letter')).toHaveTextContent('S');
    // The description's tags are gone and only its text remains.
    expect(screen.getByTestId('assessment-description')).toHaveTextContent('How you slept');
    fireEvent.press(screen.getByTestId('assessment-begin'));
    // The last two values are the assessment's id and the step id exactly as given.
    expect(navigations).toEqual([{ kind: 'push', name: '/ghq', arg: [null, 0, 12, 57] }]);
  });

  // Covers the way out and the way back: the shared text is captured, and its link is then fed to
  // the app's own link reader.
  it('shares the name and a link that the app reads back as this assessment', async () => {
    await showDetail(0);
    fireEvent.press(screen.getByTestId('assessment-share'));
    await settle();
    const shared = backend.platform.shareSheet.shared;
    expect(shared).toEqual([`Sleep check\n${AppConfig.publicWebAddress}/assessment/?assessid=12`]);
    // The name and the link are separated by a line break, so the second part is the link alone.
    const link = shared[0].split('\n')[1];
    // Reading the link with the app's own parser ties the two sides together: changing the link's
    // format on one side only would break this.
    expect(sharedContentEvents(link).events).toEqual([new PlaySharedAssessmentEvent(12)]);
  });
});
