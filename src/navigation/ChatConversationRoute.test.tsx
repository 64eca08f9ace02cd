/*
 * Drives the conversation route end to end against an in-memory backend and chat service, once as
 * the seeded user and once as the seeded helper. The setup helper signs one side in, creates
 * channel 101-1 and connects a client to the backend's own chat service. Because both share that
 * service, a test can read what the screen stored, or post, type, edit and delete as the other
 * person and watch the screen follow. Closing the client's connection is how a refused send is
 * produced. The shared client is reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { chatArea } from '../../devserver/areas/chat';
import {
  SEEDED_HELPER_ACCESS_TOKEN,
  SEEDED_HELPER_ID,
  SEEDED_HELPER_REFRESH_TOKEN,
} from '../../devserver/areas/session';
import { HelperFeedbackArguments } from '../models/arguments/HelperFeedbackArguments';
import { ChatConversationRoute } from './ChatConversationRoute';
import type { ChatServiceCore } from '../platform/chat/ChatServiceCore';
import { MemoryChatClient } from '../platform/chat/MemoryChatClient';
import type { MemoryUrlLauncher } from '../platform/urlLauncher/MemoryUrlLauncher';
import { messageBars } from '../widgets/MessageBar';
import { renderScreen, testServices } from '../testing/renderScreen';
import { testBackend } from '../testing/testBackend';
import { UserProfile } from '../shared/model/UserProfile';
import { Shared } from '../shared/Shared';

/**
 * Months count from 0 in Date.UTC, so this fixes the backend's clock at 10:00 UTC on 5 January
 * 2026.
 */
const backend = testBackend({ now: () => Date.UTC(2026, 0, 5, 10) });
// The client is held app-wide, so without this reset one test's connection would reach the next.
afterEach(() => Shared.resetClient());

/** The conversation route on a device of the seeded user or the seeded helper. */
async function show(side: 'user' | 'helper') {
  // The side decides both the tokens and the stored profile, and the two must name the same
  // person: 101 for the helper, 1 for the user.
  const helper = side === 'helper';
  await backend.signIn(
    helper
      ? {
          userId: SEEDED_HELPER_ID,
          accessToken: SEEDED_HELPER_ACCESS_TOKEN,
          refreshToken: SEEDED_HELPER_REFRESH_TOKEN,
        }
      : {},
  );
  await backend.preferences.setUserProfile(
    new UserProfile({
      userId: helper ? SEEDED_HELPER_ID : 1,
      nickName: helper ? 'Asha' : 'Sam',
      userType: helper ? 'helper' : 'normalUser',
    }),
  );
  await backend.preferences.setUserCanChatStatus(true);
  // This is the service held in the backend's own state, so messages a test reads from it are the
  // ones the screen sent.
  const service = backend.server.stateOf(chatArea).service;
  service.upsertChannel('messaging', '101-1', { userName: 'Sam', helperName: 'Asha' }, [
    '101',
    '1',
  ]);
  const client = new MemoryChatClient('key', service);
  // The client must be in place before rendering, because the route reads it as soon as it has
  // mounted.
  Shared.initializeClient(client);
  const view = await renderScreen(<ChatConversationRoute arg={{ channelId: '101-1' }} />, {
    services: testServices(backend),
    // The route's error bar is the app's own.
    bars: messageBars,
  });
  // The route shows a skeleton until the client has connected, so tests start only once the
  // conversation itself is there.
  await screen.findByTestId('chat-conversation', {}, { timeout: 5000 });
  return { ...view, client, service };
}

/**
 * Opens a menu and waits for its scrim, so that the caller can press an entry straight away.
 */
const tapMenu = async (icon: string) => {
  fireEvent.press(screen.getByTestId(icon));
  await screen.findByTestId('chat-menu-scrim', {}, { timeout: 1000 });
};

