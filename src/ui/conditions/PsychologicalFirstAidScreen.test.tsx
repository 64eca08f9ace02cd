import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PsychologicalFirstAid } from '../../models/pathway/PsychologicalFirstAid';
import { MemoryAudioService } from '../../platform/audio/MemoryAudioPlayer';
import { overridePlatformServices, resetPlatformServices } from '../../platform/PlatformServices';
import type { RegisterStore } from '../../stores/register/RegisterStore';
import { StoreScope } from '../../navigation/StoreScope';
import { RegisterServices, RegisterServicesContext } from '../register/registerServices';
import { emptyFirstAidStep, FirstAidStepArgs } from './firstAidSteps';
import { PsychologicalFirstAidScreen } from './PsychologicalFirstAidScreen';

const navigation: unknown[][] = [];
jest.mock('../../navigation/Routes', () => {
  const actual = jest.requireActual('../../navigation/Routes');
  const helpers = {
    push: (...args: unknown[]) => navigation.push(['push', ...args]),
    pop: (...args: unknown[]) => navigation.push(['pop', ...args]),
  };
  return { ...actual, useRoutes: () => helpers };
});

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
let submitted: unknown[][];

function show(arg: FirstAidStepArgs) {
  const services = {} as RegisterServices;
  const store = {
    isSubmittingCondition: false,
    submitUserCondition: async (...args: unknown[]) => {
      submitted.push(args.slice(1));
    },
  } as unknown as RegisterStore;
  render(
    <RegisterServicesContext.Provider value={services}>
      <StoreScope create={() => store}>
        <PsychologicalFirstAidScreen arg={arg} />
      </StoreScope>
    </RegisterServicesContext.Provider>,
  );
}

const settle = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  navigation.length = 0;
  submitted = [];
  audio = new MemoryAudioService();
  audio.durations.set('https://a/v.wav', 1000);
  overridePlatformServices({ audio });
});
afterEach(() => {
  jest.useRealTimers();
  resetPlatformServices();
});

describe('first-aid step audio', () => {
  it('plays at once, and at the end rewinds and shows paused', async () => {
    show(step({}));
    await settle();
    expect(audio.lastPlayer?.url).toBe('https://a/v.wav');
    expect(screen.getByTestId('audio-playing')).toBeTruthy();

    fireEvent.press(screen.getByTestId('audio-playing'));
    await settle();
    expect(screen.getByTestId('audio-paused')).toBeTruthy();
    fireEvent.press(screen.getByTestId('audio-paused'));
    await settle();

    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    await settle();
    expect(screen.getByTestId('audio-paused')).toBeTruthy();
    expect(audio.lastPlayer?.positionMs).toBe(0);
    expect(audio.lastPlayer?.state.playing).toBe(false);
  });

  it('shows loading while the audio buffers', async () => {
    show(step({}));
    await settle();
    await act(async () => audio.lastPlayer!.setBuffering(true));
    expect(screen.getByTestId('audio-loading')).toBeTruthy();
  });

  it.each([
    ['an unreachable address', (a: MemoryAudioService) => a.unreachable.add('https://a/v.wav')],
    ['a refused start', (a: MemoryAudioService) => (a.refusePlay = true)],
  ])('keeps the paused look after %s', async (_name, arrange) => {
    arrange(audio);
    show(step({}));
    await settle();
    expect(screen.getByTestId('audio-paused')).toBeTruthy();
  });

  it('releases its player when the page closes', async () => {
    show(step({}));
    await settle();
    screen.unmount();
    await settle();
    expect(audio.lastPlayer?.released).toBe(true);
  });
});

describe('first-aid steps', () => {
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
    show(step({ step: at, likes }));
    await settle();
    fireEvent.press(screen.getByTestId(arrow));
    await settle();
    expect(audio.lastPlayer?.state.playing).toBe(false);
    expect(navigation).toEqual([
      [
        'push',
        'internal:firstAidStep',
        expect.objectContaining({ step: next, text, audioUrl: url }),
      ],
    ]);
    const pushed = navigation[0][2] as FirstAidStepArgs;
    expect(pushed.likes).toEqual(answers);
    expect([pushed.parentReasonId, pushed.reasonId, pushed.nickname]).toEqual([22, 23, 'Ada']);
  });

  it.each([
    ['right', 'first-aid-right', true],
    ['left', 'first-aid-left', false],
  ])('the %s arrow on the third step submits the three answers', async (_n, arrow, third) => {
    show(step({ step: 3, likes: [true, false], text: 'N1' }));
    await settle();
    fireEvent.press(screen.getByTestId(arrow));
    await settle();
    expect(navigation).toEqual([]);
    expect(submitted).toEqual([[2, 11, 23, true, false, third, 'Ada', true]]);
  });

  it.each(['first-aid-left', 'first-aid-right'])(
    'from a home card, %s only closes the page',
    async (arrow) => {
      show(step({ step: 2, isOpenFromHomeScreen: true, firstAid: new PsychologicalFirstAid({}) }));
      await settle();
      expect(screen.getAllByTestId('progress-segment-lit')).toHaveLength(2);
      fireEvent.press(screen.getByTestId(arrow));
      await settle();
      expect(navigation).toEqual([['pop']]);
      expect(submitted).toEqual([]);
    },
  );

  it('from the route: nothing lit, no text, and the arrows lead to an empty step 1', async () => {
    show(emptyFirstAidStep());
    await settle();
    expect(screen.queryAllByTestId('progress-segment-lit')).toHaveLength(0);
    expect(screen.getByTestId('first-aid-text').props.children).toBe('');
    fireEvent.press(screen.getByTestId('first-aid-right'));
    await settle();
    expect(navigation[0][2]).toMatchObject({ step: 1, text: '', audioUrl: '', likes: [true] });
  });
});
