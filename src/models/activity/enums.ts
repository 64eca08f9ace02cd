/** Enumerations of the activity records. */
import { defineEnum, EnumValue } from '../codec';

/** Kind of an activity; `undefined` travels as the empty text. */
export const ActivityType = defineEnum('ActivityType', {
  undefined: '',
  normal: 'Normal',
  guided: 'Guided',
  journal: 'Journal',
  sleep: 'Sleep',
  audio: 'Audio',
  video: 'Video',
  blog: 'Blog',
  newsletter: 'Newsletter',
});
export type ActivityType = EnumValue<typeof ActivityType>;