describe('the conversation screen', () => {
  it('shows the helper’s menu, and "Feedback Requested!" once feedback was asked for', async () => {
    await show('helper');
    expect(screen.getByTestId('chat-title')).toHaveTextContent('Sam');
    // This only proves that the request went out; its answer may not have reached the screen yet.
    await waitFor(() =>
      expect(backend.requestsTo('GetCanHelperRequestChatFeedback')).toHaveLength(1),
    );
    // A short real delay inside act lets the answer arrive and the resulting state updates render
    // before the menu is opened.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    await tapMenu('chat-helper-actions');
    fireEvent.press(screen.getByTestId('chat-menu-requestFeedback'));
    await waitFor(() => expect(backend.requestsTo('RequestChatFromHelper')).toHaveLength(1));
    await tapMenu('chat-helper-actions');
    // Once asked, the entry gives way to a plain label; pressing that label must leave the request
    // count at 1.
    expect(screen.queryByTestId('chat-menu-requestFeedback')).toBeNull();
    expect(screen.getByText('Feedback Requested!')).toBeTruthy();
    fireEvent.press(screen.getByText('Feedback Requested!'));
    expect(backend.requestsTo('RequestChatFromHelper')).toHaveLength(1);
  });

  it('sends the emergency-contact request the backend made as a message of its own kind', async () => {
    const { service } = await show('helper');
    await waitFor(() => expect(backend.requestsTo('GetEmergencyContacts')).toHaveLength(1));
    await tapMenu('chat-helper-actions');
    fireEvent.press(screen.getByTestId('chat-menu-requestEmergencyContact'));
    await waitFor(() => expect(service.channels.get('101-1')!.messages).toHaveLength(1));
    const [message] = service.channels.get('101-1')!.messages;
    // The text is empty because the message's kind and attached data carry the request: user 1 is
    // asked, helper 101 is asking.
    expect(message).toMatchObject({
      text: '',
      extraMessageType: 'requestEmergencyContactMessage',
      messageAttachedData: { userId: 1, helperId: 101 },
    });
    // The body is compared whole, so the helper's id must not appear in it.
    expect(JSON.parse(backend.requestsTo('MakeEmptyEmergencyContact')[0].body)).toEqual({
      userId: 1,
    });
  });

  it('keeps a refused emergency-contact request as its card, not sent, until Retry sends it', async () => {
    const { client, service } = await show('helper');
    await waitFor(() => expect(backend.requestsTo('GetEmergencyContacts')).toHaveLength(1));
    // Closed only after the screen has loaded, so that just the send is refused and not the
    // opening of the conversation.
    await client.closeConnection();
    await tapMenu('chat-helper-actions');
    fireEvent.press(screen.getByTestId('chat-menu-requestEmergencyContact'));
    // An unsent message goes by a local id; this is the first send of the conversation, hence
    // local-1.
    expect(await screen.findByTestId('chat-status-local-1')).toHaveTextContent('Not sent');
    expect(screen.getByTestId('chat-outgoing-local-1')).toHaveTextContent(
      /Share Emergency Contact/i,
    );

    // The connection has to be back before Retry is pressed, or the second attempt would be
    // refused as well.
    await client.openConnection();
    await act(async () => fireEvent.press(screen.getByTestId('chat-retry-local-1')));
    await waitFor(() => expect(service.channels.get('101-1')!.messages).toHaveLength(1));
    expect(service.channels.get('101-1')!.messages[0].extraMessageType).toBe(
      'requestEmergencyContactMessage',
    );
    // The local copy must go once the service holds the message, otherwise the card would show
    // twice.
    await waitFor(() => expect(screen.queryByTestId('chat-outgoing-local-1')).toBeNull());
  });

  it('opens the feedback screen from the user’s menu and the helper profile from the avatar', async () => {
    const { navigations } = await show('user');
    await waitFor(() => expect(backend.requestsTo('AllocateSpecificHelper')).toHaveLength(1));
    await tapMenu('chat-user-actions');
    fireEvent.press(screen.getByText('Send feedback'));
    fireEvent.press(screen.getByTestId('chat-avatar'));
    // Presses are recorded in order. The feedback page gets a full argument object, while the
    // profile page gets the bare helper id.
    expect(navigations).toEqual([
      {
        kind: 'push',
        name: '/helperFeedback',
        arg: new HelperFeedbackArguments({ helperId: 101, helperName: 'Asha', fromUser: true }),
      },
      { kind: 'push', name: '/helperProfile', arg: 101 },
    ]);
  });

  it('sends only text, quotes a reply, and keeps a refused send on the list for a retry', async () => {
    const { client, service } = await show('user');
    const send = screen.getByTestId('chat-send');
    // With an empty field there is nothing to send, so the button starts disabled.
    expect(send.props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'First');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    await screen.findByText('First');
    expect(screen.getByTestId('chat-input').props.value).toBe('');

    // A long press opens the message's own menu, whose reply entry puts the quote above the field.
    fireEvent(screen.getByText('First'), 'longPress');
    fireEvent.press(screen.getByTestId('chat-menu-reply'));
    expect(screen.getByTestId('chat-quote')).toHaveTextContent(/^First/);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Second');
    // Closing after the quote is chosen makes the send of "Second" fail while it carries a reply,
    // so the retry must keep both text and quote.
    await client.closeConnection();
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(await screen.findByTestId('message-bar-error')).toHaveTextContent(
      /The message could not be sent, please try again/,
    );
    // The text left the field for the list, where it stays, not sent.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.getByText('Second')).toBeTruthy();
    // "First" was the first send of this conversation, so the refused one is local-2.
    expect(screen.getByTestId('chat-status-local-2')).toHaveTextContent('Not sent');

    await client.openConnection();
    await act(async () => fireEvent.press(screen.getByTestId('chat-retry-local-2')));
    await waitFor(() => expect(screen.queryByTestId('chat-outgoing-local-2')).toBeNull());
    const stored = service.channels.get('101-1')!.messages;
    expect(stored.map((m) => m.text)).toEqual(['First', 'Second']);
    // The retried message must still point at the stored id of "First", not merely repeat its
    // text.
    expect(stored[1].quoted_message_id).toBe(stored[0].id);
    expect(screen.getByText('Second')).toBeTruthy();
  });

  // Sets itself up without the shared helper, which waits for a conversation that does not appear
  // when connecting fails.
  it('shows a failed connection with a way back', async () => {
    await backend.signIn();
    await backend.preferences.setUserProfile(new UserProfile({ userId: 1 }));
    // The token request has to be set to fail before rendering, since connecting starts on mount.
    await backend.fail({ path: 'GetStream/GetUserToken', status: 500 });
    Shared.initializeClient(new MemoryChatClient());
    const { navigations } = await renderScreen(
      <ChatConversationRoute arg={{ channelId: '101-1' }} />,
      {
        services: testServices(backend),
      },
    );
    fireEvent.press(await screen.findByTestId('chat-failed-back', {}, { timeout: 5000 }));
    expect(navigations).toEqual([{ kind: 'pop' }]);
  });
});

