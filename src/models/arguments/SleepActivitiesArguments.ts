/** The optional argument of the sleep activities route, which ignores it. */
export class SleepActivitiesArguments {}
