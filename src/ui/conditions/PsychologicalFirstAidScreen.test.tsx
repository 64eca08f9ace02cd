/*
 * Checks a first-aid step page from two sides: how it follows its audio player, and where its two
 * arrows lead. The step helper supplies a complete argument to vary, and show signs in and renders
 * it over the test backend with an in-memory audio service. That service is replaced before each
 * test, so it must be set up before show, as the page starts its audio at once. Arrow presses are
 * judged by the recorded navigations and the submitted request bodies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PsychologicalFirstAid } from '../../models/pathway/PsychologicalFirstAid';
import { MemoryAudioService } from '../../platform/audio/MemoryAudioPlayer';
import { sha256Hex } from '../../shared/utils/sha256';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { registerStore } from '../register/registerStore';
import { emptyFirstAidStep, FirstAidStepArgs } from './firstAidSteps';
import { PsychologicalFirstAidScreen } from './PsychologicalFirstAidScreen';

const backend = testBackend();

/**
 * Each text has its own address, so a step that paired a text with the wrong audio would be
 * noticed.
 */
const firstAid = new PsychologicalFirstAid({
  validation: 'V',
  validationAudioUrl: 'https://a/v.wav',
  affirmation: 'A',
  affirmationAudioUrl: 'https://a/a.wav',
  normalization1: 'N1',
  normalization1AudioUrl: 'https://a/n1.wav',
  normalization2: 'N2',
  normalization2AudioUrl: 'https://a/n2.wav',
});

/**
 * The given values are spread last and so override the defaults, which describe step 1 of a
 * walk-through that returns to the main page.
 */
const step = (values: Partial<FirstAidStepArgs>): FirstAidStepArgs => ({
  ...emptyFirstAidStep(),
  nickname: 'Ada',
  feelingId: 2,
  relationId: 11,
  parentReasonId: 22,
  reasonId: 23,
  firstAid,
  text: 'V',
  audioUrl: 'https://a/v.wav',
  step: 1,
  returnsToMain: true,
  ...values,
});

let audio: MemoryAudioService;

/** A step under the app's services over the backend, with the step's audio in memory. */
async function show(arg: FirstAidStepArgs) {
  await backend.signIn();
  // Only the audio is swapped; the other platform services stay those of the backend, which the
  // device id check below relies on.
  const services = testServices(backend, {
    platform: () => ({ ...backend.platform.services, audio }),
  });
  return renderScreen(<PsychologicalFirstAidScreen arg={arg} />, {
    services,
    store: { factory: registerStore },
  });
}

/**
 * Bodies are parsed so that tests compare fields and not the text of the JSON.
 */
const submitted = () =>
  backend.requestsTo('Pathway/SubmitUserCondition').map((r) => JSON.parse(r.body));

