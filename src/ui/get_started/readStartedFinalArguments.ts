/**
 * Reads a nickname from an unknown value, falling back to '' for non-strings.
 */
export interface StartedFinalArguments {
  nickname: string;
}

export function readStartedFinalArguments(raw: unknown): StartedFinalArguments {
  const nickname = (raw as { nickname?: unknown } | undefined)?.nickname;
  return { nickname: typeof nickname === 'string' ? nickname : '' };
}
