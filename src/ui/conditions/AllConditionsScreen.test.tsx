import { act, fireEvent, screen } from '@testing-library/react-native';

import { FeelingSelectionModel } from '../../models/pathway/FeelingSelectionModel';
import { PsychologicalFirstAid } from '../../models/pathway/PsychologicalFirstAid';
import { RelationReasonMaps } from '../../models/pathway/RelationReasonMaps';
import { EventBus } from '../../shared/eventbus/EventBus';
import { renderWithTranslations } from '../../shared/widgets/testing/withTranslations';
import { RegisterRepository, RegisterStore } from '../../stores/register/RegisterStore';
import { StoreScope } from '../../navigation/StoreScope';
import { AllConditionsScreen, itemColour } from './AllConditionsScreen';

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
  validation: 'It makes sense',
  validationAudioUrl: 'https://a/v.wav',
});

function repositoryAnswering(firstAidReplies: (() => Promise<PsychologicalFirstAid | null>)[]) {
  const asked: number[][] = [];
  const repository = {
    getAllUserConditions: async () => [
      new FeelingSelectionModel({ type: 'Feeling', id: 1, name: 'Bad', color: '0xFFFFB74D' }),
      new FeelingSelectionModel({ type: 'Relation', id: 11, name: 'Work' }),
    ],
    getRelationReasonMaps: async () => [
      RelationReasonMaps.fromJson({
        relationId: 11,
        reasons: [
          { id: 21, value: 'My manager', parentId: 0 },
          { id: 23, value: 'Unclear tasks', parentId: 21 },
        ],
      }),
    ],
    getPsychologicalFirstAid: (...ids: number[]) => {
      asked.push(ids);
      return firstAidReplies.shift()!();
    },
  } as unknown as RegisterRepository;
  return { repository, asked };
}

async function chooseAll() {
  for (const id of [
    'feeling-field',
    'feeling-picker-item-1',
    'picker-done',
    'relation-field',
    'relation-picker-item-11',
    'picker-done',
    'reason-field',
    'parent-reason-21',
    'child-reason-23',
    'child-sheet-close',
  ]) {
    fireEvent.press(screen.getByTestId(id));
  }
  await act(async () => {});
}

async function show(replies: (() => Promise<PsychologicalFirstAid | null>)[]) {
  const { repository, asked } = repositoryAnswering(replies);
  const store = new RegisterStore(repository, new EventBus(), {} as never);
  await renderWithTranslations(
    <StoreScope create={() => store}>
      <AllConditionsScreen arg={{ nickname: 'Ada', returnsToMain: false }} />
    </StoreScope>,
  );
  await act(async () => {});
  return { asked };
}

beforeEach(() => {
  jest.useFakeTimers();
  navigation.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('AllConditionsScreen', () => {
  it('asks by name, without a close icon when opened by its route', async () => {
    await show([]);
    expect(screen.getByText('How are you feeling now Ada?')).toBeTruthy();
    expect(screen.queryByTestId('conditions-close')).toBeNull();
  });

  it('a failed first aid offers another try, which then opens step 1', async () => {
    const { asked } = await show([
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(firstAid),
    ]);
    await chooseAll();
    expect(screen.getByTestId('reason-field')).toHaveTextContent('My manager: Unclear tasks');
    fireEvent.press(screen.getByTestId('conditions-continue'));
    await act(async () => {});

    expect(screen.getByTestId('first-aid-failed')).toBeTruthy();
    expect(navigation).toEqual([]);

    fireEvent.press(screen.getByTestId('first-aid-retry'));
    await act(async () => {});
    act(() => jest.runOnlyPendingTimers());
    expect(asked).toEqual([
      [1, 11, 23],
      [1, 11, 23],
    ]);
    expect(navigation).toEqual([
      [
        'push',
        'internal:firstAidStep',
        expect.objectContaining({
          step: 1,
          text: 'It makes sense',
          audioUrl: 'https://a/v.wav',
          feelingId: 1,
          relationId: 11,
          parentReasonId: 21,
          reasonId: 23,
          likes: [],
          nickname: 'Ada',
          returnsToMain: false,
        }),
      ],
    ]);
  });

  it('an empty first-aid reply never walks on; closing returns to the choices', async () => {
    await show([() => Promise.resolve(null)]);
    await chooseAll();
    fireEvent.press(screen.getByTestId('conditions-continue'));
    await act(async () => {});
    act(() => jest.runOnlyPendingTimers());
    expect(navigation).toEqual([]);

    fireEvent.press(screen.getByTestId('first-aid-close'));
    expect(screen.getByTestId('conditions-form')).toBeTruthy();
    expect(screen.getByTestId('conditions-continue')).toBeTruthy();
  });

  it.each([
    ['0xFFFFB74D', '#FFB74D'],
    ['FFB74D', '#FFB74D'],
    [null, '#FDF9F0'],
    ['not a colour', '#FDF9F0'],
  ])('reads the item colour %s as %s', (text, colour) => {
    expect(itemColour(text)).toBe(colour);
  });
});
