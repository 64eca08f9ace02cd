/**
 * The expert's calendar page for a booking: the "scheduleLink" with the user's "name" and
 * "email" set as query values. Each value is encoded on its own, so no character of a nickname
 * or address can change the query; a space goes as "%20", never "+".
 */
export function bookingAddress(
  scheduleLink: string | undefined,
  nickName: string | undefined,
  email: string | undefined,
): string {
  const link = scheduleLink ?? '';
  const hashAt = link.indexOf('#');
  const base = hashAt < 0 ? link : link.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : link.slice(hashAt);
  const [path, query = ''] = splitOnce(base, '?');
  const kept = query
    .split('&')
    .filter((pair) => pair !== '' && !['name', 'email'].includes(decodedKey(pair)));
  const added = [
    `name=${encodeURIComponent(nickName ?? '')}`,
    `email=${encodeURIComponent(email ?? '')}`,
  ];
  return `${path}?${[...kept, ...added].join('&')}${fragment}`;
}

function splitOnce(text: string, separator: string): [string, string?] {
  const at = text.indexOf(separator);
  return at < 0 ? [text] : [text.slice(0, at), text.slice(at + 1)];
}

function decodedKey(pair: string): string {
  const key = pair.split('=')[0] ?? '';
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}
