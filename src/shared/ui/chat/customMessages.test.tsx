/*
 * Checks which chat messages become cards or system notices, then drives the rendered conversation
 * through tapping, sharing a contact and recommending an activity. Each screen test goes through
 * openConversation, directly or by way of openForm or openSheet; it signs one side in, connects a
 * memory client to the test backend's chat service, builds the store and renders. Messages then
 * enter through that same service, and the tests judge the result by the screen, the callbacks and
 * the requests the backend received. Request records are seeded before the conversation opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { reaction, when } from 'mobx';

import { chatArea } from '../../../../devserver/areas/chat';
import { profileArea } from '../../../../devserver/areas/profile';
import {
  SEEDED_HELPER_ACCESS_TOKEN,
  SEEDED_HELPER_REFRESH_TOKEN,
} from '../../../../devserver/areas/session';
import { DororuruResource } from '../../../models/dororuru/DororuruResource';
import type { ChatMessage } from '../../../platform/chat/ChatClient';
import { MemoryChatClient } from '../../../platform/chat/MemoryChatClient';
import { renderScreen, testServices } from '../../../testing/renderScreen';
import { testBackend } from '../../../testing/testBackend';
import { ChattedUser } from '../../model/ChattedUser';
import { UserProfile } from '../../model/UserProfile';
import { StreamChatConversationStore } from '../../stores/chat/StreamChatConversationStore';
import { ChatConversationWithCustomMessages } from './ChatConversationWithCustomMessages';
import { customMessageOf, isSystemMessage } from './ChatCustomMessages';

const backend = testBackend({ now: () => Date.UTC(2026, 0, 5, 10) });
const CHANNEL = '101-1';
const SAVE = 'services/app/EmergencyContact/SaveEmergencyContact';

/**
 * The name differs on purpose from the backend's "Box breathing" for the same id 101, so a test
 * can tell whether the message's copy or the loaded activity was used.
 */
const activityData = { id: 101, name: 'Stale name from the message', activityType: 'growth' };
const requestData = { id: 7, userId: 1, helperId: 101, shared: false };
/**
 * Extra fields by kind of message. "unreadable" has the type of an activity card but an id that is
 * no number, and "plain" is undefined, which adds nothing when spread into a message.
 */
const extras: Record<string, Record<string, unknown> | undefined> = {
  activity: { extraMessageType: 'recommendedActivityMessage', messageAttachedData: activityData },
  emergencyContact: {
    extraMessageType: 'requestEmergencyContactMessage',
    messageAttachedData: requestData,
  },
  system: { wuvoType: 'system' },
  unreadable: {
    extraMessageType: 'recommendedActivityMessage',
    messageAttachedData: { id: 'not a number' },
  },
  plain: undefined,
};
const message = (kind: string, sender: string): ChatMessage => ({
  id: `${kind}-${sender}`,
  text: 'hello',
  user: { id: sender },
  extra: extras[kind],
});

describe('customMessageOf', () => {
  // Sender "101" is the channel's helper, "1" the user, "55" anyone else.
  it.each([
    ['activity', '101', 'activity'],
    ['activity', '1', undefined],
    ['activity', '55', undefined],
    ['emergencyContact', '101', 'emergencyContact'],
    ['emergencyContact', '1', undefined],
    ['emergencyContact', '55', undefined],
    ['system', '101', undefined],
    ['system', '55', undefined],
    ['unreadable', '101', undefined],
    ['plain', '101', undefined],
  ])('%s from %s is drawn as %s', (kind, sender, drawn) => {
    // A message that is not custom gives undefined, and the optional chaining carries that through
    // to match the undefined entries of the table.
    expect(customMessageOf(message(kind, sender), CHANNEL)?.kind).toBe(drawn);
  });

  it.each([
    ['system', '101', true],
    ['system', '1', false],
    ['system', '55', false],
    ['plain', '101', false],
  ])('%s from %s is a system notice: %s', (kind, sender, system) => {
    expect(isSystemMessage(message(kind, sender), CHANNEL)).toBe(system);
  });

  it('reads the activity and the request from the message', () => {
    const activity = customMessageOf(message('activity', '101'), CHANNEL);
    // The kind check narrows the union for the type checker; with the wrong kind the expression is
    // false or undefined and the comparison fails.
    expect(activity?.kind === 'activity' && activity.activity.name).toBe(activityData.name);
    const request = customMessageOf(message('emergencyContact', '101'), CHANNEL);
    expect(request?.kind === 'emergencyContact' && request.request.id).toBe(7);
  });
});

