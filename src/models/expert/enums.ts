/** Enumerations of the expert records. */
import { defineEnum, EnumValue } from '../codec';

/**
 * The numbers are what the JSON carries; a read session holds the member name, so 5 becomes
 * 'expertConfirmed'.
 */
export const ExpertSessionStatus = defineEnum('ExpertSessionStatus', {
  unknown: 0,
  paymentPending: 1,
  paid: 2,
  cancelled: 3,
  paymentFailure: 4,
  expertConfirmed: 5,
});
export type ExpertSessionStatus = EnumValue<typeof ExpertSessionStatus>;