describe('the conversation as the other side moves', () => {
  // The day labels read "now" from the clock; the backend's messages are dated by its own.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 0, 5, 12)));
  // Puts the real clock back, so the fixed 12:00 does not leak into other tests.
  afterEach(() => jest.restoreAllMocks());

  // Posts as the helper straight into the service, past the screen, and returns the stored
  // message, whose id later serves to edit or delete it.
  const helperPost = (service: ChatServiceCore, text: string) =>
    service.send('101-1', { id: '101', name: 'Asha' }, { text });

  it('shows the unread line and the day, typing, the read tick, edits, deletions and links', async () => {
    const service = backend.server.stateOf(chatArea).service;
    service.upsertChannel('messaging', '101-1', { userName: 'Sam', helperName: 'Asha' }, [
      '101',
      '1',
    ]);
    // Both posts come before the user's screen opens, which is what makes them unread. The setup
    // upserts the same channel again, and the messages must survive that.
    const early = helperPost(service, 'Hello Sam');
    const link = helperPost(service, 'Read https://example.org/help please');
    await show('user');

    // Written before the user opened the conversation: unread, under today's separator.
    expect(screen.getByTestId('chat-day-Today')).toBeTruthy();
    expect(screen.getByTestId('chat-unread-line')).toHaveTextContent('Unread messages');
    // Opening the conversation is itself enough to record a read mark for user 1.
    await waitFor(() => expect(service.channels.get('101-1')!.reads['1']).toBeDefined());

    // The address is matched as a whole text, so it must be rendered as an element of its own
    // within the sentence.
    fireEvent.press(screen.getByText('https://example.org/help'));
    // The cast reaches the in-memory launcher's list of opened addresses.
    const launcher = backend.platform.services.urlLauncher as MemoryUrlLauncher;
    await waitFor(() => expect(launcher.opened).toEqual(['https://example.org/help']));

    await act(async () => service.typing('101-1', '101', 'typing.start'));
    expect(await screen.findByText('typing…')).toBeTruthy();
    await act(async () => service.typing('101-1', '101', 'typing.stop'));
    await waitFor(() => expect(screen.queryByText('typing…')).toBeNull());

    fireEvent.changeText(screen.getByTestId('chat-input'), 'Thanks');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    // The status label's test id contains the stored message's id, so the message is first looked
    // up in the service by its text.
    const mine = service.channels.get('101-1')!.messages.find((m) => m.text === 'Thanks')!;
    expect(await screen.findByTestId(`chat-status-${mine.id}`)).toHaveTextContent('✓ Sent');
    // The helper reading the channel is what turns one tick into two.
    await act(async () => service.markRead('101-1', '101'));
    await waitFor(() =>
      expect(screen.getByTestId(`chat-status-${mine.id}`)).toHaveTextContent('✓✓ Read'),
    );

    await act(async () => service.edit(early.id, 'Hello again, Sam'));
    expect(await screen.findByText('Hello again, Sam')).toBeTruthy();
    expect(screen.getByText('Edited')).toBeTruthy();
    // Deleting leaves a placeholder in the list, while the old text and its link must be gone.
    await act(async () => service.remove(link.id));
    expect(await screen.findByText('This message was deleted')).toBeTruthy();
    expect(screen.queryByText('https://example.org/help')).toBeNull();
  });
});