/** The user's (1) or the helper's (101) side of the conversation 101-1, drawn on screen. */
async function openConversation(side: 'user' | 'helper', userType = 'normalUser') {
  const userId = side === 'helper' ? 101 : 1;
  // The helper's side needs two sign-ins: first as the default user, whose allocation creates
  // channel 101-1, then as helper 101 with the seeded tokens. Without the first step there would
  // be no channel to open by id.
  if (side === 'helper') {
    // The user's allocation makes the channel with both members.
    await backend.signIn();
    await backend.repository.allocateSpecificHelper(101);
  }
  await backend.signIn(
    side === 'helper'
      ? {
          userId: 101,
          accessToken: SEEDED_HELPER_ACCESS_TOKEN,
          refreshToken: SEEDED_HELPER_REFRESH_TOKEN,
        }
      : undefined,
  );
  await backend.preferences.setUserProfile(
    new UserProfile({
      userId,
      nickName: side === 'helper' ? 'Asha' : 'Sam',
      userType: side === 'helper' ? 'helper' : (userType as 'normalUser'),
    }),
  );
  await backend.preferences.setUserCanChatStatus(true);
  // The service belongs to the backend's state, and post looks up the same one, so what a test
  // sends there reaches the client connected here.
  const service = backend.server.stateOf(chatArea).service;
  const client = new MemoryChatClient('key', service);
  await client.connectUser({ id: String(userId) }, `dev-chat-token-${userId}`);
  const services = testServices(backend);
  // The two sides open the conversation differently: the helper by the known channel id, the user
  // by naming helper 101 and leaving the channel id undefined.
  const store = new StreamChatConversationStore({
    apis: services.repository,
    preferences: services.preferences,
    eventBus: services.eventBus,
    client,
    openSubscriptions: async () => undefined,
    channelId: side === 'helper' ? CHANNEL : undefined,
    chattingUser: side === 'user' ? new ChattedUser({ id: 101, name: 'Asha' }) : undefined,
    platform: services.platform,
  });
  const openActivity = jest.fn();
  const openCrisisHelplines = jest.fn();
  await renderScreen(
    <ChatConversationWithCustomMessages
      store={store}
      onBack={() => undefined}
      openHelperProfile={() => undefined}
      openHelperFeedback={() => undefined}
      openActivity={openActivity}
      openCrisisHelplines={openCrisisHelplines}
      openLink={() => undefined}
      ConfirmDialog={() => null}
      recommendServices={{
        attachActivityApis: services.repository,
        goalRepository: services.repository,
        goalPreferences: services.preferences,
      }}
    />,
    { services },
  );
  // Rendering alone is not enough: the tests start once the store has its emergency-contact
  // feedback. If that takes longer than 5 seconds, the wait rejects and the test fails here.
  await act(() => when(() => store.listEmergencyContactFeedback !== undefined, { timeout: 5000 }));
  return { store, service, openActivity, openCrisisHelplines };
}

/**
 * Sends as any sender straight through the service, past the screen's own input. The extra fields
 * lie beside the text, and act lets the resulting updates render before the test goes on.
 */
function post(kind: string, sender: string) {
  const service = backend.server.stateOf(chatArea).service;
  return act(async () => {
    service.send(CHANNEL, { id: sender }, { text: 'for you', ...extras[kind] });
  });
}

/**
 * Puts the backend's record of request 7 in place, the same id the posted message carries, with no
 * contact details filled in yet.
 */
function seedRequest(shared = false) {
  backend.server.stateOf(profileArea).emergencyContacts.push({
    ...requestData,
    contactName: null,
    relationship: null,
    email: null,
    shared,
  });
}

