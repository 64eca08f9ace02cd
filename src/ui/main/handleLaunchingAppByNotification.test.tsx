/*
 * Checks which page the payload of a tapped notification leads to, and what opening that page does
 * to the stack. A table feeds raw payload strings to `notificationTarget` and compares the routes,
 * a second test looks at the arguments, and the last one mounts a navigator and opens a
 * conversation twice. The first two need no navigator, because the lookup itself pushes nothing.
 */
import { act, render } from '@testing-library/react-native';

import { HelperFeedbackArguments } from '../../models/arguments/HelperFeedbackArguments';
import { DailyCheckInInfo } from '../../models/pathway/DailyCheckInInfo';
import { allScreens, RootNavigator } from '../../navigation/RootNavigator';
import { placeholder } from '../../navigation/placeholder';
import { Routes } from '../../navigation/Routes';
import {
  handleLaunchingAppByNotification,
  notificationTarget,
} from './handleLaunchingAppByNotification';

/**
 * `data` travels as JSON text inside the JSON payload, so the check-in is stringified here and
 * then once more with the whole message. Given as a plain object it would open no page, since the
 * lookup parses only text.
 */
const checkIn = JSON.stringify({
  checkinQuestion: { questionId: 3, question: 'How?', checkinDay: 1 },
  l1IssueType: 2,
});

describe('the page a tapped notification opens', () => {
  // Each row holds a name, the payload and the expected route, with undefined for "opens nothing".
  // The malformed rows also show that the lookup does not throw, as an exception would fail the
  // row.
  it.each<[string, string | undefined, string | undefined]>([
    ['no payload', undefined, undefined],
    ['not JSON', 'oops', undefined],
    ['a JSON list', '[1]', undefined],
    ['no type', '{}', undefined],
    ['a type that is not a text', '{"type":3}', undefined],
    ['an unknown type', '{"type":"PROMO"}', undefined],
    ['a refund', '{"type":"REFUNDED"}', undefined],
    ['a check-in', JSON.stringify({ type: 'CHECKIN', data: checkIn }), '/dailyCheckIn'],
    [
      'a check-in in lower case',
      JSON.stringify({ type: 'checkin', data: checkIn }),
      '/dailyCheckIn',
    ],
    [
      'a check-in without a question',
      JSON.stringify({ type: 'CHECKIN', data: '{"l1IssueType":2}' }),
      undefined,
    ],
    [
      'a check-in whose data is not JSON',
      JSON.stringify({ type: 'CHECKIN', data: '{' }),
      undefined,
    ],
    [
      'a chat feedback',
      JSON.stringify({ type: 'CHATFEEDBACK', data: '{"helperId":8,"helperName":"Ana"}' }),
      '/helperFeedback',
    ],
    [
      'a chat feedback without the name',
      JSON.stringify({ type: 'CHATFEEDBACK', data: '{"helperId":8}' }),
      undefined,
    ],
    [
      'an activity',
      JSON.stringify({ type: 'ACTIVITY', data: '{"activityId":12}' }),
      '/activityByIdScreen',
    ],
    [
      'an activity id of 0',
      JSON.stringify({ type: 'ACTIVITY', data: '{"activityId":0}' }),
      undefined,
    ],
    [
      'a negative activity id',
      JSON.stringify({ type: 'ACTIVITY', data: '{"activityId":-4}' }),
      undefined,
    ],
    [
      'a chat feedback of helper 0',
      JSON.stringify({ type: 'CHATFEEDBACK', data: '{"helperId":0,"helperName":"Ana"}' }),
      undefined,
    ],
    [
      'a fractional activity id',
      JSON.stringify({ type: 'ACTIVITY', data: '{"activityId":1.5}' }),
      undefined,
    ],
    [
      'an activity with a text id',
      JSON.stringify({ type: 'ACTIVITY', data: '{"activityId":"12"}' }),
      undefined,
    ],
    ['a chat message', '{"type":"MESSAGE.NEW","channel_id":"3-9"}', '/chatConversation'],
    ['a helper online', '{"type":"HELPERONLINE","channel_id":"3-9"}', '/chatConversation'],
    ['a chat message without its channel', '{"type":"MESSAGE.NEW"}', undefined],
  ])('%s', (_, payload, route) => {
    expect(notificationTarget(payload)?.route).toBe(route);
  });

  it('hands each page the argument it reads', () => {
    const checkInTarget = notificationTarget(JSON.stringify({ type: 'CHECKIN', data: checkIn }));
    // The page gets the parsed model and not the raw JSON object, which `toBe` on a field alone
    // would not tell apart.
    expect(checkInTarget?.arg).toBeInstanceOf(DailyCheckInInfo);
    expect((checkInTarget?.arg as DailyCheckInInfo).checkinQuestion?.questionId).toBe(3);
    // Compared by content, because the lookup builds a new instance on each call. `fromUser` is
    // not in the payload; the lookup sets it.
    expect(
      notificationTarget(
        JSON.stringify({ type: 'CHATFEEDBACK', data: '{"helperId":8,"helperName":"Ana"}' }),
      )?.arg,
    ).toEqual(new HelperFeedbackArguments({ helperId: 8, helperName: 'Ana', fromUser: false }));
    expect(
      notificationTarget(JSON.stringify({ type: 'ACTIVITY', data: '{"activityId":12}' }))?.arg,
    ).toBe(12);
    expect(notificationTarget('{"type":"MESSAGE.NEW","channel_id":"3-9"}')?.arg).toBe('3-9');
  });

  it('pushes a conversation on top, also over an open one', async () => {
    // Only `screen` is swapped in each entry and its other settings stay, so the routes are the
    // app's own while none of the real pages is mounted.
    const screens = Object.fromEntries(
      Object.entries(allScreens).map(([name, entry]) => [
        name,
        { ...entry, screen: placeholder(name) },
      ]),
    ) as typeof allScreens;
    // The handler is called below without its second argument and so pushes through the shared
    // `Routes`; the navigator has to be up before that.
    render(<RootNavigator initialRoute={Routes.main} screens={screens} />);
    const payload = '{"type":"MESSAGE.NEW","channel_id":"3-9"}';
    await act(async () => handleLaunchingAppByNotification(payload));
    await act(async () => handleLaunchingAppByNotification(payload));
    // The same payload twice gives two entries: an open conversation is neither reused nor
    // replaced.
    expect(Routes.stackNames()).toEqual(['/main', '/chatConversation', '/chatConversation']);
  });
});
