/**
 * The most characters a text the user types may send to the backend, by kind. The fields stop
 * there as the user types; what goes out is trimmed and never longer.
 */
export const TextLimits = {
  nickname: 50,
  /** The longest address mail systems carry. */
  email: 254,
  /** Age, gender, "you are" and such short answers. */
  short: 100,
  /** Feedback and reports. */
  long: 2000,
} as const;

/** The text as sent: trimmed, at most `limit` characters (never half a character). */
export function sendableText(text: string, limit: number): string {
  const characters = Array.from(text.trim());
  return characters.length <= limit ? text.trim() : characters.slice(0, limit).join('').trimEnd();
}

/** As `sendableText`, passing an absent value through. */
export function sendableOptional<T extends string | null | undefined>(
  text: T,
  limit: number,
): T | string {
  return typeof text === 'string' ? sendableText(text, limit) : text;
}
