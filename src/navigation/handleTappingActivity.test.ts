/*
 * Checks which pages a tapped activity opens, in what order and with which arguments. Each table
 * row sets the activity's tag and type and the result the player closes with. The fake routes
 * record every push and hand that result back, and the assertions compare the recorded names and
 * arguments.
 */
import { DororuruCongratulationArguments } from '../models/arguments/DororuruCongratulationArguments';
import { PlayingDororuruResourceArgument } from '../models/arguments/PlayingDororuruResourceArgument';
import { ActivityType } from '../models/activity/enums';
import { DororuruResource } from '../models/dororuru/DororuruResource';
import { handleTappingActivity } from './handleTappingActivity';

/**
 * Both fakes append to one list, so plain and awaited pushes keep their order: index 0 is the
 * first page, index 1 the page that follows the player.
 */
function fakeRoutes(result: unknown) {
  const pushed: [string, unknown][] = [];
  return {
    pushed,
    routes: {
      push: (name: string, arg?: unknown) => {
        pushed.push([name, arg]);
      },
      pushForResult: async <T>(name: string, arg?: unknown) => {
        pushed.push([name, arg]);
        // The cast is unchecked, which lets the row with 1 reach code that expects a boolean.
        return result as T;
      },
    },
  };
}

describe('handleTappingActivity', () => {
  it.each<[string, ActivityType, ActivityType, unknown, string[]]>([
    ['a guided activity', ActivityType.guided, ActivityType.normal, undefined, ['/activityDetail']],
    ['a journal', ActivityType.journal, ActivityType.normal, undefined, ['/activityDetail']],
    [
      'a sleep story played to its end',
      ActivityType.audio,
      ActivityType.sleep,
      true,
      ['/dororuruResource', '/finishingSleepActivityScreen'],
    ],
    [
      'another activity played to its end',
      ActivityType.audio,
      ActivityType.normal,
      true,
      ['/dororuruResource', '/dororuruCongratulation'],
    ],
    [
      'a player closed early',
      ActivityType.audio,
      ActivityType.normal,
      undefined,
      ['/dororuruResource'],
    ],
    [
      'a player closed with a truthy non-true result',
      ActivityType.audio,
      ActivityType.sleep,
      1,
      ['/dororuruResource'],
    ],
  ])('%s', async (_, tag, type, result, pages) => {
    // With type normal, tag guided opens the detail page and tag audio the player; with tag audio,
    // the type picks the page after it.
    const activity = new DororuruResource({ activityTagType1: tag, activityType: type });
    const related = [new DororuruResource({})];
    const { pushed, routes } = fakeRoutes(result);
    await handleTappingActivity(activity, { relatedActivities: related, routes });
    expect(pushed.map(([name]) => name)).toEqual(pages);
    expect(pushed[0][1]).toEqual(
      new PlayingDororuruResourceArgument({ dororuruResource: activity }),
    );
    if (pages[1] === '/dororuruCongratulation') {
      expect(pushed[1][1]).toEqual(
        new DororuruCongratulationArguments({ resource: activity, relatedActivities: related }),
      );
    } else if (pages[1]) {
      // The sleep page gets the activity itself, so identity is checked here.
      expect(pushed[1][1]).toBe(activity);
    }
  });
});
