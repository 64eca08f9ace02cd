/**
 * The calendar's cancel page of a session: the host, "/cancel/" and the schedule id as one
 * encoded path segment, so no "/", "?" or "#" in the id can change the address. An id that is
 * empty, "." or ".." would read as this folder or the one above it: such an id has no page.
 */
export function cancelAddress(host: string, scheduleId: string | undefined): string | undefined {
  if (scheduleId === undefined || scheduleId === '' || scheduleId === '.' || scheduleId === '..') {
    return undefined;
  }
  return `${host.replace(/\/+$/, '')}/cancel/${encodeURIComponent(scheduleId)}`;
}
