import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MemoryAnalytics } from '../../platform/analytics/MemoryAnalytics';
import { EventBus } from '../../shared/eventbus/EventBus';
import { UserInfo } from '../../shared/model/UserInfo';
import { renderWithTranslations } from '../../shared/widgets/testing/withTranslations';
import { RegisterRepository, RegisterStore } from '../../stores/register/RegisterStore';
import { StoreScope } from '../../navigation/StoreScope';
import { DemographicScreen } from './DemographicScreen';
import { RegisterServices, RegisterServicesContext } from './registerServices';
import { UpdateNicknameScreen } from './UpdateNicknameScreen';

function setUp() {
  const sent: unknown[][] = [];
  const repository = {
    updateNickName: async (...args: unknown[]) => {
      sent.push(['nickname', ...args]);
      return { success: true };
    },
    updateDemographic: async (...args: unknown[]) => {
      sent.push(['demographic', ...args]);
      return { success: true };
    },
  } as unknown as RegisterRepository;
  const userInfo = new UserInfo({ userId: 5, isNewRegisteredUser: true });
  const analytics = new MemoryAnalytics();
  const navigation: unknown[][] = [];
  const services = {
    appGlobalStore: {
      analyticsInit: async () => undefined,
      updateUser: async () => undefined,
      amplitude: analytics,
    },
    routes: {
      push: (...args: unknown[]) => navigation.push(['push', ...args]),
      pushAndRemoveAll: (...args: unknown[]) => navigation.push(['pushAndRemoveAll', ...args]),
      popUntil: () => undefined,
    },
    selectMainTab: () => undefined,
  } as unknown as RegisterServices;
  const store = new RegisterStore(repository, new EventBus(), {
    getUserInfo: () => userInfo,
  } as never);
  const show = (screenElement: React.ReactElement) =>
    renderWithTranslations(
      <RegisterServicesContext.Provider value={services}>
        <StoreScope create={() => store}>{screenElement}</StoreScope>
      </RegisterServicesContext.Provider>,
    );
  return { show, sent, analytics, navigation, userInfo };
}

const press = (testId: string) =>
  fireEvent.press(within(screen.getByTestId(testId)).getByRole('button'));
const settle = () => act(async () => {});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('nickname after the first sign-in', () => {
  it('Done waits for a text, sends it as typed and leaves only the main screen', async () => {
    const { show, sent, navigation, userInfo } = setUp();
    await show(<UpdateNicknameScreen />);
    press('nickname-done');
    expect(sent).toEqual([]);

    fireEvent.changeText(screen.getByTestId('nickname-field'), '  ');
    fireEvent.changeText(screen.getByTestId('nickname-field'), '');
    press('nickname-done');
    expect(sent).toEqual([]);

    fireEvent.changeText(screen.getByTestId('nickname-field'), ' Jo ');
    press('nickname-done');
    await settle();
    act(() => jest.runOnlyPendingTimers());
    expect(sent).toEqual([['nickname', undefined, ' Jo ']]);
    expect(userInfo.isNewRegisteredUser).toBe(false);
    expect(navigation).toEqual([['pushAndRemoveAll', '/main']]);
  });
});

describe('demographics', () => {
  it('Submit waits for a choice and sends the shown texts; the store leads on', async () => {
    const { show, sent, navigation } = setUp();
    await show(<DemographicScreen />);
    press('demographic-submit');
    expect(sent).toEqual([]);

    fireEvent.press(screen.getByTestId('pronoun-option-0'));
    fireEvent.press(screen.getByTestId('pronoun-option-1'));
    expect(screen.getByTestId('pronoun-option-1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('pronoun-option-0').props.accessibilityState.selected).toBe(false);
    press('demographic-submit');
    await settle();
    act(() => jest.runOnlyPendingTimers());
    expect(sent).toEqual([['demographic', '', 'She/Her', '']]);
    expect(navigation).toEqual([['pushAndRemoveAll', '/finishRegister']]);
  });

  it('Skip sends nothing, logs the drop-off once and opens the finished page', async () => {
    const { show, sent, analytics, navigation } = setUp();
    await show(<DemographicScreen />);
    fireEvent.press(screen.getByTestId('demographic-skip'));
    await settle();
    expect(sent).toEqual([]);
    expect(analytics.events).toEqual([
      { name: 'Sign up Demographic drop off', properties: { status: true } },
    ]);
    expect(navigation).toEqual([['pushAndRemoveAll', '/finishRegister']]);
  });
});
