/** The check-in screens as a user meets them, over the local backend. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import appEnglish from '../../../assets/lang/en.json';
import { pathwayArea } from '../../../devserver/areas/pathway';
import { RouteNames } from '../../constants/RouteNames';
import { CheckInQuestion, DailyCheckInInfo } from '../../models/pathway/DailyCheckInInfo';
import { PathwayStep } from '../../models/pathway/PathwayStep';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { AppLocalizations, setCurrentAppLocalizations } from '../../utils/locale/AppLocalizations';
import {
  dailyCheckInStore,
  pathwayDailyCheckInStore,
  pathwayDailyCheckOutStore,
} from './checkInStores';
import { DailyCheckInScreen } from './DailyCheckInScreen';
import { PathwayDailyCheckInScreen, PathwayDailyCheckOutScreen } from './PathwayCheckInScreens';

const backend = testBackend();
const table = appEnglish as Record<string, string>;
jest.setTimeout(60_000);

/**
 * Lists the answers sent to the check-in endpoint, in request order. Tests compare the whole list,
 * so an extra or repeated post fails them as surely as a missing one.
 */
const posted = () =>
  backend
    .requestsTo('services/app/DailyCheckinV2/Checkin')
    .map((r) => (JSON.parse(r.body) as { responseOption: number }).responseOption);

// The stores read their texts from the app's table, as the loaded app provides it.
beforeAll(async () => {
  setCurrentAppLocalizations(await AppLocalizations.delegate.load({ languageCode: 'en' }));
});
// Clears the module-wide texts that beforeAll installed, so they do not outlive this suite.
afterAll(() => setCurrentAppLocalizations(undefined));
beforeEach(() => backend.signIn());

describe('the daily check-in', () => {
  // Renders the screen for a question of day 3. The overrides are spread last, so a test can add a
  // field or replace the question. The same argument goes to the component and to the store's
  // factory, as the two have to agree.
  async function show(info: Partial<ConstructorParameters<typeof DailyCheckInInfo>[0]> = {}) {
    const arg = new DailyCheckInInfo({
      checkinQuestion: new CheckInQuestion({ question: 'How was your morning?', checkinDay: 3 }),
      ...info,
    });
    const view = await renderScreen(<DailyCheckInScreen arg={arg} />, {
      services: testServices(backend),
      store: { factory: dailyCheckInStore, arg },
    });
    // Waits for the chart, so each test starts with the week loaded and can tell a chart that was
    // hidden from one that had not arrived yet.
    await screen.findByTestId('check-in-mood');
    return view;
  }

  it('asks the question, posts each face, and asks why for a low feeling', async () => {
    const { store } = await show();
    expect(screen.getByText('How was your morning?')).toBeTruthy();
    expect(screen.getByTestId('check-in-count').props.children).toBe(
      `3rd ${table.check_in_complete}`,
    );

    // Face index 1 is posted as 2, and its text carries the number 2 as well. This feeling is low
    // enough to bring up the question why, which takes the place of the chart.
    fireEvent.press(screen.getByTestId('feeling-1'));
    await waitFor(() => expect(posted()).toEqual([2]));
    expect(screen.getByText(table.feeling_text_2)).toBeTruthy();
    expect(screen.getByText(table.why_do_you_feel_this_way)).toBeTruthy();
    expect(screen.queryByTestId('check-in-mood')).toBeNull();
    // The count line follows the backend once it has answered.
    await waitFor(() => expect(store?.checkInCount).toBe(4));
    expect(screen.getByTestId('check-in-count').props.children).toBe(
      `4th ${table.check_in_complete}`,
    );

    // The grey submit does nothing.
    fireEvent.press(screen.getByTestId('check-in-submit'));
    expect(store?.isSubmitting).toBe(false);

    // Index 4 is posted as 5. The list keeps the earlier 2, which shows that a new pick sends a
    // second answer, and the high feeling swaps the question for the chart.
    fireEvent.press(screen.getByTestId('feeling-4'));
    await waitFor(() => expect(posted()).toEqual([2, 5]));
    expect(screen.queryByText(table.why_do_you_feel_this_way)).toBeNull();
    expect(screen.getByTestId('check-in-mood')).toBeTruthy();
  });

  it('an issue picked and submitted posts the feeling again and brings the chart back', async () => {
    await show();
    fireEvent.press(screen.getByTestId('feeling-2'));
    // The chips appear only after the picker has loaded its goals, so this one has to be awaited
    // before it can be pressed.
    fireEvent.press(await screen.findByTestId('sub-goal-chip-11'));
    fireEvent.press(screen.getByTestId('check-in-submit'));
    // The first 3 comes from pressing face index 2, the second from the submit, which sends the
    // same feeling again along with the issue.
    await waitFor(() => expect(posted()).toEqual([3, 3]));
    expect(await screen.findByTestId('check-in-mood')).toBeTruthy();
    expect(screen.queryByTestId('check-in-submit')).toBeNull();
  });

  // Uses the lowest face, which would otherwise be sure to raise the question, so only the issue
  // type given in the argument can explain its absence.
  it('never asks why when the check-in names its issue', async () => {
    await show({ l1IssueType: 2 });
    fireEvent.press(screen.getByTestId('feeling-0'));
    await waitFor(() => expect(posted()).toEqual([1]));
    expect(screen.queryByTestId('check-in-issue')).toBeNull();
    expect(screen.getByTestId('check-in-mood')).toBeTruthy();
  });
});

