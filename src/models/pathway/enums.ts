/** Enumerations of the pathway and check-in records. */
import { defineEnum, EnumValue } from '../codec';

/**
 * The left side is the value the code sees, the right side the JSON text: "Complete" is read as
 * "complete" and written back as "Complete".
 */
export const DailyCheckInStatus = defineEnum('DailyCheckInStatus', {
  pending: 'Pending',
  complete: 'Complete',
});
export type DailyCheckInStatus = EnumValue<typeof DailyCheckInStatus>;

export const CheckInType = defineEnum('CheckInType', {
  genericCheckin: 'GenericCheckin',
  specificCheckin: 'SpecificCheckin',
});
export type CheckInType = EnumValue<typeof CheckInType>;
