/*
 * Checks that each kind of shared link has its exact expected text and that the app's own link
 * handling turns that link back into the matching play event.
 */
import {
  PlaySharedActivityEvent,
  PlaySharedAssessmentEvent,
  PlaySharedMiniguideEvent,
} from '../shared/eventbus/AppEvents';
import { sharedContentEvents } from '../ui/main/sharedLinks';
import { sharedContentLinks } from './sharedContentLinks';

describe('sharedContentLinks', () => {
  // The first address ends in a slash and the others do not; each must give one slash before the
  // path.
  it.each([
    [
      sharedContentLinks.activity(12, 'https://w.example/'),
      'https://w.example/activity/?aid=12',
      new PlaySharedActivityEvent(12),
    ],
    [
      sharedContentLinks.miniGuide(7, 'https://w.example'),
      'https://w.example/miniguide/?mid=7',
      new PlaySharedMiniguideEvent(7),
    ],
    [
      sharedContentLinks.assessment(12, 'https://w.example'),
      'https://w.example/assessment/?assessid=12',
      new PlaySharedAssessmentEvent(12),
    ],
  ])('%s comes back into the app as what it shared', (link, expected, event) => {
    expect(link).toBe(expected);
    expect(sharedContentEvents(link)).toEqual({ events: [event], handled: true });
  });
});
