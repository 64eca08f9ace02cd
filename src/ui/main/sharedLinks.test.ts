import {
  PlaySharedActivityEvent,
  PlaySharedAssessmentEvent,
  PlaySharedMiniguideEvent,
} from '../../shared/eventbus/AppEvents';
import { linkKind, parseLink, sharedContentEvents } from './sharedLinks';

describe('links of the app scheme', () => {
  it.each<[string, unknown[], boolean]>([
    // The first word stands where a host would: it is the path's first segment.
    ['wuvo://activity?aid=5', [new PlaySharedActivityEvent(5)], true],
    ['wuvo://open/activity?aid=5', [new PlaySharedActivityEvent(5)], true],
    ['wuvo://miniguide?mid=8', [new PlaySharedMiniguideEvent(8)], true],
    ['wuvo://assessment?assessid=2', [new PlaySharedAssessmentEvent(2)], true],
    ['wuvo://profile?aid=5', [], false],
    // Ids name records: a whole number above 0, or the link opens nothing of its kind.
    ['wuvo://activity?aid=0', [], true],
    ['wuvo://activity?aid=-5', [], true],
    ['wuvo://activity', [], true],
    ['wuvo://activity?aid=5.0', [], true],
    ['wuvo://activity?aid=99999999999999999999', [], true],
    ['wuvo://miniguide?mid=%2B8', [new PlaySharedMiniguideEvent(8)], true],
    // A web link's host is still not the path.
    ['https://activity.example/home?aid=4', [], false],
  ])('%s', (link, events, handled) => {
    expect(sharedContentEvents(link)).toEqual({ events, handled });
  });

  it('reads the path of each kind of link', () => {
    expect(parseLink('wuvo://activity/x?aid=5').path).toBe('/activity/x');
    expect(parseLink('https://wuvo.example/activity?aid=5').path).toBe('/activity');
    expect(parseLink('wuvo:activity?aid=5').path).toBe('activity');
  });
});

describe('what the log says of a link', () => {
  it.each([
    ['wuvo://activity?aid=5&email=a@b.c', 'activity'],
    ['https://wuvo.example/assessment-activity?aid=3&assessid=9', 'activity+assessment'],
    ['https://wuvo.example/reset?token=secret', 'other'],
  ])('%s is logged as %s', (link, kind) => {
    expect(linkKind(link)).toBe(kind);
  });
});
