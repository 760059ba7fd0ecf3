/** A location split for matching: decoded path segments and the query. */
export interface LocationParts {
  readonly segments: readonly string[];
  readonly query: URLSearchParams;
}

/**
 * Splits "/orders/12?x=1#y" into ["orders", "12"] and its query. One trailing
 * slash is ignored; null for a text that is not an absolute path, has an empty
 * segment or a broken percent escape, so that it simply matches no route.
 */
export function splitLocation(location: string): LocationParts | null {
  const withoutFragment = location.split('#', 1)[0] ?? '';
  const queryAt = withoutFragment.indexOf('?');
  let path = queryAt < 0 ? withoutFragment : withoutFragment.slice(0, queryAt);
  const search = queryAt < 0 ? '' : withoutFragment.slice(queryAt + 1);
  if (!path.startsWith('/')) return null;
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  const raw = path === '/' ? [] : path.slice(1).split('/');
  const segments: string[] = [];
  for (const segment of raw) {
    if (segment === '') return null;
    try {
      segments.push(decodeURIComponent(segment));
    } catch {
      return null;
    }
  }
  return { segments, query: new URLSearchParams(search) };
}