/** Real time for the save's round trip, until the form has gone. */
async function formClosed() {
  // At most 100 rounds of 50 ms, about 5 seconds; the expectation below then fails if the form is
  // still open.
  for (let i = 0; i < 100 && screen.queryByTestId('emergency-form'); i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  expect(screen.queryByTestId('emergency-form')).toBeNull();
}

/**
 * Parsed bodies of the save requests in the order they came, so a test can compare several shares
 * at once.
 */
const saves = () => backend.requestsTo(SAVE).map((r) => JSON.parse(r.body));

describe('custom messages in the conversation', () => {
  afterEach(() => screen.unmount());

  it('opens a card’s activity as the backend has it, once while it loads', async () => {
    const { openActivity } = await openConversation('user');
    await post('activity', '101');
    const card = await screen.findByText(activityData.name);
    // Two presses with no wait between them, so the second comes while the first load is still
    // running; the single request expected below shows that it was ignored.
    fireEvent.press(card);
    fireEvent.press(card);
    await waitFor(() => expect(openActivity).toHaveBeenCalled());
    expect(backend.requestsTo('services/app/ActivityV2/GetActivityById')).toHaveLength(1);
    const opened = openActivity.mock.calls[0][0] as DororuruResource;
    expect([opened.id, opened.name]).toEqual([101, 'Box breathing']);
  });

  it('shows a failed activity load and stays', async () => {
    const { openActivity, store } = await openConversation('user');
    const shown: string[] = [];
    // The reaction records each error text as it is set, so one that is cleared again before the
    // test looks is not missed. Empty texts are skipped.
    const stop = reaction(
      () => store.errorStore.errorMessage,
      (text) => text && shown.push(text),
    );
    await post('activity', '101');
    await backend.fail({ path: 'services/app/ActivityV2/GetActivityById', times: 3 });
    fireEvent.press(await screen.findByText(activityData.name));
    await waitFor(() => expect(shown).toHaveLength(1), { timeout: 5000 });
    stop();
    // The loading flag has to fall back after a failure as well, not only after an activity was
    // opened.
    expect(store.openingActivity).toBe(false);
    expect(openActivity).not.toHaveBeenCalled();
  });

  it('draws a card from someone else as a plain message', async () => {
    await openConversation('user');
    // Sender 1 is the channel's user, not its helper, so the card data is ignored and only the
    // message's text is drawn.
    await post('activity', '1');
    expect(await screen.findByText('for you')).toBeTruthy();
    expect(screen.queryByText(activityData.name)).toBeNull();
  });

  it('does nothing on the helper’s side when a card or request is tapped', async () => {
    const { openActivity } = await openConversation('helper');
    // Sent by the helper, so both cards are drawn on this side too; only the taps on them must
    // have no effect.
    await post('activity', '101');
    await post('emergencyContact', '101');
    fireEvent.press(await screen.findByText(activityData.name));
    fireEvent.press(await screen.findByText('Share emergency contact'));
    expect(openActivity).not.toHaveBeenCalled();
    expect(screen.queryByTestId('emergency-form')).toBeNull();
  });

  it('shows the helper the note once the request was shared', async () => {
    seedRequest(true);
    await openConversation('helper');
    await post('emergencyContact', '101');
    expect(await screen.findByText('Details submitted')).toBeTruthy();
  });
});

describe('the emergency-contact form', () => {
  afterEach(() => screen.unmount());

  // Ends with the form open on the user's side and hands on the store and the callbacks from
  // openConversation.
  async function openForm() {
    seedRequest();
    const opened = await openConversation('user');
    await post('emergencyContact', '101');
    fireEvent.press(await screen.findByText('Share emergency contact'));
    expect(screen.getByTestId('emergency-form')).toBeTruthy();
    return opened;
  }

  it('sends null for untouched fields, also after a reopening, and shows the note', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('emergency-name'), 'Mum');
    // Typing and then clearing makes the field touched, so it is sent as an empty string, while
    // the email, never changed, goes out as null.
    fireEvent.changeText(screen.getByTestId('emergency-relationship'), 'x');
    fireEvent.changeText(screen.getByTestId('emergency-relationship'), '');
    fireEvent.press(screen.getByTestId('emergency-share'));
    await formClosed();
    expect(await screen.findByText('Thank you for sharing your emergency contact')).toBeTruthy();

    // The request can be opened again after sharing. The form then starts afresh: the name is
    // empty, not "Mum", and the second save sends null for all three fields.
    fireEvent.press(screen.getAllByText('Share emergency contact')[0]);
    expect(screen.getByTestId('emergency-name').props.value).toBe('');
    fireEvent.press(screen.getByTestId('emergency-share'));
    await formClosed();
    expect(saves()).toEqual([
      { id: 7, contactName: 'Mum', relationship: '', email: null, shared: true },
      { id: 7, contactName: null, relationship: null, email: null, shared: true },
    ]);
  });

  it('keeps the form and its texts after a failed share', async () => {
    await openForm();
    // Three failures are needed because a failed save is tried again: the one press below leads to
    // three requests, as the count at the end of the test shows, before the error appears.
    await backend.fail({ path: SAVE, times: 3 });
    fireEvent.changeText(screen.getByTestId('emergency-email'), 'mum@example.com');
    fireEvent.press(screen.getByTestId('emergency-share'));
    expect(await screen.findByTestId('emergency-error', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByTestId('emergency-email').props.value).toBe('mum@example.com');
    expect(backend.requestsTo(SAVE)).toHaveLength(3);
  });

  it('opens the helplines page over the form and keeps it', async () => {
    const { openCrisisHelplines } = await openForm();
    fireEvent.changeText(screen.getByTestId('emergency-name'), 'Mum');
    fireEvent.press(screen.getByTestId('emergency-helplines'));
    expect(openCrisisHelplines).toHaveBeenCalled();
    expect(screen.getByTestId('emergency-name').props.value).toBe('Mum');
    expect(screen.getByTestId('emergency-form')).toBeTruthy();
  });

  it('shows an organisation user the appointed contact', async () => {
    seedRequest();
    const { store } = await openConversation('user', 'organizationUser');
    // openConversation waits only for the feedback list, so the organisation's contact needs its
    // own wait before the form is opened.
    await act(() => when(() => store.organizationEmergencyContactInfo !== undefined));
    await post('emergencyContact', '101');
    fireEvent.press(await screen.findByText('Share emergency contact'));
    expect(screen.getByTestId('emergency-organisation')).toBeTruthy();
    expect(screen.getByText(/Priya Nair is my appointed Wellbeing lead from/)).toBeTruthy();
  });
});

