/** What an audio play button shows. */
export const ButtonState = {
  paused: 'paused',
  playing: 'playing',
  loading: 'loading',
} as const;
export type ButtonState = (typeof ButtonState)[keyof typeof ButtonState];

/** The text form, such as "ButtonState.paused". */
export function buttonStateText(state: ButtonState): string {
  return `ButtonState.${state}`;
}
