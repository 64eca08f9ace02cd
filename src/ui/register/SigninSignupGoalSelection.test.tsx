import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GoalMenu } from '../../models/goal/GoalMenu';
import { SubGoalMenu } from '../../models/goal/SubGoalMenu';
import { EventBus } from '../../shared/eventbus/EventBus';
import { renderWithTranslations } from '../../shared/widgets/testing/withTranslations';
import {
  RegisterPreferences,
  RegisterRepository,
  RegisterStore,
} from '../../stores/register/RegisterStore';
import { StoreScope } from '../../navigation/StoreScope';
import { RegisterServices, RegisterServicesContext } from './registerServices';
import { SigninSignupGoalSelection } from './SigninSignupGoalSelection';

function setUp() {
  const updates: [number, number | null | undefined][] = [];
  let answerGoals!: () => void;
  const goals = [
    new GoalMenu({ id: 1, name: 'Stress', icon: '' }),
    new GoalMenu({ id: 2, name: 'Sleep', icon: 'https://cdn.example.com/sleep.SVG' }),
  ];
  const repository = {
    getGoalMenu: () =>
      new Promise<GoalMenu[]>((resolve) => {
        answerGoals = () => resolve(goals);
      }),
    getSubGoalMenu: async (id: number) => [
      new SubGoalMenu({ id: id * 10 + 1, name: `Sub ${id}`, parentId: id }),
    ],
    updateGoal: async (goal: number, subGoal?: number | null) => {
      updates.push([goal, subGoal]);
      return undefined;
    },
  } as unknown as RegisterRepository;
  const prefs: RegisterPreferences = {
    setUdid: async () => undefined,
    getUserInfo: () => undefined,
    getGoalMenu: () => undefined,
    setGoalMenu: async () => undefined,
    setSubGoalMenu: async () => undefined,
    deleteSubGoalMenu: async () => undefined,
  };
  const navigation: unknown[][] = [];
  const services = {
    routes: {
      push: (...args: unknown[]) => navigation.push(['push', ...args]),
      pushAndRemoveAll: (...args: unknown[]) => navigation.push(['pushAndRemoveAll', ...args]),
      popUntil: () => undefined,
    },
  } as unknown as RegisterServices;
  const store = new RegisterStore(repository, new EventBus(), prefs);
  return { store, services, updates, navigation, answerGoals: () => answerGoals() };
}

const settle = () => act(async () => {});
const enabled = (testId: string) =>
  !within(screen.getByTestId(testId)).getByRole('button').props.accessibilityState.disabled;

describe('SigninSignupGoalSelection', () => {
  it('another goal needs a sub-goal of its own; Confirm sends the pair and opens the main screen', async () => {
    jest.useFakeTimers();
    const { store, services, updates, navigation, answerGoals } = setUp();
    await renderWithTranslations(
      <RegisterServicesContext.Provider value={services}>
        <StoreScope create={() => store}>
          <SigninSignupGoalSelection />
        </StoreScope>
      </RegisterServicesContext.Provider>,
    );
    expect(screen.getAllByTestId('goal-placeholder')).toHaveLength(10);
    await act(async () => answerGoals());
    expect(screen.getByTestId('goal-icon-empty')).toBeTruthy();
    expect(screen.getByTestId('goal-icon-svg')).toBeTruthy();

    fireEvent.press(screen.getByTestId('goal-tile-1'));
    await settle();
    fireEvent.press(screen.getByTestId('sub-goal-row-11'));
    await settle();
    expect(enabled('goal-next')).toBe(true);
    fireEvent.press(screen.getByTestId('sub-goal-close'));

    fireEvent.press(screen.getByTestId('goal-tile-2'));
    await settle();
    expect(enabled('goal-next')).toBe(false);
    expect(enabled('sub-goal-confirm')).toBe(false);
    fireEvent.press(within(screen.getByTestId('sub-goal-confirm')).getByRole('button'));
    expect(updates).toEqual([]);

    fireEvent.press(screen.getByTestId('sub-goal-row-21'));
    await settle();
    fireEvent.press(within(screen.getByTestId('sub-goal-confirm')).getByRole('button'));
    act(() => jest.runOnlyPendingTimers());
    await settle();
    expect(updates).toEqual([[2, 21]]);
    expect(navigation).toEqual([['pushAndRemoveAll', '/main']]);
    jest.useRealTimers();
  });
});
