/** Enumerations of the goal records. */
import { defineEnum, EnumValue } from '../codec';

/** The side of an issue. */
export const IssueType = defineEnum('IssueType', { personal: 'Personal', work: 'Work' });
export type IssueType = EnumValue<typeof IssueType>;
