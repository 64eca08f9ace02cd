/*
 * Runs the two pre-chat screens with their real stores against the local backend, from the first
 * load through taps to the outcome. Each test prepares the backend's state or failure first, then
 * renders, and then polls in real time for what the reply brings. Checks placed directly after a
 * tap, without a wait, cover what the screen must show before any reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { chatArea } from '../../../devserver/areas/chat';
import { RouteNames } from '../../constants/RouteNames';
import { ChatPreEvaluationArguments } from '../../models/arguments/ChatPreEvaluationArguments';
import { ChatPreEvaluationPayload } from '../../shared/model/ChatPreEvaluationPayload';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { ISSUES_LOAD_FAILED } from '../../stores/chat_pre_evaluation/ChatPreEvaluationStore';
import { LAST_ISSUE_LOAD_FAILED } from '../../stores/chat_pre_evaluation/LastChatPreEvaluationStore';
import { testBackend } from '../../testing/testBackend';
import { ChatPreEvaluationScreen } from './ChatPreEvaluationScreen';
import { LastChatPreEvaluationScreen } from './LastChatPreEvaluationScreen';
import { chatPreEvaluationStore, lastChatPreEvaluationStore } from './preChatStores';

/**
 * The fixed clock makes the backend see the same time in every run.
 */
const backend = testBackend({ now: () => Date.UTC(2026, 0, 5, 10) });

/** Real time for the backend's replies, until the element of the test id is there or gone. */
async function until(testID: string, present = true) {
  // Up to 100 rounds of 20 ms, two seconds in all. The loop ends as soon as presence equals the
  // wanted state, so with present set to false it waits for the element to go.
  for (let i = 0; i < 100 && (screen.queryByTestId(testID) !== null) !== present; i += 1) {
    // Waiting inside act lets React apply the state updates that a reply causes before the next
    // look at the screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  expect(screen.queryByTestId(testID) !== null).toBe(present);
}

beforeEach(() => backend.signIn());

describe('ChatPreEvaluationScreen', () => {
  it('shows the issues of the chosen area and the sorry sheet on each no-helper outcome', async () => {
    // Every allocation now ends without a helper; it is set before rendering so that the first tap
    // already meets it.
    backend.server.stateOf(chatArea).helpersFree = false;
    await renderScreen(<ChatPreEvaluationScreen />, {
      services: testServices(backend),
      store: { factory: chatPreEvaluationStore, arg: new ChatPreEvaluationArguments() },
    });
    await until('area-personal');
    fireEvent.press(screen.getByTestId('area-work'));
    await until('issue-4');
    // A second tap on the chosen area clears it, so the issues vanish at once, without a request
    // to wait for.
    fireEvent.press(screen.getByTestId('area-work'));
    expect(screen.queryByTestId('issue-4')).toBeNull();
    fireEvent.press(screen.getByTestId('area-personal'));
    await until('issue-1');

    // Two rounds are needed: the second shows that the sheet opens again after being closed, for
    // the same issue and the same outcome. The round number is also the expected total of
    // requests, one for each tap.
    for (const round of [1, 2]) {
      fireEvent.press(screen.getByTestId('issue-1'));
      // Checked right after the press, while the allocation is still pending; after a wait the
      // note could already be gone.
      expect(screen.getByText('Connecting...')).toBeTruthy();
      await until('sorry-sheet');
      expect(screen.queryByText('Connecting...')).toBeNull();
      fireEvent.press(screen.getByTestId('sorry-go-back'));
      expect(screen.queryByTestId('sorry-sheet')).toBeNull();
      expect(backend.requestsTo('services/app/GetStream/AllocateHelper')).toHaveLength(round);
    }
  });
  it('shows issues that failed to load as a message with a retry in place of the chips', async () => {
    await backend.fail({ path: 'services/app/Common/GetWorkAndPersonalSpecializations' });
    await renderScreen(<ChatPreEvaluationScreen />, {
      services: testServices(backend),
      store: { factory: chatPreEvaluationStore, arg: new ChatPreEvaluationArguments() },
    });
    await until('area-personal');
    // The failure is shown within the issue part, so an area has to be chosen before it can
    // appear.
    fireEvent.press(screen.getByTestId('area-personal'));
    await until('issues-load-failed');
    expect(screen.getByText(ISSUES_LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('issue-1')).toBeNull();

    fireEvent.press(screen.getByTestId('issues-load-failed-retry'));
    // The message has to give way to the spinner on the press itself, before the second reply
    // arrives.
    expect(screen.getByTestId('issues-loading')).toBeTruthy();
    await until('issue-1');
    expect(screen.queryByTestId('issues-loading')).toBeNull();
    expect(screen.queryByTestId('issues-load-failed')).toBeNull();
  });
});

describe('LastChatPreEvaluationScreen', () => {
  it('shows the last issue and continues in place of itself', async () => {
    const { navigations } = await renderScreen(<LastChatPreEvaluationScreen />, {
      services: testServices(backend),
      store: {
        factory: lastChatPreEvaluationStore,
        arg: new ChatPreEvaluationPayload({ issueId: 2, helperId: 101 }),
      },
    });
    // The name element is there from the first render with an empty text, so until() would return
    // at once; the loop waits for the text instead, for at most 50 rounds of 20 ms, one second.
    for (let i = 0; i < 50 && screen.getByTestId('last-issue-name').props.children === ''; i += 1) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
    expect(screen.getByTestId('last-issue-name').props.children).toBe('Relationships');
    // The payload carries only the issue id 2; both the name and the area are found by the lookup.
    expect(screen.getByTestId('last-issue-type').props.children).toBe('Personal issues');
    fireEvent.press(screen.getByTestId('last-continue'));
    for (let i = 0; i < 50 && navigations.length === 0; i += 1) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
    // The kind is 'replace', so the conversation takes this page's place and going back does not
    // return to it.
    expect(navigations.map((n) => [n.kind, n.name])).toEqual([
      ['replace', RouteNames.chatConversation],
    ]);
  });

  it('offers a retry when the last issue could not be looked up', async () => {
    // A reply of the wrong shape is not tried again: the lookup fails at once.
    await backend.fail({
      path: 'services/app/Common/GetWorkAndPersonalSpecializations',
      status: 200,
      body: '{"result":null}',
    });
    await renderScreen(<LastChatPreEvaluationScreen />, {
      services: testServices(backend),
      store: {
        factory: lastChatPreEvaluationStore,
        arg: new ChatPreEvaluationPayload({ issueId: 2, helperId: 101 }),
      },
    });
    await until('last-issue-failed');
    expect(screen.getByText(LAST_ISSUE_LOAD_FAILED)).toBeTruthy();
    // The failed lookup leaves the name empty and does not show a made-up one; the message appears
    // in addition.
    expect(screen.getByTestId('last-issue-name').props.children).toBe('');
    fireEvent.press(screen.getByTestId('last-issue-failed-retry'));
    // The message may go before the name has arrived, so the two are awaited one after the other.
    await until('last-issue-failed', false);
    for (let i = 0; i < 50 && screen.getByTestId('last-issue-name').props.children === ''; i += 1) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
    expect(screen.getByTestId('last-issue-name').props.children).toBe('Relationships');
  });
});
