import { defineRecord, f } from '../codec';
import { ActivityType } from '../activity/enums';
import { Issue } from '../goal/Issue';

/** One timed text line of a resource's audio. */
export class Subtitle extends defineRecord('Subtitle', {
  id: f.int(),
  headline: f.text(),
  title: f.text(),
  bulletedList: f.textList(),
  fromTimeInSeconds: f.int(),
  toTimeInSeconds: f.int(),
}) {}

type SelfReader = { fromJson(json: unknown): unknown; recordName: string };

/**
 * One playable resource: every activity, and each of the four steps of a dororuru. The player
 * posts the instance itself on the event bus when it is completed.
 */
export class DororuruResource extends defineRecord('DororuruResource', {
  subtitles: f.records(() => Subtitle),
  // Typed by the interface below: a class cannot name itself in its own base expression.
  resources: f.records((): SelfReader => DororuruResource),
  id: f.int(),
  name: f.text(),
  step: f.int(),
  audioFileUrl: f.text(),
  imageFileUrl: f.text(),
  isCompleted: f.bool(),
  durationInSeconds: f.int(),
  text: f.text(),
  listenedTimes: f.int(),
  desc: f.text(),
  issues: f.records(() => Issue),
  // An unknown kind plays as undefined; an absent one marks a dororuru step.
  activityType: f.enumeration(ActivityType, { fallback: ActivityType.undefined }),
  isRecommended: f.bool(),
  level1Category: f.text(),
  level2Category: f.text(),
  level3Category: f.text(),
  activityTagType1: f.enumeration(ActivityType),
  activityTagType2: f.text(),
}) {}

// The child list, typed here: merged into the class above.
export interface DororuruResource {
  resources?: DororuruResource[];
}
