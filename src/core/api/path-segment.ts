/**
 * A path segment from data: always encoded, so an id can never reshape the path or query. "",
 * "." and ".." cannot be one (URLs resolve dot segments even when encoded), so they fail here,
 * before any request is sent.
 */
export function pathSegment(value: number | string): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Not a usable path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}