describe('the recommend-activity sheet', () => {
  const RECOMMEND = 'services/app/ActivityV2/SetRecommendedActivity';

  /** Real time for the backend's replies, until the test id is there (or gone). */
  async function until(find: () => unknown, present = true) {
    // Only null counts as absent, so a find that returns false would pass as found. Callers that
    // test a condition therefore return true or null. The loop gives up after 100 rounds of 20 ms,
    // about 2 seconds.
    for (let i = 0; i < 100 && (find() !== null) !== present; i += 1) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
    expect(find() !== null).toBe(present);
  }

  // Walks from the helper's menu to a chosen activity: sub-goal 11, then activity 101. The waits
  // stand between the presses because each list must be there before it can be tapped.
  async function openSheet() {
    const opened = await openConversation('helper');
    fireEvent.press(screen.getByTestId('chat-helper-actions'));
    await until(() => screen.queryByTestId('chat-menu-recommendActivity'));
    fireEvent.press(screen.getByTestId('chat-menu-recommendActivity'));
    await until(() => screen.queryByTestId('sub-goal-chip-11'));
    fireEvent.press(screen.getByTestId('sub-goal-chip-11'));
    await until(() => screen.queryByTestId('recommend-activity-101'));
    fireEvent.press(screen.getByText('Box breathing'));
    return opened;
  }

  it('keeps the sheet and its choice while the chat service refuses the message', async () => {
    const { store } = await openSheet();
    const shown: string[] = [];
    const stop = reaction(
      () => store.errorStore.errorMessage,
      (text) => text && shown.push(text),
    );
    // This is the service's own channel object, so changing its members changes what the service
    // accepts. The full list is kept to restore it later in the test.
    const channel = backend.server.stateOf(chatArea).service.channels.get(CHANNEL)!;
    const members = [...channel.members];
    // Out of the channel, the helper's sends are refused.
    channel.members = members.filter((m) => m !== '101');
    fireEvent.changeText(screen.getByTestId('recommend-input'), 'Try this');
    await act(async () => fireEvent.press(screen.getByTestId('recommend-send')));
    await until(() => (shown.length > 0 ? true : null));
    expect(screen.getByTestId('recommend-sheet')).toBeTruthy();
    expect(screen.getByTestId('recommend-input').props.value).toBe('Try this');
    // The chat message goes first: while it is refused, no recommendation may be recorded with the
    // backend.
    expect(backend.requestsTo(RECOMMEND)).toHaveLength(0);

    // With the helper back in the channel, the second press succeeds without choosing or typing
    // again, which shows the sheet kept a usable state.
    channel.members = members;
    await act(async () => fireEvent.press(screen.getByTestId('recommend-send')));
    await until(() => screen.queryByTestId('recommend-sheet'), false);
    // Waited for separately, since the sheet may close before the recommendation request reaches
    // the backend.
    await until(() => (backend.requestsTo(RECOMMEND).length > 0 ? true : null));
    expect(backend.requestsTo(RECOMMEND).map((r) => JSON.parse(r.body))).toEqual([
      expect.objectContaining({ activityId: 101, userId: 1 }),
    ]);
    const sent = channel.messages.at(-1) as Record<string, unknown>;
    expect(sent.text).toBe('Try this');
    expect(sent.messageAttachedData).toEqual(
      expect.objectContaining({ id: 101, isRecommended: true }),
    );
    stop();
  });

  it('clears the choice when another sub-goal is picked', async () => {
    await openSheet();
    expect(screen.getByTestId('recommend-input')).toBeTruthy();
    // The message input exists only while an activity is chosen, so its disappearance shows that
    // the choice made under sub-goal 11 is gone.
    fireEvent.press(screen.getByTestId('sub-goal-chip-12'));
    expect(screen.queryByTestId('recommend-input')).toBeNull();
  });
});
