/**
 * Where the in-app web view may go. An address is home when its scheme, host and port are those
 * of one of the view's home origins exactly (a longer host that starts the same is not).
 */
const ADDRESS = /^(https?):\/\/([^/?#\\]*)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host[:port]" of an http or https address, lower case, its default port left out. */
export function originOf(address: string): string | undefined {
  const match = ADDRESS.exec(address.trim());
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!;
  // Credentials in the address could dress another host up as a home one.
  if (authority.includes('@')) return undefined;
  const hostMatch = /^([^:]+)(?::(\d+))?$/.exec(authority);
  if (!hostMatch) return undefined;
  const host = hostMatch[1]!.toLowerCase();
  const port = hostMatch[2] && hostMatch[2] !== DEFAULT_PORTS[scheme] ? `:${hostMatch[2]}` : '';
  return `${scheme}://${host}${port}`;
}

/**
 * The distinct origins of the given addresses, each with its "www." twin (a site answers on
 * both); an address that is not http or https drops out.
 */
export function homeOrigins(addresses: readonly string[]): string[] {
  const origins = addresses.map(originOf).filter((o): o is string => o !== undefined);
  const twins = origins.map((origin) =>
    origin.replace(/^(https?:\/\/)(www\.)?/, (_, scheme: string, www?: string) =>
      www ? scheme : `${scheme}www.`,
    ),
  );
  return [...new Set([...origins, ...twins])];
}

export function isHomeAddress(address: string, homes: readonly string[]): boolean {
  const origin = originOf(address);
  return origin !== undefined && homes.includes(origin);
}