/**
 * Lets pending promises finish without moving the fake clock, so audio does not advance by itself
 * between steps.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  audio = new MemoryAudioService();
  // One second of audio gives the tests a known end to run past.
  audio.durations.set('https://a/v.wav', 1000);
});
afterEach(() => jest.useRealTimers());

describe('first-aid step audio', () => {
  it('plays at once, and at the end rewinds and shows paused', async () => {
    await show(step({}));
    await settle();
    expect(audio.lastPlayer?.url).toBe('https://a/v.wav');
    expect(screen.getByTestId('audio-playing')).toBeTruthy();

    // Pausing and resuming first shows that the end is still noticed after an interruption.
    fireEvent.press(screen.getByTestId('audio-playing'));
    await settle();
    expect(screen.getByTestId('audio-paused')).toBeTruthy();
    fireEvent.press(screen.getByTestId('audio-paused'));
    await settle();

    // 1100 ms is past the 1000 ms length, so playback reaches its end inside this call.
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    await settle();
    expect(screen.getByTestId('audio-paused')).toBeTruthy();
    // Position 0 with playing false means that the next press starts from the beginning.
    expect(audio.lastPlayer?.positionMs).toBe(0);
    expect(audio.lastPlayer?.state.playing).toBe(false);
  });

  it('shows loading while the audio buffers', async () => {
    await show(step({}));
    await settle();
    await act(async () => audio.lastPlayer!.setBuffering(true));
    expect(screen.getByTestId('audio-loading')).toBeTruthy();
  });

  it.each([
    ['an unreachable address', (a: MemoryAudioService) => a.unreachable.add('https://a/v.wav')],
    ['a refused start', (a: MemoryAudioService) => (a.refusePlay = true)],
  ])('keeps the paused look after %s', async (_name, arrange) => {
    // Must come before show: the page tries to play as soon as it opens, so a later change would
    // miss that attempt.
    arrange(audio);
    await show(step({}));
    await settle();
    expect(screen.getByTestId('audio-paused')).toBeTruthy();
  });

  it('releases its player when the page closes', async () => {
    await show(step({}));
    await settle();
    screen.unmount();
    await settle();
    expect(audio.lastPlayer?.released).toBe(true);
  });
});

describe('first-aid steps', () => {
  // The right arrow answers true and the left one false, and the answer is appended to those so
  // far: at step 2 with [true], left gives [true, false] and opens step 3 with N1.
  it.each([
    ['right on validation', 1, [], 'first-aid-right', 2, 'A', 'https://a/a.wav', [true]],
    [
      'left on affirmation',
      2,
      [true],
      'first-aid-left',
      3,
      'N1',
      'https://a/n1.wav',
      [true, false],
    ],
  ])('%s pushes the next step', async (_n, at, likes, arrow, next, text, url, answers) => {
    const { navigations } = await show(step({ step: at, likes }));
    await settle();
    fireEvent.press(screen.getByTestId(arrow));
    await settle();
    // The step being left must fall silent, since the pushed page brings audio of its own.
    expect(audio.lastPlayer?.state.playing).toBe(false);
    expect(navigations).toEqual([
      {
        kind: 'push',
        name: 'internal:firstAidStep',
        arg: expect.objectContaining({ step: next, text, audioUrl: url }),
      },
    ]);
    // The ids and the nickname have to survive each push, because they are submitted only after
    // the third step.
    const pushed = navigations[0].arg as FirstAidStepArgs;
    expect(pushed.likes).toEqual(answers);
    expect([pushed.parentReasonId, pushed.reasonId, pushed.nickname]).toEqual([22, 23, 'Ada']);
  });

  it.each([
    ['right', 'first-aid-right', true],
    ['left', 'first-aid-left', false],
  ])('the %s arrow on the third step submits the three answers', async (_n, arrow, third) => {
    // Two answers are already given, so the arrow pressed here supplies the third and completes
    // the set.
    const { navigations } = await show(step({ step: 3, likes: [true, false], text: 'N1' }));
    await settle();
    fireEvent.press(screen.getByTestId(arrow));
    await settle();
    // Nothing has been navigated yet when the promises settle; the two navigations come only
    // later, which is why the next line waits for them.
    expect(navigations).toEqual([]);
    // Back in the app (the walk-through began there): Home is selected and the page closes.
    await waitFor(() => expect(navigations).toHaveLength(2));
    // The three answers map in order to validation, affirmation and normalization. The device id
    // is sent as a SHA-256 hash, not as the raw identifier.
    expect(submitted()).toEqual([
      {
        feelingId: 2,
        relationId: 11,
        reasonId: 23,
        likeValidation: true,
        likeAffirmation: false,
        likeNormalizaton: third,
        deviceId: sha256Hex(backend.platform.deviceIdentifier.id),
        nickName: 'Ada',
      },
    ]);
    // The tab is selected before the pages are popped, and the order is part of the expectation.
    expect(navigations).toEqual([
      { kind: 'selectMainTab', arg: 0 },
      { kind: 'popUntil', name: '/main' },
    ]);
  });

  // Opened this way the page is for reading only: either arrow pops it, and no answer is recorded
  // or sent, even though the first aid here is empty.
  it.each(['first-aid-left', 'first-aid-right'])(
    'from a home card, %s only closes the page',
    async (arrow) => {
      const { store, navigations } = await show(
        step({ step: 2, isOpenFromHomeScreen: true, firstAid: new PsychologicalFirstAid({}) }),
      );
      await settle();
      expect(screen.getAllByTestId('progress-segment-lit')).toHaveLength(2);
      fireEvent.press(screen.getByTestId(arrow));
      await settle();
      expect(navigations).toEqual([{ kind: 'pop' }]);
      expect(store.isSubmittingCondition).toBe(false);
      expect(submitted()).toEqual([]);
    },
  );

  // The empty step counts as step 0, so no segment is lit and the arrow leads to step 1. Missing
  // texts arrive there as empty strings, and the answer is still recorded.
  it('from the route: nothing lit, no text, and the arrows lead to an empty step 1', async () => {
    const { navigations } = await show(emptyFirstAidStep());
    await settle();
    expect(screen.queryAllByTestId('progress-segment-lit')).toHaveLength(0);
    expect(screen.getByTestId('first-aid-text').props.children).toBe('');
    fireEvent.press(screen.getByTestId('first-aid-right'));
    await settle();
    expect(navigations[0].arg).toMatchObject({ step: 1, text: '', audioUrl: '', likes: [true] });
  });
});