describe('the pathway check-in', () => {
  const steps = [new PathwayStep({ pathwayStepId: 101 })];

  it('posts the face, and Continue plays the steps from the main screen', async () => {
    const arg = { steps, isLast: true };
    // Navigation is recorded here and not carried out. The screen therefore stays mounted after
    // the recorded pop further down, and the test can go on to pick another face.
    const { navigations } = await renderScreen(<PathwayDailyCheckInScreen arg={arg} />, {
      services: testServices(backend),
      store: { factory: pathwayDailyCheckInStore, arg },
    });
    expect(screen.getByText('How are you now?')).toBeTruthy();
    expect(screen.queryByTestId('check-in-continue')).toBeNull();
    fireEvent.press(screen.getByTestId('feeling-3'));
    await waitFor(() => expect(posted()).toEqual([4]));
    expect(screen.getByText(`I’m feeling ${table.feeling_text_4}`)).toBeTruthy();

    // Back returns to the faces, the pick still marked; a second back leaves.
    fireEvent.press(screen.getByTestId('check-in-back'));
    expect(screen.getByTestId('feeling-3-selected')).toBeTruthy();
    expect(navigations).toEqual([]);
    fireEvent.press(screen.getByTestId('check-in-back'));
    expect(navigations).toEqual([{ kind: 'pop', arg: undefined }]);

    fireEvent.press(screen.getByTestId('feeling-0'));
    fireEvent.press(screen.getByTestId('check-in-continue'));
    // The first entry is the pop from the second back press, so it is cut off. The order of the
    // remaining two matters: the stack is cleared down to main before the prompt is pushed.
    expect(navigations.slice(1)).toEqual([
      { kind: 'popUntil', name: RouteNames.main },
      { kind: 'push', name: RouteNames.activityPrompt, arg: [steps, null, true] },
    ]);
    // Two picks give two posts, 4 and then 1. Neither going back to the faces nor pressing
    // Continue sends anything more.
    await waitFor(() => expect(posted()).toEqual([4, 1]));
  });
});

describe('the pathway check-out', () => {
  // Prepares the day's starting feeling, opens the check-out and picks a face. Both numbers count
  // from 1, so a pick of 3 presses the face with index 2. An undefined start empties the stored
  // list; a number overwrites the last entry, which needs the list to hold at least one.
  async function checkOut(start: number | undefined, pick: number) {
    const list = backend.server.stateOf(pathwayArea).checkIns.get(1) ?? [];
    if (start === undefined) backend.server.stateOf(pathwayArea).checkIns.set(1, []);
    else list[list.length - 1].lastResponse = start;
    const view = await renderScreen(<PathwayDailyCheckOutScreen arg={[]} />, {
      services: testServices(backend),
      store: { factory: pathwayDailyCheckOutStore, arg: [] },
    });
    await waitFor(() =>
      expect(backend.requestsTo('services/app/DailyCheckinV2/GetDailyCheckinInfo')).toHaveLength(1),
    );
    // A logged request does not mean that its answer has arrived. The pick waits until the store
    // holds the info, because the comparison rests on the start it carries.
    await waitFor(() => expect(view.store?.lastDailyCheckInInfo).toBeDefined());
    fireEvent.press(screen.getByTestId(`feeling-${pick - 1}`));
    await waitFor(() => expect(posted()).toEqual([pick]));
    return view;
  }

  // Covers a rise, a tie, a fall and an unknown start. The tie at 3 fixes that equal feelings do
  // not count as progress, and the last row that the lowest pick still does when no start is
  // known.
  it.each([
    [2, 3, 'Great!'],
    [3, 3, 'We are here for you'],
    [4, 3, 'We are here for you'],
    [undefined, 1, 'Great!'],
  ])('started at %p, now %p: %s', async (start, pick, title) => {
    await checkOut(start, pick);
    expect(screen.getByText(title)).toBeTruthy();
    if (start === undefined) expect(screen.queryByTestId('check-out-start')).toBeNull();
    else {
      expect(
        screen.getByText(`You were feeling ${table[`feeling_text_${start}`]}, when you started`),
      ).toBeTruthy();
    }
  });

  it('Done shows the home tab and closes the check-out', async () => {
    const { navigations } = await checkOut(2, 5);
    fireEvent.press(screen.getByTestId('check-out-done'));
    // The tab is selected first and the page popped second; the list is compared in order, so
    // swapping them fails.
    expect(navigations).toEqual([
      { kind: 'selectMainTab', arg: 0 },
      { kind: 'pop', arg: undefined },
    ]);
  });
});
