/** What opens the conditions walk-through. */
export interface AllConditionsArgs {
  nickname: string;
  returnsToMain: boolean;
}

/** The opener's values: the profile's nickname and whether the walk-through began in the app. */
export function readAllConditionsArgs(raw: unknown): AllConditionsArgs {
  const value = (raw ?? {}) as Partial<Record<keyof AllConditionsArgs, unknown>>;
  return {
    nickname: typeof value.nickname === 'string' ? value.nickname : '',
    returnsToMain: value.returnsToMain === true,
  };
}
